/*
 * A themed switch that keeps no state: it draws filter, and on a flip asks the caller for the
 * opposite value.
 */
import { StyleSheet, Switch, type StyleProp, type ViewStyle } from 'react-native';
import { useColor } from '@/theme';

type Props = {
  filter: boolean;
  setFilter: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The request is computed from the prop, not from the event's value, so filter false leads to
 * setFilter(true). The switch moves for good once the caller passes the new value back.
 */
export function CSwitch({ filter, setFilter, disabled, style, testID = 'CSwitch', accessibilityLabel }: Props) {
  const colors = useColor();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={filter}
      onValueChange={() => setFilter(!filter)}
      disabled={disabled}
      trackColor={{ false: colors.border, true: colors.primary }}
      ios_backgroundColor={colors.border}
      thumbColor={colors.white}
      // the web build colours an on thumb separately; the phones ignore it
      {...{ activeThumbColor: colors.white }}
      style={[styles.switch, style]}
    />
  );
}

/**
 * Scaling changes how large the switch looks, not the space it takes in the layout.
 */
const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.93 }] },
});
