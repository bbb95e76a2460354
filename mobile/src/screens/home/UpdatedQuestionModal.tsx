import { CommonActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { CommonButton } from '@/components';
import { FONTS, useColor } from '@/theme';

type Props = { setVisible: (visible: boolean) => void };

// Back to a new tab container on the home tab, which reads the links again and shows the new question.
const toHomeTab = CommonActions.reset({
  index: 0,
  routes: [{ name: 'BottomTabs', state: { index: 0, routes: [{ name: 'HomeTab' }] } }],
});

export function UpdatedQuestionModal({ setVisible }: Props) {
  const colors = useColor();
  const navigation = useNavigation();
  const done = () => {
    setVisible(false);
    navigation.dispatch(toHomeTab);
  };
  return (
    <View testID="UpdatedQuestionModal" style={styles.body}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Question updated</Text>
      <Text style={[FONTS.h4, styles.text, { color: colors.content }]}>
        Your new question is live. Share your link to start receiving answers.
      </Text>
      <CommonButton testID="gotIt" title="Got it" onPress={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, gap: 10, justifyContent: 'center' },
  title: { fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 8 },
});
