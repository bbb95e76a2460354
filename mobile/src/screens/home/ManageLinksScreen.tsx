import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePatchUserLink, usePauseLink, type ShareLink } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { Card, CImageBackground, CommonButton, CustomHeaderBar, Popup } from '@/components';
import { SettingItem } from '@/screens/listItems';
import { useToken } from '@/session';
import { selectPauseLinks, useAppSelector } from '@/store';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { isLinkPaused, pauseKey } from './linkRules';
import { useLinkList } from './useLinkList';

// the backend's limit of links per account
const MAX_LINKS = 3;

const linkTitle = (link: ShareLink, index: number) => `Link ${index + 1}${link.name ? ` (${link.name})` : ''}`;

export function ManageLinksScreen() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { userId } = useToken();
  const flags = useAppSelector(selectPauseLinks);
  const links = useLinkList();
  const patchLink = usePatchUserLink();

  // each answer applies to the link its own request named, with the value that request sent
  const pause = usePauseLink((answer, sent) => {
    if (answer.success !== true) return;
    Popup({ title: 'Link is paused successfully!' });
    // the patched list sets the device's flag too, through the shared read
    patchLink(sent.data, { isPause: sent.isPause });
  });

  const toggle = (link: ShareLink, index: number) => {
    // a link past the third has no flag: it counts as paused and its switch does nothing
    const key = pauseKey(index);
    if (!key) return;
    pause.mutate({ userId, data: link.data, isPause: !flags[key] });
    Popup({ title: 'Pausing...' });
  };

  const data = links.data ?? [];
  return (
    <CImageBackground testID="ManageLinksScreen">
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Manage Your Links" />
      {links.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="manageLinksSpinner" size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {data.map((link, index) => (
            <Card key={link.data} testID={`managedLink-${index}`}>
              <Text style={[FONTS.h3, styles.title, { color: colors.title }]}>{linkTitle(link, index)}</Text>
              <SettingItem
                testID={`pauseLink-${index}`}
                label="Pause this link?"
                isSwitch
                filter={isLinkPaused(flags, index)}
                setFilter={() => toggle(link, index)}
              />
              <SettingItem
                testID={`manageEditLink-${index}`}
                label="Edit Link"
                onPress={() => navigation.navigate('EditLinkScreen', { item: link, showResetButton: false })}
              />
            </Card>
          ))}
          {links.data && data.length < MAX_LINKS ? (
            <CommonButton
              testID="addLink"
              title="Add a link"
              onPress={() => navigation.navigate('QuestionStepFormScreen', { addingLink: true })}
            />
          ) : null}
        </ScrollView>
      )}
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 16, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
  title: { fontWeight: '500' },
});
