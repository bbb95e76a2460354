import { Modal, StyleSheet, Text, View } from 'react-native';
import { IconComp } from '@/components/IconComp';
import { TouchableItem } from '@/components/TouchableItem';
import { useDialogDismissal } from '@/platform/dialogDismissal';
import { WebPageView } from '@/platform/webView';
import { COLORS, FONTS, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  uri: string;
  title: string;
};

// Full-screen page viewer: slides up, closes with its button or the system back action.
export function WebviewModal({ visible, setVisible, uri, title }: Props) {
  const colors = useColor();
  const close = () => setVisible(false);
  useDialogDismissal(visible, close);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View testID="webviewModal" style={styles.screen}>
        <StatusBarOrGap backgroundColor={colors.primary} style={{ backgroundColor: colors.primary }} />
        <View style={[styles.header, { backgroundColor: colors.primary }]}>
          <TouchableItem
            testID="webviewClose"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={10}
          >
            <IconComp type="AntDesign" name="close" size={20} color={COLORS.white} />
          </TouchableItem>
          <Text style={[FONTS.h3, styles.title]}>{title}</Text>
        </View>
        <WebPageView testID="webviewPage" uri={uri} style={[styles.page, { backgroundColor: colors.white }]} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  title: { color: COLORS.white, fontWeight: '500' },
  page: { flex: 1 },
});
