import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useColor } from '@/theme';
import { BaseButton, type ButtonProps } from './BaseButton';

type Props = ButtonProps & { disabled?: boolean };

function CButtonView(props: Props) {
  const colors = useColor();
  return <BaseButton {...props} titleColor={colors.title} frameStyle={styles.button} />;
}

export const CButton = memo(CButtonView);

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
