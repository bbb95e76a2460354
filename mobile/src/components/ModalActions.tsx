import { StyleSheet, View } from 'react-native';
import { CButton } from './CButton';
import { COLORS, useColor } from '@/theme';

type Props = {
  // the buttons are "{testIDPrefix}Cancel" and "{testIDPrefix}Confirm"
  testIDPrefix?: string;
  onCancel: () => void;
  cancelDisabled?: boolean;
  confirmTitle: string;
  onConfirm: () => void;
  busy: boolean;
  // a destructive action is red; the report is in the theme's primary colour
  destructive?: boolean;
};

// Cancel on the left, the action on the right, in one shape: how every confirmation ends.
export function ModalActions({
  testIDPrefix = 'modal',
  onCancel,
  cancelDisabled = false,
  confirmTitle,
  onConfirm,
  busy,
  destructive = true,
}: Props) {
  const colors = useColor();
  return (
    <View style={styles.row}>
      <CButton
        testID={`${testIDPrefix}Cancel`}
        title="Cancel"
        onPress={onCancel}
        disabled={cancelDisabled}
        style={[styles.button, { backgroundColor: colors.grey }]}
      />
      <CButton
        testID={`${testIDPrefix}Confirm`}
        title={confirmTitle}
        onPress={onConfirm}
        disabled={busy}
        isLoading={busy}
        style={[styles.button, { backgroundColor: destructive ? COLORS.lightRed : colors.primary }]}
        textStyle={{ color: COLORS.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22 },
});
