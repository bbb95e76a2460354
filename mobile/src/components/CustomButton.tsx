import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS } from '../theme';
import { hp } from '../utils';

type Props = {
  title?: string;
  onPress?: () => void;
  isLoading?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const GRADIENT = ['#E3C0F4', '#8652F6', '#8652F6'] as const;

export function CustomButton({ title, onPress, isLoading, icon, style, textStyle, testID = 'CommonButton' }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: !!isLoading }}
      activeOpacity={0.8}
      // busy is not disabled: no other look, only presses ignored
      onPress={isLoading ? undefined : onPress}
      style={[styles.button, style]}
    >
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.15 }} style={styles.row}>
        {icon}
        {isLoading ? (
          <ActivityIndicator testID={`${testID}Spinner`} size="small" color={COLORS.white} />
        ) : (
          <Text style={[FONTS.h3, { color: COLORS.white }, textStyle]}>{title}</Text>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: hp(5.5),
    borderRadius: 48,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
