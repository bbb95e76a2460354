import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CButton, CTextArea } from '@/components';
import { COLORS, FONTS, useColor } from '@/theme';
import { MAX_KEYWORD_LENGTH, MAX_KEYWORDS } from './keywordRules';

type Props = {
  hiddenWords: string[];
  setHiddenWords: (update: (words: string[]) => string[]) => void;
};

export function AddPhrase({ hiddenWords, setHiddenWords }: Props) {
  const colors = useColor();
  const [phrase, setPhrase] = useState('');
  const full = hiddenWords.length >= MAX_KEYWORDS;

  // one entry as typed: commas and spaces inside it do not split it
  const handleAddPhrase = () => {
    const entry = phrase.trim();
    if (!entry) return;
    setHiddenWords((words) => [...words, entry]);
    setPhrase('');
  };

  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text style={[FONTS.h4, styles.label, { color: colors.title }]}>Add a word or phrase</Text>
        <CButton
          testID="addPhrase"
          title="Add"
          disabled={full}
          onPress={handleAddPhrase}
          textStyle={[styles.add, { color: full ? COLORS.lightGray1 : COLORS.pink }]}
        />
      </View>
      <CTextArea
        testID="phraseInput"
        value={phrase}
        setValue={setPhrase}
        placeholder="e.g. seg, ligger, seaweed"
        maxLength={MAX_KEYWORD_LENGTH}
        height={48}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontWeight: '500' },
  add: { fontWeight: '600' },
});
