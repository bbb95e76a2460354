/*
 * The back button for a screen header: a chevron with an optional title beside it, where a press
 * anywhere on the row goes back through goBack.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { goBack } from '@/app/goBack';
import { FONTS, useColor } from '@/theme';
import { IconComp } from './IconComp';

type Props = { hLeftText?: string };

/**
 * An empty hLeftText draws no text at all. Screen readers hear "Back" whatever the title says. The
 * row's minimum width of 50 keeps the button easy to hit when the 20-point chevron stands alone.
 */
export function CLeftHeader({ hLeftText }: Props) {
  const colors = useColor();
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="CLeftHeader"
      accessibilityRole="button"
      accessibilityLabel="Back"
      activeOpacity={0.8}
      onPress={() => goBack(navigation)}
      style={styles.row}
    >
      <IconComp testID="CLeftHeaderChevron" type="Ionicons" name="chevron-back" size={20} color={colors.title} />
      {hLeftText ? <Text style={[FONTS.h3, { color: colors.title }]}>{hLeftText}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minWidth: 50,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
