import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColor } from '@/theme';
import { IconComp } from './IconComp';

type Props = {
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CCheckbox({ checked = false, style, testID = 'CCheckbox' }: Props) {
  const colors = useColor();
  return (
    <View
      testID={testID}
      // only the mark: the pressable around it is the check box that readers and the keyboard reach
      aria-hidden
      style={[
        styles.box,
        checked
          ? { backgroundColor: colors.primary, borderColor: 'transparent' }
          : { backgroundColor: 'transparent', borderColor: colors.border },
        style,
      ]}
    >
      {checked ? (
        <IconComp testID={`${testID}Check`} type="Feather" name="check" size={12} color={colors.white} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
