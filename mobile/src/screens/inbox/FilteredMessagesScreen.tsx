import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFilteredMessages, useFilterSettings } from '@/api';
import { CImageBackground, CustomHeaderBar, ReadFailure } from '@/components';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { InboxList } from './InboxList';

// What the filter flagged on all the user's links: nothing it holds back is lost, and each opens as in the inbox.
export function FilteredMessagesScreen() {
  const colors = useColor();
  const navigation = useNavigation();
  const filtered = useFilteredMessages();
  const filterOn = useFilterSettings().data?.filterOffensive !== false;
  const { refetchIfStale } = filtered;

  // a message opened here may have been deleted or marked seen: back here, the list is read again
  useEffect(() => navigation.addListener('focus', () => void refetchIfStale(0)), [navigation, refetchIfStale]);

  return (
    <CImageBackground testID="FilteredMessagesScreen">
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Filtered" />
      <View style={styles.body}>
        <Text testID="FilteredExplanation" style={[FONTS.h5, { color: colors.content }]}>
          {filterOn
            ? 'Messages the filter found offensive. While “Filter offensive messages” is on, they stay out of your inbox.'
            : 'Messages the filter found offensive. The filter is off, so they reach your inbox too.'}
        </Text>
        {filtered.messages.length > 0 ? (
          <InboxList
            testID="FilteredList"
            data={filtered.messages}
            refetch={filtered.refetch}
            isFetchingNextPage={filtered.isFetchingNextPage}
            hasNextPage={filtered.hasNextPage}
            fetchNextPage={filtered.fetchNextPage}
          />
        ) : filtered.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="FilteredSpinner" size="large" color={colors.primary} />
          </View>
        ) : filtered.error && !filtered.data ? (
          <ReadFailure what="your filtered messages" error={filtered.error} onRetry={filtered.refetch} testID="FilteredFailure" />
        ) : (
          <View style={styles.centre}>
            <Text testID="FilteredEmpty" style={[FONTS.h4, styles.empty, { color: colors.body }]}>
              No filtered messages.
            </Text>
          </View>
        )}
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 8, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  empty: { textAlign: 'center' },
});
