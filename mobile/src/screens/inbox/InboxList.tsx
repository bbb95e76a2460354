import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Message } from '@/api';
import { CFlatlist } from '@/components';
import { InboxItem } from './InboxItem';

type Props = {
  data: readonly Message[];
  refetch: () => Promise<unknown>;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => unknown;
  testID?: string;
};

const renderItem: ListRenderItem<Message> = ({ item }) => <InboxItem item={item} />;
const Gap = () => <View style={styles.gap} />;
// keeps the last row clear of the curved tab bar
const Footer = () => <View style={styles.footer} />;

export function InboxList({ data, refetch, isFetchingNextPage, hasNextPage, fetchNextPage, testID = 'InboxList' }: Props) {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // a short first page never asks for more, and only one next page is read at a time
  const onEndReached = useCallback(() => {
    if (data.length > 9 && !isFetchingNextPage && hasNextPage) fetchNextPage();
  }, [data.length, isFetchingNextPage, hasNextPage, fetchNextPage]);

  return (
    <CFlatlist
      testID={testID}
      data={data}
      renderItem={renderItem}
      separator={Gap}
      ListFooterComponent={Footer}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  footer: { height: 140 },
});
