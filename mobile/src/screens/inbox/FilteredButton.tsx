import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import type { AuthenticatedParamList } from '@/app/routes';
import { TouchableItem } from '@/components';
import { SvgAdvanceFilter } from '@/icons';
import { FONTS, useColor } from '@/theme';

// The way from the inbox to what the filter held back.
export function FilteredButton() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  return (
    <TouchableItem
      testID="InboxFilteredButton"
      accessibilityRole="button"
      accessibilityLabel="Filtered"
      onPress={() => navigation.navigate('FilteredMessagesScreen')}
      style={[styles.button, { backgroundColor: colors.background }]}
    >
      <SvgAdvanceFilter />
      <Text style={[FONTS.h5, { color: colors.title }]}>Filtered</Text>
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
});
