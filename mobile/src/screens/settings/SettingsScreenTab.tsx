import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CImageBackground, CModal, CustomStatusBar } from '@/components';
import { appVersion } from '@/config';
import { FONTS, layoutSizes, SIZES, useColor } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { DeleteAccountModal } from './DeleteAccountModal';
import { GeneralSettings } from './GeneralSettings';
import { LogoutModal } from './LogoutModal';
import { SignedInAccount } from './SignedInAccount';
import { SupportSettings } from './SupportSettings';

const MODAL_HEIGHT = SIZES.height * 0.25;

export function SettingsScreenTab() {
  const colors = useColor();
  const [visible, setVisible] = useState(false);
  const [deleteAccountVisible, setDeleteAccountVisible] = useState(false);
  return (
    <CImageBackground testID="SettingsScreenTab">
      {withStatusBar ? <CustomStatusBar /> : null}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[FONTS.h1, styles.title, { color: colors.title }]}>
          Settings
        </Text>
        <SignedInAccount />
        <GeneralSettings />
        <SupportSettings setVisible={setVisible} setDeleteAccountVisible={setDeleteAccountVisible} />
        <Text testID="appVersion" style={[FONTS.h5, styles.version, { color: colors.content }]}>
          Version {appVersion}
        </Text>
      </ScrollView>
      {visible || deleteAccountVisible ? (
        <BlurView testID="settingsBlur" tint="light" intensity={50} style={StyleSheet.absoluteFill} />
      ) : null}
      <CModal visible={visible} setVisible={setVisible} height={MODAL_HEIGHT}>
        {visible ? <LogoutModal setVisible={setVisible} /> : null}
      </CModal>
      <CModal visible={deleteAccountVisible} setVisible={setDeleteAccountVisible} height={MODAL_HEIGHT}>
        {deleteAccountVisible ? <DeleteAccountModal setVisible={setDeleteAccountVisible} /> : null}
      </CModal>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 120, gap: 16 },
  title: { fontWeight: '600' },
  version: { textAlign: 'center' },
});
