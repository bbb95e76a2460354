import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CSwitch, TouchableItem } from '@/components';
import { SvgAdvanceFilter } from '@/icons';
import { FONTS, useColor } from '@/theme';

// The switch only shows its own position: nothing reads it.
export function AdvanceFilter() {
  const colors = useColor();
  const [filter, setFilter] = useState(false);
  return (
    <TouchableItem
      testID="advanceFilter"
      accessibilityRole="button"
      accessibilityLabel="Advanced AI Filtering"
      onPress={() => setFilter((on) => !on)}
      style={[styles.row, { backgroundColor: colors.background }]}
    >
      <SvgAdvanceFilter />
      <Text style={[FONTS.h4, styles.label, { color: colors.title }]}>Advanced AI Filtering</Text>
      <CSwitch testID="advanceFilterSwitch" filter={filter} setFilter={setFilter} />
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, borderRadius: 12, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, fontWeight: '500' },
});
