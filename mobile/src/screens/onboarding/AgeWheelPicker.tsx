// the package root also brings its date pickers and the whole of date-fns
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '../../theme';

type Props = {
  age: number;
  setAge: (age: number) => void;
};

const AGES = Array.from({ length: 35 }, (_, index) => {
  const value = 18 + index;
  return { value, label: String(value) };
});

export function AgeWheelPicker({ age, setAge }: Props) {
  const colors = useColor();
  return (
    <View style={styles.area}>
      <WheelPicker
        testID="ageWheel"
        data={AGES}
        value={age}
        visibleItemCount={7}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => setAge(item.value)}
        itemTextStyle={[FONTS.h3, { color: colors.title }]}
        overlayItemStyle={{ backgroundColor: colors.title }}
      />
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
