import { StyleSheet, Text, View } from 'react-native';
import { CButton, CommonButton } from '@/components';
import { FONTS, useColor } from '@/theme';

type Props = {
  setVisible: (visible: boolean) => void;
  updateQuestion: () => void;
};

export function ReplaceModalQuestion({ setVisible, updateQuestion }: Props) {
  const colors = useColor();
  return (
    <View testID="ReplaceQuestionModal" style={styles.body}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Replace your current question?</Text>
      <Text style={[FONTS.h4, styles.text, { color: colors.content }]}>
        This will update your link with a new question. Previous messages stay safe.
      </Text>
      <View style={styles.buttons}>
        <CButton
          testID="cancelSwap"
          title="Cancel"
          onPress={() => setVisible(false)}
          style={[styles.button, { backgroundColor: colors.grey }]}
        />
        <View style={styles.button}>
          <CommonButton testID="confirmSwap" title="Yes, Swap it" onPress={updateQuestion} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, gap: 10, justifyContent: 'center' },
  title: { fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 48, height: 44 },
});
