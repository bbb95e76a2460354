import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';

export function HiddenWordsHeader() {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h3, styles.heading, { color: colors.title }]}>Hidden Keywords</Text>
      <Text style={[FONTS.h5, { color: colors.content }]}>
        Messages containing these words still reach your inbox, with the words masked as *****.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  heading: { fontWeight: '600' },
});
