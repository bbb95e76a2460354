import { StyleSheet, Text, View } from 'react-native';
import { IconComp, TouchableItem } from '@/components';
import { FONTS, useColor } from '@/theme';
import { detectBurmese } from '@/utils';
import { MAX_KEYWORDS } from './keywordRules';

type Props = {
  hiddenWords: string[];
  setHiddenWords: (update: (words: string[]) => string[]) => void;
};

export function KeywordList({ hiddenWords, setHiddenWords }: Props) {
  const colors = useColor();
  // by position: an equal entry elsewhere in the list stays
  const handleRemoveKeyword = (index: number) => setHiddenWords((words) => words.filter((_, at) => at !== index));
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text style={[FONTS.h4, styles.label, { color: colors.title }]}>List of Added Keywords:</Text>
        <Text testID="keywordCount" style={[FONTS.h4, { color: colors.content }]}>
          {`${hiddenWords.length}/${MAX_KEYWORDS}`}
        </Text>
      </View>
      <View testID="keywordList" style={[styles.area, { backgroundColor: colors.inputBackground }]}>
        {hiddenWords.map((word, index) => (
          <TouchableItem
            // entries may repeat, so the position tells them apart
            key={`${index}:${word}`}
            testID={`keyword-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${word}`}
            onPress={() => handleRemoveKeyword(index)}
            style={[styles.chip, { backgroundColor: colors.grey }]}
          >
            <Text style={[FONTS.h5, { color: colors.title }, detectBurmese(word) ? styles.burmese : null]}>{word}</Text>
            <IconComp type="AntDesign" name="minuscircle" size={14} color={colors.content} />
          </TouchableItem>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontWeight: '500' },
  area: {
    minHeight: 132,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    alignContent: 'flex-start',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  burmese: { paddingTop: 7 },
});
