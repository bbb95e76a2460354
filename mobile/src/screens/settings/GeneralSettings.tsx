import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import type { AuthenticatedParamList } from '@/app/routes';
import { Card, IconComp } from '@/components';
import { SvgDarkMode, SvgHiddenWords, SvgManageLinks, SvgNoti } from '@/icons';
import { FONTS, useColor, useTheme } from '@/theme';
import { SettingItem } from './SettingItem';

export function GeneralSettings() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { isDarkMode, toggleTheme } = useTheme();
  // the provider keeps the new mode and stores it as the choice for the next start
  const toggleMode = () => toggleTheme(isDarkMode ? 'light' : 'dark');
  return (
    <Card testID="GeneralSettings">
      <Text style={[FONTS.h3, styles.heading, { color: colors.title }]}>General Settings</Text>
      <SettingItem
        label="Notification"
        icon={<SvgNoti color={colors.body} />}
        onPress={() => navigation.navigate('NotificationScreen')}
      />
      <SettingItem
        label="Dark Mode"
        icon={<SvgDarkMode color={colors.body} />}
        isSwitch
        filter={isDarkMode}
        setFilter={toggleMode}
        onPress={toggleMode}
      />
      <SettingItem
        label="Hidden Keywords"
        icon={<SvgHiddenWords color={colors.body} />}
        onPress={() => navigation.navigate('HiddenWordsScreen')}
      />
      <SettingItem
        label="Blocked senders"
        icon={<IconComp type="Feather" name="user-x" size={20} color={colors.body} />}
        onPress={() => navigation.navigate('BlockedSendersScreen')}
      />
      <SettingItem
        label="Manage Link"
        icon={<SvgManageLinks fill={colors.body} />}
        onPress={() => navigation.navigate('ManageLinksScreen')}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '600' },
});
