import { StyleSheet, View } from 'react-native';
import { CButton } from '@/components';
import { COLORS, useColor } from '@/theme';

type Props = {
  onCancel: () => void;
  cancelDisabled?: boolean;
  confirmTitle: string;
  onConfirm: () => void;
  busy: boolean;
  // a destructive action is red; the report is in the theme's primary colour
  destructive?: boolean;
};

// Cancel on the left, the action on the right, as every moderation modal ends.
export function ModalActions({ onCancel, cancelDisabled = false, confirmTitle, onConfirm, busy, destructive = true }: Props) {
  const colors = useColor();
  return (
    <View style={styles.row}>
      <CButton
        testID="modalCancel"
        title="Cancel"
        onPress={onCancel}
        disabled={cancelDisabled}
        style={[styles.button, { backgroundColor: colors.grey }]}
      />
      <CButton
        testID="modalConfirm"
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
