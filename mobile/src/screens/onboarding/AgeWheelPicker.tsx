// the package root also brings its date pickers and the whole of date-fns
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wheelKeys } from '@/platform/wheelKeys';
import { FONTS, useColor } from '@/theme';

type Props = {
  // null until a row with an age is chosen
  age: number | null;
  setAge: (age: number | null) => void;
};

// The wheel opens on a row that is no age, so nothing is chosen for the user. Below it every real age:
// the ages under 13 share one row (none of them may go on, and a child need not be exact), then 13 to 120.
const NO_AGE = 0;
const UNDER_13 = 12;
const OLDEST = 120;
const ROWS = [
  { value: NO_AGE, label: 'Choose' },
  { value: UNDER_13, label: 'Under 13' },
  ...Array.from({ length: OLDEST - UNDER_13 }, (_, index) => ({ value: UNDER_13 + 1 + index, label: String(UNDER_13 + 1 + index) })),
];
const ageOf = (value: number) => (value === NO_AGE ? null : value);

function ageLine(age: number | null): string {
  if (age === null) return 'Turn the wheel to your age.';
  if (age === UNDER_13) return 'You’re under 13.';
  return `You’re ${age} years old.`;
}
// a row's text is as high as its row, so the number sits in the middle of the selection band
const ROW_HEIGHT = 48;
// longer than a turn's momentum takes to end
const LATE_REPORT_MS = 1000;

export function AgeWheelPicker({ age, setAge }: Props) {
  const colors = useColor();
  // An age asked for by a key or a screen reader: a turn still under way when it was asked reports where
  // that turn ends, which is no longer the age, and the wheel then turns on to the age asked for. Only such
  // a late report is passed over; the wheel need not report reaching the age itself, so a later turn by
  // hand is taken as it comes.
  const [asked, setAsked] = useState<number | null>(null);
  useEffect(() => {
    if (asked === null) return;
    const late = setTimeout(() => setAsked(null), LATE_REPORT_MS);
    return () => clearTimeout(late);
  }, [asked]);
  const value = age ?? NO_AGE;
  const index = ROWS.findIndex((row) => row.value === value);
  const step = (by: number) => {
    const next = ROWS[Math.min(ROWS.length - 1, Math.max(0, index + by))]!.value;
    setAsked(next);
    setAge(ageOf(next));
  };
  const turned = (turnedTo: number) => {
    if (asked !== null && turnedTo !== asked) return;
    setAsked(null);
    setAge(ageOf(turnedTo));
  };
  return (
    <View style={styles.area}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Select your age"
        accessibilityValue={{ min: NO_AGE, max: OLDEST, now: value, text: ROWS[index]?.label }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...wheelKeys.keyProps(step)}
      >
        <WheelPicker
          testID="ageWheel"
          data={ROWS}
          value={value}
          itemHeight={ROW_HEIGHT}
          visibleItemCount={7}
          enableScrollByTapOnItem={wheelKeys.tapRows}
          onValueChanged={({ item }) => turned(item.value)}
          itemTextStyle={[FONTS.h3, { lineHeight: ROW_HEIGHT, color: colors.title }]}
          overlayItemStyle={{ backgroundColor: colors.title }}
        />
      </View>
      <Text testID="ageLine" style={[FONTS.h4, styles.line, { color: colors.title }]}>
        {ageLine(age)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: 12 },
  line: { textAlign: 'center' },
});
