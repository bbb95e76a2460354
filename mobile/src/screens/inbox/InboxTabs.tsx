import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ShareLink } from '@/api';
import { CBadge, TouchableItem } from '@/components';
import { cardLabel } from '@/screens/home/linkRules';
import { FONTS, useColor } from '@/theme';

type Props = {
  data: readonly ShareLink[];
  value: string;
  setValue: (code: string) => void;
  /** unread messages per link code; a link missing has none */
  counts: ReadonlyMap<string, number>;
};

export function InboxTabs({ data, value, setValue, counts }: Props) {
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
        const label = cardLabel(link, index);
        const unread = counts.get(link.data) ?? 0;
        return (
          <TouchableItem
            key={link.data}
            testID={`InboxTab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setValue(link.data)}
            style={[styles.tab, selected && { backgroundColor: colors.background }]}
          >
            <Text style={[FONTS.h5, { color: selected ? colors.title : colors.body }]}>{label}</Text>
            {/* named by its content, so the tab reads "Work 3 unread" and its label stays the link's name */}
            <CBadge testID={`InboxTabBadge-${index}`} count={unread} label={`${unread} unread`} />
          </TouchableItem>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // a horizontal list would otherwise take the column's free height, and a long inbox below would squeeze it
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingVertical: 8, alignItems: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
});
