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
  return (
    <TouchableItem
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // a disabled row would mark its switch disabled too, for the web and for screen readers
      disabled={!onPress && !isSwitch}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[FONTS.h3, styles.label, { color: colors.title }, textStyle]}>{label}</Text>
      {isSwitch ? (
        <CSwitch testID={`${id}-switch`} filter={filter} setFilter={(value) => setFilter?.(value)} />
      ) : (
        <IconComp type="Entypo" name="chevron-right" size={20} color={colors.body} />
      )}
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  label: { flex: 1 },
});
