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
    // the switch, named after the row, is the control readers and the keyboard reach; the row takes taps
    <TouchableItem
      testID="advanceFilter"
      accessible={false}
      focusable={false}
      onPress={() => setFilter((on) => !on)}
      style={[styles.row, { backgroundColor: colors.background }]}
    >
      <SvgAdvanceFilter />
      <Text style={[FONTS.h4, styles.label, { color: colors.title }]}>Advanced AI Filtering</Text>
      <CSwitch
        testID="advanceFilterSwitch"
        accessibilityLabel="Advanced AI Filtering"
        filter={filter}
        setFilter={setFilter}
      />
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, borderRadius: 12, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, fontWeight: '500' },
});
