import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { CTextArea, TouchableItem } from '@/components';
import { SvgDice } from '@/icons';
import { FONTS, useColor } from '@/theme';

type Props = {
  question: string;
  setQuestion: (question: string) => void;
  // the suggestion request is running
  isLoading: boolean;
  // starts the suggestion request
  mutate: () => void;
  questionError: string;
  label?: string;
};

export function QuestionTextArea({
  question,
  setQuestion,
  isLoading,
  mutate,
  questionError,
  label = 'Question',
}: Props) {
  const colors = useColor();
  const turn = useSharedValue(0);

  // One full turn a second on the UI thread while a suggestion loads, straight back to 0° after.
  useEffect(() => {
    if (isLoading) {
      turn.value = withRepeat(withTiming(1, { duration: 1000 }), -1);
    } else {
      cancelAnimation(turn);
      turn.value = 0;
    }
  }, [isLoading, turn]);

  const diceStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[FONTS.h3, styles.label, { color: colors.title }]}>{label}</Text>
        <TouchableItem
          testID="diceButton"
          accessibilityRole="button"
          accessibilityLabel="Suggest a question"
          onPress={mutate}
          hitSlop={10}
        >
          <Animated.View testID="dice" style={diceStyle}>
            <SvgDice />
          </Animated.View>
        </TouchableItem>
      </View>
      <CTextArea
        testID="questionInput"
        value={question}
        setValue={setQuestion}
        maxLength={80}
        placeholder="e.g. “What’s something you’ve always wanted to tell me?”"
        height={140}
        multiline
        error={questionError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: '500' },
});
