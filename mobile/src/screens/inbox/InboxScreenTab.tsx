import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useInboxMessages, useUnreadCounts, useUserLinks, type ShareLink } from '@/api';
import type { TabParamList } from '@/app/routes';
import { CImageBackground, CustomStatusBar, ReadFailure } from '@/components';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { EmptyInbox } from './EmptyInbox';
import { FilteredButton } from './FilteredButton';
import { InboxList } from './InboxList';
import { InboxTabs } from './InboxTabs';

// The seen mark and every write keep the cached pages true, and a live message marks them: a return to
// the tab reads them again only once they may have aged on the backend.
const FRESH_ON_RETURN_MS = 30_000;

export function InboxScreenTab() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const wanted = useRoute<RouteProp<TabParamList, 'InboxTab'>>().params?.linkId;
  const links = useUserLinks();
  const [selected, setSelected] = useState('');
  const inbox = useInboxMessages(selected);
  const unread = useUnreadCounts();
  const { refetchIfStale } = inbox;
  const recount = unread.refetch;

  // Every change of the link list shows the first link again; a notification's link wins, once, when it is
  // one of the user's. Decided while drawing, so the first draw of a new list already reads the right link.
  const [decided, setDecided] = useState<{ list?: ShareLink[]; named?: string }>({});
  // a link named before the list has arrived waits for it
  const named = links.data ? wanted : undefined;
  if (decided.list !== links.data || decided.named !== named) {
    const list = links.data ?? [];
    setDecided({ list: links.data, named });
    if (named && named !== decided.named && list.some((link) => link.data === named)) setSelected(named);
    else if (decided.list !== links.data && list[0]) setSelected(list[0].data);
  }
  // the same link named by a later notification must count again
  useEffect(() => {
    if (wanted && links.data) navigation.setParams({ linkId: undefined });
  }, [wanted, links.data, navigation]);

  // read on focus only: a change of link starts its own read
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void recount();
        if (selected) void refetchIfStale(FRESH_ON_RETURN_MS);
      }),
    [navigation, selected, refetchIfStale, recount],
  );

  // the links on their way (or nobody signed in to read them), or the chosen link's first page
  const linksPending = !links.data && (links.isLoading || !links.error);
  if (linksPending || inbox.isLoading) {
    return (
      <CImageBackground testID="InboxScreenTab" style={styles.centre}>
        <ActivityIndicator testID="InboxSpinner" size="large" color={colors.primary} />
      </CImageBackground>
    );
  }

  return (
    <CImageBackground testID="InboxScreenTab">
      {layoutSizes.isTablet ? null : <CustomStatusBar />}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[FONTS.h1, styles.title, { color: colors.title }]}>
            Your Inbox
          </Text>
          <FilteredButton />
        </View>
        {links.error && !links.data ? (
          <ReadFailure what="your links" error={links.error} onRetry={links.refetch} testID="InboxLinksFailure" />
        ) : (
          <>
            <InboxTabs data={links.data ?? []} value={selected} setValue={setSelected} counts={unread.byLink} />
            {inbox.messages.length > 0 ? (
              // pages read before a failed read stay in view
              <InboxList
                data={inbox.messages}
                refetch={() => Promise.all([inbox.refetch(), recount()])}
                isFetchingNextPage={inbox.isFetchingNextPage}
                hasNextPage={inbox.hasNextPage}
                fetchNextPage={inbox.fetchNextPage}
              />
            ) : inbox.error && !inbox.data ? (
              <ReadFailure
                what="your messages"
                error={inbox.error}
                onRetry={inbox.refetch}
                testID="InboxMessagesFailure"
              />
            ) : (
              <EmptyInbox />
            )}
          </>
        )}
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: layoutSizes.paddingHorizontal, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  title: { fontWeight: '600', flexShrink: 1 },
});
