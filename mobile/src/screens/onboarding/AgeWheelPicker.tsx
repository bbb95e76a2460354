// the package root also brings its date pickers and the whole of date-fns
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wheelKeys } from '@/platform/wheelKeys';
import { FONTS, useColor } from '@/theme';

type Props = {
  age: number;
  setAge: (age: number) => void;
};

const YOUNGEST = 18;
const OLDEST = 52;
const AGES = Array.from({ length: OLDEST - YOUNGEST + 1 }, (_, index) => {
  const value = YOUNGEST + index;
  return { value, label: String(value) };
});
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
  const step = (by: number) => {
    const next = Math.min(OLDEST, Math.max(YOUNGEST, age + by));
    setAsked(next);
    setAge(next);
  };
  const turned = (value: number) => {
    if (asked !== null && value !== asked) return;
    setAsked(null);
    setAge(value);
  };
  return (
    <View style={styles.area}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Select your age"
        accessibilityValue={{ min: YOUNGEST, max: OLDEST, now: age }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...wheelKeys.keyProps(step)}
      >
        <WheelPicker
          testID="ageWheel"
          data={AGES}
          value={age}
          itemHeight={ROW_HEIGHT}
          visibleItemCount={7}
          enableScrollByTapOnItem={wheelKeys.tapRows}
          onValueChanged={({ item }) => turned(item.value)}
          itemTextStyle={[FONTS.h3, { lineHeight: ROW_HEIGHT, color: colors.title }]}
          overlayItemStyle={{ backgroundColor: colors.title }}
        />
      </View>
      <Text testID="ageLine" style={[FONTS.h4, styles.line, { color: colors.title }]}>
        You’re {age} years old.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: 12 },
  line: { textAlign: 'center' },
});
