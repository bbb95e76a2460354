import { useRoute, type RouteProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useMessage, useSeenMessage } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { CImageBackground, CMenu, CModal, CustomHeaderBar, ReadFailure } from '@/components';
import { FONTS, layoutSizes, SIZES, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { BlockUserModal } from './BlockUserModal';
import { DeleteMessageModal } from './DeleteMessageModal';
import { ReportModal } from './ReportModal';
import { RevealForm } from './RevealForm';

export const MESSAGE_MENU = ['Report Message', 'Block User', 'Delete Message'] as const;
type Open = 'report' | 'block' | 'delete' | null;
const OPENS: Open[] = ['report', 'block', 'delete'];

export function RevealMessageScreen() {
  const colors = useColor();
  const params = useRoute<RouteProp<AuthenticatedParamList, 'RevealMessageScreen'>>().params;
  // opened from its address (a reload, a shared address) the screen has only the id: it reads the
  // message, which the backend gives its owner alone
  const read = useMessage(params?.item ? '' : (params?.id ?? ''));
  const item = params?.item ?? read.data;
  const [menuOpen, setMenuOpen] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  const { mutate: markSeen } = useSeenMessage();

  // once per opening, also for a message seen before; the answer changes nothing here
  const id = item?._id;
  useEffect(() => {
    if (id) markSeen({ id });
  }, [id, markSeen]);

  const flag = (which: Exclude<Open, null>) => ({
    visible: open === which,
    setVisible: (visible: boolean) => setOpen(visible ? which : null),
  });
  const report = flag('report');
  const block = flag('block');
  const remove = flag('delete');

  return (
    <CImageBackground testID="RevealMessageScreen">
      <StatusBarOrGap />
      <CustomHeaderBar
        hLeft
        hCenter
        hCenterText="Detail Message"
        hRight
        hRightAction={
          item ? (
            <CMenu
              visible={menuOpen}
              setVisible={setMenuOpen}
              menuList={MESSAGE_MENU}
              menuAction={(index) => {
                setMenuOpen(false);
                setOpen(OPENS[index] ?? null);
              }}
              icon={{ name: 'dots-horizontal', size: 22 }}
            />
          ) : null
        }
      />
      {item ? (
        <View style={styles.body}>
          <RevealForm isText={item.type === 'TEXT'} item={item} />
        </View>
      ) : read.isLoading ? (
        <View style={styles.missing}>
          <ActivityIndicator testID="RevealMessageLoading" size="large" color={colors.primary} />
        </View>
      ) : read.error ? (
        <View style={styles.missing}>
          <ReadFailure what="this message" error={read.error} onRetry={read.refetch} testID="RevealMessageFailure" />
        </View>
      ) : (
        // a notification or a stale link may open the screen without the record it needs
        <View style={styles.missing}>
          <Text style={[FONTS.h3, { color: colors.title }]}>This message is no longer available.</Text>
        </View>
      )}
      {open ? <BlurView testID="RevealBlur" intensity={50} tint="light" style={StyleSheet.absoluteFill} /> : null}
      {item ? (
        <>
          <CModal {...report} height={SIZES.height * 0.6}>
            {report.visible ? <ReportModal setVisible={report.setVisible} id={item._id} /> : null}
          </CModal>
          <CModal {...block} height={SIZES.height * 0.25}>
            {block.visible ? (
              <BlockUserModal
                setVisible={block.setVisible}
                messageId={item._id}
                linkId={item.linkId}
                ipAddress={item.ipAddress}
              />
            ) : null}
          </CModal>
          <CModal {...remove} height={SIZES.height * 0.25}>
            {remove.visible ? <DeleteMessageModal setVisible={remove.setVisible} id={item._id} /> : null}
          </CModal>
        </>
      ) : null}
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: layoutSizes.paddingHorizontal },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
