import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEditShareLink, useRandomQuestion, type ShareLink, type SuggestedQuestion as Suggestion } from '@/api';
import { CModal, CommonButton, Popup, TouchableItem } from '@/components';
import { SvgDice, SvgUseQuestion } from '@/icons';
import { useToken } from '@/session';
import { FONTS, SIZES, useColor } from '@/theme';
import { ReplaceModalQuestion } from './ReplaceModalQuestion';
import { useRevealedText } from './useRevealedText';

type Props = {
  data: ShareLink[];
  activeIndex: number;
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

export function SuggestedQuestion({ data, activeIndex, visible, setVisible }: Props) {
  const colors = useColor();
  const { userId } = useToken();
  const [suggestion, setSuggestion] = useState<Suggestion>({ question: '', emoji: '' });
  const revealed = useRevealedText(suggestion.question);

  const random = useRandomQuestion((answer) => {
    if (answer.success === true && answer.data) {
      setSuggestion({ question: answer.data.question, emoji: answer.data.emoji });
      return;
    }
    console.log('Data = ', answer);
  });
  const replacement = useEditShareLink((answer) => {
    if (answer.success !== true) return;
    Popup({ title: answer.message });
  });
  const { mutate: suggest } = random;

  useEffect(() => suggest({}), [suggest]);

  const activeLink = data[activeIndex];
  const updateQuestion = () => {
    setVisible(false);
    if (!activeLink) return;
    replacement.mutate({
      userId,
      name: activeLink.name ?? '',
      description: suggestion.question,
      data: activeLink.data,
    });
  };

  return (
    <View style={styles.block}>
      <Text style={[FONTS.h1, styles.heading, { color: colors.title }]}>Need inspiration?</Text>
      <Text style={[FONTS.h4, { color: colors.content }]}>Pick a question to ask anonymously — no pressure.</Text>
      <TouchableItem
        testID="suggestDice"
        accessibilityRole="button"
        accessibilityLabel="Suggest a question"
        hitSlop={10}
        onPress={() => suggest({})}
        style={styles.dice}
      >
        <SvgDice />
      </TouchableItem>
      <View
        testID="suggestionCard"
        style={[styles.card, { backgroundColor: colors.inputBackground, borderColor: colors.border }]}
      >
        <View style={styles.line}>
          {suggestion.emoji ? <Text style={styles.emoji}>{suggestion.emoji}</Text> : null}
          <Text testID="suggestionText" style={[FONTS.h3, styles.question, { color: colors.title }]}>
            {random.isLoading ? 'Loading...' : revealed}
          </Text>
        </View>
        <View style={styles.use}>
          <CommonButton
            testID="useQuestion"
            title="Use This Question "
            icon={<SvgUseQuestion />}
            // without a link there is nothing to put the question on; without a suggestion nothing to put
            disabled={!activeLink || !suggestion.question}
            isLoading={random.isLoading || replacement.isLoading}
            onPress={() => setVisible(true)}
            style={[styles.useButton, (!activeLink || !suggestion.question) && styles.off]}
            textStyle={styles.useTitle}
          />
        </View>
      </View>
      <CModal visible={visible} setVisible={setVisible} height={SIZES.height * 0.25}>
        <ReplaceModalQuestion setVisible={setVisible} updateQuestion={updateQuestion} />
      </CModal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 20 },
  heading: { fontWeight: '500' },
  dice: { alignSelf: 'flex-end' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 16, minHeight: 120, justifyContent: 'space-between' },
  line: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  emoji: { fontSize: 22 },
  question: { flex: 1 },
  use: { alignItems: 'flex-end' },
  useButton: { width: 170, height: 36 },
  useTitle: { fontSize: FONTS.h6.fontSize, lineHeight: FONTS.h6.lineHeight },
  off: { opacity: 0.5 },
});
