import { useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ShareLink } from '@/api';
import { TouchableItem } from '@/components';
import { useDragPaging } from '@/platform/dragPaging';
import { SIZES, useColor } from '@/theme';
import { QuestionCard } from './QuestionCard';

type Props = {
  data: ShareLink[];
  activeIndex: number;
  setActiveIndex: (index: number) => void;
};

// One page per link, each as wide as the screen, with a dot per link under the strip.
export function QuestionCards({ data, activeIndex, setActiveIndex }: Props) {
  const colors = useColor();
  const list = useRef<FlatList<ShareLink>>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActiveIndex(Math.round(event.nativeEvent.contentOffset.x / SIZES.width));

  const goTo = (index: number) => {
    setActiveIndex(index);
    list.current?.scrollToIndex({ index, animated: true });
  };
  const strip = useRef<View>(null);
  useDragPaging(strip, { index: activeIndex, count: data.length, goTo });

  return (
    <View style={styles.block}>
      <View ref={strip}>
        <FlatList
          ref={list}
          testID="questionCards"
          data={data}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(link) => link.data}
          extraData={activeIndex}
          renderItem={({ item, index }) => <QuestionCard item={item} index={index} hidden={index !== activeIndex} />}
          getItemLayout={(_, index) => ({ length: SIZES.width, offset: SIZES.width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
      <View style={styles.dots}>
        {data.map((link, index) => (
          <TouchableItem
            key={link.data}
            testID={`dot-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Show link ${index + 1}`}
            accessibilityState={{ selected: index === activeIndex }}
            hitSlop={8}
            onPress={() => goTo(index)}
            style={[styles.dot, { backgroundColor: index === activeIndex ? colors.primary : colors.border }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
