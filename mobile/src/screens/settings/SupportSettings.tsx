import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { Card, IconComp } from '@/components';
import { config } from '@/config';
import { SvgLogout, SvgTermsAndCondition } from '@/icons';
import { FONTS, useColor } from '@/theme';
import { SettingItem } from './SettingItem';
import { WebviewModal } from './WebviewModal';

type Props = {
  setVisible: (visible: boolean) => void;
  setDeleteAccountVisible: (visible: boolean) => void;
};

export function SupportSettings({ setVisible, setDeleteAccountVisible }: Props) {
  const colors = useColor();
  const destructive = { color: colors.danger };
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // a device without a mail app leaves the screen as it was
  const openMail = () => Linking.openURL(`mailto:${config.supportEmail}`).catch(() => undefined);
  return (
    <Card testID="SupportSettings">
      <Text style={[FONTS.h3, styles.heading, { color: colors.title }]}>Support</Text>
      <SettingItem
        label="Help & Support"
        icon={<IconComp type="Feather" name="help-circle" size={20} color={colors.body} />}
        onPress={openMail}
      />
      <SettingItem
        label="Privacy & Policy"
        icon={<IconComp type="Feather" name="shield" size={20} color={colors.body} />}
        onPress={() => setPrivacyOpen(true)}
      />
      <SettingItem
        label="Terms & Conditions"
        icon={<SvgTermsAndCondition color={colors.body} />}
        onPress={() => setTermsOpen(true)}
      />
      <SettingItem label="Log Out" icon={<SvgLogout />} textStyle={destructive} onPress={() => setVisible(true)} />
      <SettingItem
        label="Delete Account"
        icon={<IconComp type="MaterialCommunityIcons" name="delete" size={24} color={colors.danger} />}
        textStyle={destructive}
        onPress={() => setDeleteAccountVisible(true)}
      />
      <WebviewModal
        visible={privacyOpen}
        setVisible={setPrivacyOpen}
        uri={`${config.siteBaseUrl}/privacy`}
        title="Privacy & Policy"
      />
      <WebviewModal
        visible={termsOpen}
        setVisible={setTermsOpen}
        uri={`${config.siteBaseUrl}/terms`}
        title="Terms & Conditions"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '600' },
});
