import { Image, StyleSheet, Text, View } from 'react-native';
import { FONTS, IMAGES, useColor } from '@/theme';

export function EmptyInbox() {
  const colors = useColor();
  return (
    <View testID="EmptyInbox" style={styles.root}>
      <Image source={IMAGES.empty_inbox} style={styles.picture} />
      <Text style={[FONTS.h4, styles.text, { color: colors.body }]}>Share your question to get anonymous replies.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingBottom: 120 },
  picture: { width: 80, height: 80 },
  text: { textAlign: 'center' },
});
