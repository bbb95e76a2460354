import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { CSwitch, IconComp, TouchableItem } from '@/components';
import { FONTS, useColor } from '@/theme';

type Props = {
  label: string;
  icon?: ReactNode;
  isSwitch?: boolean;
  onPress?: () => void;
  filter?: boolean;
  setFilter?: (value: boolean) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function SettingItem({ label, icon, isSwitch, onPress, filter = false, setFilter, textStyle, testID }: Props) {
  const colors = useColor();
  const id = testID ?? `SettingItem-${label}`;
  // In a switch row the switch, named after the row, is the one control readers and the keyboard
  // reach; a row that acts as well takes taps only.
  if (isSwitch) {
    const content = (
      <>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={[FONTS.h3, styles.label, { color: colors.title }, textStyle]}>{label}</Text>
        <CSwitch
          testID={`${id}-switch`}
          accessibilityLabel={label}
          filter={filter}
          setFilter={(value) => setFilter?.(value)}
        />
      </>
    );
    return onPress ? (
      <TouchableItem testID={id} accessible={false} focusable={false} onPress={onPress} style={styles.row}>
        {content}
      </TouchableItem>
    ) : (
      <View testID={id} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <TouchableItem
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[FONTS.h3, styles.label, { color: colors.title }, textStyle]}>{label}</Text>
      <IconComp type="Entypo" name="chevron-right" size={20} color={colors.body} />
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  label: { flex: 1 },
});
