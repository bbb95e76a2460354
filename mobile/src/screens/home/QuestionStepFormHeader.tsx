import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';

export function QuestionStepFormHeader() {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Start with a question</Text>
      <Text style={[FONTS.h4, { color: colors.content }]}>
        Choose a question people will answer anonymously. You can change it later.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  title: { fontWeight: '500' },
});
