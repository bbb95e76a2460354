import { StyleSheet, Text, View } from 'react-native';
import { IconComp, TouchableItem } from '@/components';
import { FONTS, useColor } from '@/theme';

type Props = { onGoBack: () => void; isLoading: boolean };

export function HiddenWordsScreenHeader({ onGoBack, isLoading }: Props) {
  const colors = useColor();
  return (
    <View style={styles.bar}>
      <TouchableItem
        testID="hiddenWordsBack"
        accessibilityRole="button"
        accessibilityLabel="Save and go back"
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={onGoBack}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 30 }}
      >
        <IconComp type="Ionicons" name="chevron-back" size={20} color={colors.title} />
      </TouchableItem>
      <Text accessibilityRole="header" style={[FONTS.h3, styles.title, { color: colors.title }]}>
        Manage Keywords
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontWeight: '500' },
  side: { width: 20 },
});
