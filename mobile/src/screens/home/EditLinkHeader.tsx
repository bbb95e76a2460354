import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';

export function EditLinkHeader() {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Update your question</Text>
      <Text style={[FONTS.h4, { color: colors.content }]}>
        You can change it anytime. Keep it respectful — it shows before they reply.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  title: { fontWeight: '500' },
});
