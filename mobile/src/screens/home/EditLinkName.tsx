import { StyleSheet, Text, View } from 'react-native';
import { CTextArea } from '@/components';
import { FONTS, useColor } from '@/theme';

type Props = { title: string; setTitle: (title: string) => void };

export function EditLinkName({ title, setTitle }: Props) {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h3, styles.label, { color: colors.title }]}>What is this link for? (optional)</Text>
      <CTextArea
        testID="linkNameInput"
        value={title}
        setValue={setTitle}
        maxLength={20}
        placeholder="e.g. feedback, birthday wish, roast-me"
        height={48}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontWeight: '500' },
});
