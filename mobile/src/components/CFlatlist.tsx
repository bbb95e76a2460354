/*
 * Wraps React Native's FlatList with shared defaults: a thin strip between rows, hidden scroll
 * bars and keys taken from row position. Props pass straight through to the list, with cStyle
 * going to the content container rather than the outer frame. Strip reads the theme itself, so a
 * theme change reaches the separators without the caller doing anything.
 */
import type { ComponentType, ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useColor } from '@/theme';

type Props<T> = {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  separator?: ComponentType;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  bounces?: boolean;
  scrollEnabled?: boolean;
  inverted?: boolean;
  pagingEnabled?: boolean;
  horizontal?: boolean;
  numColumns?: number;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  style?: StyleProp<ViewStyle>;
  cStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  initialScrollIndex?: number;
  stickyHeaderIndices?: number[];
  testID?: string;
};

/**
 * Keys are positions ("0", "1", ...), so items need no id, but state held inside a row belongs to
 * its place: insert an item at the front and the row keyed "0" now draws the new item with the old
 * row's state.
 */
const keyByIndex = (_: unknown, index: number) => String(index);

// one component type for the list's whole life: a type made per draw would remount every strip each time
function Strip() {
  const colors = useColor();
  return <View testID="CFlatlistSeparator" style={[styles.strip, { backgroundColor: colors.background }]} />;
}

/**
 * The threshold counts in visible lengths of the list: at the default 0.8, a list 800 points high
 * calls onEndReached once the end is within 640 points. Passing refreshing without onRefresh shows
 * nothing, because the refresh control is created for onRefresh alone.
 */
export function CFlatlist<T>({
  data,
  renderItem,
  separator,
  onEndReached,
  onEndReachedThreshold = 0.8,
  onRefresh,
  refreshing = false,
  bounces = true,
  scrollEnabled = true,
  inverted = false,
  pagingEnabled = false,
  horizontal,
  numColumns,
  ListHeaderComponent,
  ListFooterComponent,
  style,
  cStyle,
  onScroll,
  initialScrollIndex,
  stickyHeaderIndices,
  testID = 'CFlatlist',
}: Props<T>) {
  // A missing separator falls back to Strip, so a list without gaps needs a component that draws
  // nothing.
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyByIndex}
      ItemSeparatorComponent={separator ?? Strip}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      bounces={bounces}
      scrollEnabled={scrollEnabled}
      inverted={inverted}
      pagingEnabled={pagingEnabled}
      horizontal={horizontal}
      numColumns={numColumns}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      style={style}
      contentContainerStyle={cStyle}
      onScroll={onScroll}
      initialScrollIndex={initialScrollIndex}
      stickyHeaderIndices={stickyHeaderIndices}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      nestedScrollEnabled
      scrollEventThrottle={16}
      removeClippedSubviews={false}
      renderToHardwareTextureAndroid
    />
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 5 },
});
