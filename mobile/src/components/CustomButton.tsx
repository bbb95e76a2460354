import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/theme';
import { hp } from '@/utils/screen';
import { BaseButton, type ButtonProps } from './BaseButton';

type Props = ButtonProps & { icon?: ReactNode; disabled?: boolean };

const GRADIENT = ['#E3C0F4', '#8652F6', '#8652F6'] as const;

function GradientRow({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.15 }} style={styles.row}>
      {children}
    </LinearGradient>
  );
}

export function CustomButton({ onPress, isLoading, testID = 'CommonButton', ...props }: Props) {
  return (
    <BaseButton
      {...props}
      testID={testID}
      isLoading={isLoading}
      // busy is not disabled: no other look, only presses ignored
      onPress={isLoading ? undefined : onPress}
      titleColor={COLORS.white}
      frameStyle={styles.button}
      Surface={GradientRow}
    />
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
