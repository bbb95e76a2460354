import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';

type Props = { title: string; text: string };

// The question and its consequence at the top of a confirmation.
export function ConfirmText({ title, text }: Props) {
  const colors = useColor();
  return (
    <View style={styles.column}>
      <Text style={[FONTS.h3, styles.title, { color: colors.title }]}>{title}</Text>
      <Text style={[FONTS.h5, styles.centre, { color: colors.body }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  centre: { textAlign: 'center' },
});
