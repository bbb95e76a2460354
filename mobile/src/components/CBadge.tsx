import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/theme';

// past two digits the exact number stops mattering and would widen the pill
const MOST_SHOWN = 99;

/** The text of a count as a badge shows it: "99+" above 99. */
export const badgeText = (count: number) => (count > MOST_SHOWN ? `${MOST_SHOWN}+` : String(count));

/** `label`: what a screen reader hears, as part of the control's name; without one the badge is not read. */
type Props = { count: number; label?: string; testID?: string; style?: StyleProp<ViewStyle> };

/** A small red pill with a count; nothing for none. */
export function CBadge({ count, label, testID, style }: Props) {
  if (count <= 0) return null;
  const hidden = label === undefined;
  return (
    <View
      testID={testID}
      style={[styles.pill, style]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Text accessibilityLabel={label} style={styles.text}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: COLORS.lightRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.white, fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
