/*
 * A centred dialog box over a dimmed backdrop, shown and hidden by the caller's state. A backdrop
 * press, the system's close request and the dismissal hook all go through one dismiss function.
 * The dialog carries its own CToast because a Modal is drawn above the rest of the app, where it
 * would cover a toast drawn by the root screen.
 */
import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogDismissal } from '@/platform/dialogDismissal';
import { useDialogLabel } from '@/platform/dialogLabel';
import { SIZES, useColor } from '@/theme';
import { CToast } from './CToast';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  children?: ReactNode;
  height?: number;
  size?: number;
  borderRadius?: number;
  modalStyle?: StyleProp<ViewStyle>;
  action?: () => void;
  /** What a screen reader calls the dialog. */
  accessibilityLabel?: string;
};

/**
 * The backdrop is positioned absolutely, so the box alone shares the layer's height: size 1 or
 * more fills it and 0.5 takes half. A given height replaces that share.
 */
export function CModal({
  visible,
  setVisible,
  children,
  height,
  size = 1,
  borderRadius = 15,
  modalStyle,
  action,
  accessibilityLabel = 'Dialog',
}: Props) {
  const colors = useColor();
  const box = useRef<View>(null);
  useDialogLabel(box, accessibilityLabel, visible);
  // The caller is told first and action runs after. Content that closes the dialog by calling the
  // caller's own setter bypasses this, so action does not run then.
  const dismiss = () => {
    setVisible(!visible);
    action?.();
  };
  useDialogDismissal(visible, dismiss);
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          testID="CModalBackdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={dismiss}
          style={styles.backdrop}
        />
        <View
          ref={box}
          testID="CModalBox"
          style={[
            styles.box,
            height === undefined ? { flex: size } : { height },
            { borderRadius, backgroundColor: colors.inputBackground },
            modalStyle,
          ]}
        >
          {children}
        </View>
      </View>
      <CToast />
    </Modal>
  );
}

/**
 * The width is worked out once, when the module loads: 400 gives a box 360 wide. modalStyle is
 * applied last and can replace it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: SIZES.width * 0.9, overflow: 'hidden' },
});
