import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS, useColor } from '@/theme';

type Props = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function CButtonView({ title, onPress, disabled = false, isLoading, style, textStyle, testID }: Props) {
  const colors = useColor();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {title && isLoading ? <ActivityIndicator size="small" color={COLORS.white} /> : null}
      {title && !isLoading ? <Text style={[FONTS.h3, { color: colors.title }, textStyle]}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

export const CButton = memo(CButtonView);

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
