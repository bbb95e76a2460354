/*
 * An icon button that opens a small menu just below itself. Pressing it measures the button in the
 * window and asks the caller to show the menu; the panel is drawn in a Modal at the measured
 * place. The caller owns visible, while this component owns just the position.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDialogDismissal } from '@/platform/dialogDismissal';
import { useDialogLabel } from '@/platform/dialogLabel';
import { FONTS, useColor } from '@/theme';
import { IconComp } from './IconComp';
import { TouchableItem } from './TouchableItem';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  menuList: readonly string[];
  // the caller closes the menu
  menuAction: (index: number, label: string) => void;
  /**
   * The object is required but its fields are not: an empty one gives three vertical dots, size
   * 20, in the title colour.
   */
  icon: { name?: string; size?: number; type?: string; color?: string };
};

// until the anchor has been measured, the panel opens at the top right, where the header's menu sits
const FALLBACK = { top: 80, right: 16 };

export function CMenu({ visible, setVisible, menuList, menuAction, icon }: Props) {
  const colors = useColor();
  const { width } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState(FALLBACK);
  const panel = useRef<View>(null);
  useDialogLabel(panel, 'Menu', visible);
  // The outside press, the system's close request and the dismissal hook share this one function,
  // so closing works the same from all three.
  const close = () => setVisible(false);
  useDialogDismissal(visible, close);

  // The panel is placed by its right edge, so the anchor's left-based x has to be turned round. In
  // a window 390 wide, an anchor at x 350, y 60, sized 20 by 30, gives top 90 and right 20. An
  // anchor reaching past the window's edge would give a negative right, which is held at 0. The
  // measurement arrives through a callback, so the menu can be shown before it and move when it
  // lands.
  const open = () => {
    anchor.current?.measureInWindow((x, y, w, h) => setPlace({ top: y + h, right: Math.max(width - x - w, 0) }));
    setVisible(true);
  };

  // collapsable={false} keeps the wrapper as a real native view on Android, which measuring needs.
  // Inside the Modal the full-screen outside area comes before the panel, so the panel lies on top
  // and its entries get their own presses. Labels serve as React keys and must differ from one
  // another. The last entry has no line under it.
  return (
    <View ref={anchor} collapsable={false}>
      <TouchableItem testID="CMenuAnchor" accessibilityRole="button" accessibilityLabel="More options" onPress={open} style={styles.anchor}>
        <IconComp
          type={icon.type ?? 'MaterialCommunityIcons'}
          name={icon.name ?? 'dots-vertical'}
          size={icon.size ?? 20}
          color={icon.color ?? colors.title}
        />
      </TouchableItem>
      <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
        <Pressable testID="CMenuOutside" accessibilityRole="button" accessibilityLabel="Close menu" style={styles.outside} onPress={close} />
        <View ref={panel} testID="CMenuPanel" accessibilityRole="menu" style={[styles.panel, place, { backgroundColor: colors.background, shadowColor: colors.title }]}>
          {menuList.map((label, index) => (
            <TouchableItem
              key={label}
              testID={`CMenuItem-${index}`}
              accessibilityRole="menuitem"
              onPress={() => menuAction(index, label)}
              style={[
                styles.entry,
                index < menuList.length - 1 && { borderBottomWidth: 0.5, borderBottomColor: colors.border },
              ]}
            >
              <Text style={[FONTS.h4, { color: colors.title }]}>{label}</Text>
            </TouchableItem>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 30, justifyContent: 'center' },
  outside: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    minWidth: 170,
    borderRadius: 10,
    paddingHorizontal: 14,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { height: 40, justifyContent: 'center' },
});
