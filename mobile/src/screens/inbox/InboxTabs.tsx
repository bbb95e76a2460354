import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ShareLink } from '@/api';
import { TouchableItem } from '@/components';
import { cardLabel } from '@/screens/home/linkRules';
import { FONTS, useColor } from '@/theme';

type Props = {
  data: readonly ShareLink[];
  value: string;
  setValue: (code: string) => void;
};

export function InboxTabs({ data, value, setValue }: Props) {
  const colors = useColor();
  return (
    <ScrollView
      testID="InboxTabs"
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {data.map((link, index) => {
        const selected = link.data === value;
        return (
          <TouchableItem
            key={link.data}
            testID={`InboxTab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setValue(link.data)}
            style={[styles.tab, selected && { backgroundColor: colors.background }]}
          >
            <Text style={[FONTS.h5, { color: selected ? colors.title : colors.body }]}>{cardLabel(link, index)}</Text>
          </TouchableItem>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // a horizontal list would otherwise take the column's free height
  strip: { flexGrow: 0 },
  row: { gap: 8, paddingVertical: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
});
