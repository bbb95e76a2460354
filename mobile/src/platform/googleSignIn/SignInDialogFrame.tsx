/*
 * Draws a titled card in a transparent modal window, with the caller's content under the subtitle.
 * It keeps no state of its own: a request to close only calls onClose, and the card stays until
 * the caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '../../theme';
import { useDialogDismissal } from '../dialogDismissal';

type Props = {
  visible: boolean;
  testID: string;
  title: string;
  subtitle: string;
  onClose(): void;
  children: ReactNode;
};

// The card over a dimmed page that the web's sign-in dialogs share.
export function SignInDialogFrame({ visible, testID, title, subtitle, onClose, children }: Props) {
  const colors = useColor();
  // Called on every render, hidden or not, as hooks must be. In a browser it routes Back and
  // Escape to onClose; on a phone it does nothing, and onRequestClose below carries the back
  // action.
  useDialogDismissal(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.card, { backgroundColor: colors.inputBackground }]}>
          <Text style={[FONTS.h3, styles.heading, { color: colors.title }]}>{title}</Text>
          <Text style={[FONTS.h6, { color: colors.content }]}>{subtitle}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '90%', maxWidth: 380, borderRadius: 12, padding: 20, gap: 12 },
  heading: { fontWeight: '500' },
});
