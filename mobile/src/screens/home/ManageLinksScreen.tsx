import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePauseLink, type ShareLink } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { Card, CImageBackground, CommonButton, CustomHeaderBar, FAILURE_TOAST, INFO_TOAST, Popup, ReadFailure } from '@/components';
import { SettingItem } from '@/screens/listItems';
import { useToken } from '@/session';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { isLinkPaused, PAUSABLE_LINKS } from './linkRules';
import { useLinkList } from './useLinkList';

// the backend's limit of links per account
const MAX_LINKS = 3;
const LINK_LIMIT_TEXT = 'You have three links, the most an account can have.';

const linkTitle = (link: ShareLink, index: number) => `Link ${index + 1}${link.name ? ` (${link.name})` : ''}`;

export function ManageLinksScreen() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { userId } = useToken();
  const links = useLinkList();

  // the write itself sets the link's state in the shared list, so the switch and "Copy Link" follow it
  const pause = usePauseLink((answer, sent) => {
    if (answer.success === true) {
      Popup({ title: sent.isPause ? 'Link is paused successfully!' : 'Link is resumed successfully!' });
      return;
    }
    // "Pausing..." is on screen: without a word of the failure it would seem to run on
    Popup({
      title: sent.isPause ? 'Pausing the link failed.' : 'Resuming the link failed.',
      content: answer.message,
      type: FAILURE_TOAST,
    });
  });

  const toggle = (link: ShareLink, index: number) => {
    // a link past the third counts as paused and its switch does nothing
    if (index >= PAUSABLE_LINKS) return;
    const isPause = !isLinkPaused(link, index);
    pause.mutate({ userId, data: link.data, isPause });
    Popup({ title: isPause ? 'Pausing...' : 'Resuming...', type: INFO_TOAST });
  };

  return (
    <CImageBackground testID="ManageLinksScreen">
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Manage Your Links" />
      {links.data ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {links.data.map((link, index) => (
            <Card key={link.data} testID={`managedLink-${index}`}>
              <Text style={[FONTS.h3, styles.title, { color: colors.title }]}>{linkTitle(link, index)}</Text>
              <SettingItem
                testID={`pauseLink-${index}`}
                label="Pause this link?"
                isSwitch
                filter={isLinkPaused(link, index)}
                setFilter={() => toggle(link, index)}
              />
              <SettingItem
                testID={`manageEditLink-${index}`}
                label="Edit Link"
                onPress={() => navigation.navigate('EditLinkScreen', { item: link, showResetButton: false })}
              />
            </Card>
          ))}
          {links.data.length < MAX_LINKS ? (
            <CommonButton
              testID="addLink"
              title="Add a link"
              onPress={() => navigation.navigate('QuestionStepFormScreen', { addingLink: true })}
            />
          ) : (
            <Text testID="linkLimit" style={[FONTS.h4, styles.limit, { color: colors.content }]}>
              {LINK_LIMIT_TEXT}
            </Text>
          )}
        </ScrollView>
      ) : links.error && !links.isLoading ? (
        <ReadFailure what="your links" error={links.error} onRetry={links.refetch} testID="manageLinksFailure" />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator testID="manageLinksSpinner" size="large" color={colors.primary} />
        </View>
      )}
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 16, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
  title: { fontWeight: '500' },
  limit: { textAlign: 'center' },
});
