import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFilterSettings, useUpdateFilterSettings } from '@/api';
import { CSwitch, Popup, TouchableItem } from '@/components';
import { SvgAdvanceFilter } from '@/icons';
import { useToken } from '@/session';
import { FONTS, useColor } from '@/theme';

const LABEL = 'Filter offensive messages';

// The switch is the account's, kept by the backend: it decides what the inbox holds on every device.
export function OffensiveFilter() {
  const colors = useColor();
  const { userId } = useToken();
  const settings = useFilterSettings();
  // the position asked for shows while it is saved; a save not confirmed falls back to the stored one
  const [asked, setAsked] = useState<boolean | null>(null);
  const update = useUpdateFilterSettings((answer) => {
    setAsked(null);
    if (answer.success === true) Popup({ title: answer.message || 'Update filter settings successfully.' });
  });
  const on = asked ?? settings.data?.filterOffensive;
  const flip = () => {
    if (on === undefined || update.isLoading) return;
    setAsked(!on);
    update.mutate({ userId, filterOffensive: !on });
  };

  return (
    <View style={styles.block}>
      {/* the switch, named after the row, is the control readers and the keyboard reach; the row takes taps */}
      <TouchableItem
        testID="offensiveFilter"
        accessible={false}
        focusable={false}
        onPress={flip}
        style={[styles.row, { backgroundColor: colors.background }]}
      >
        <SvgAdvanceFilter />
        <Text style={[FONTS.h4, styles.label, { color: colors.title }]}>{LABEL}</Text>
        {on !== undefined ? (
          <CSwitch
            testID="offensiveFilterSwitch"
            accessibilityLabel={LABEL}
            filter={on}
            setFilter={flip}
            disabled={update.isLoading}
          />
        ) : settings.error && !settings.isLoading ? (
          <TouchableItem
            testID="offensiveFilterRetry"
            accessibilityRole="button"
            accessibilityLabel="Try again to load the filter setting"
            onPress={() => void settings.refetch()}
          >
            <Text style={[FONTS.h5, { color: colors.primary }]}>Try again</Text>
          </TouchableItem>
        ) : (
          <ActivityIndicator testID="offensiveFilterSpinner" color={colors.primary} />
        )}
      </TouchableItem>
      <Text testID="offensiveFilterExplanation" style={[FONTS.h6, { color: colors.content }]}>
        {on === false
          ? 'Messages with offensive words reach your inbox like any other.'
          : 'Messages with offensive words skip your inbox and notifications, and wait under “Filtered” in the inbox.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { height: 52, borderRadius: 12, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, fontWeight: '500' },
});
