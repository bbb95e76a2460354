import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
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
  const [turn] = useState(() => new Animated.Value(0));

  // One full turn a second on the native driver while a suggestion loads, straight back to 0° after. Each turn
  // starts the next itself: the browser's animation runs `Animated.loop` of a native-driven turn only once.
  useEffect(() => {
    if (!isLoading) return;
    const spin = Animated.timing(turn, { toValue: 1, duration: 1000, useNativeDriver: true });
    const turnOnce = () => {
      spin.reset();
      spin.start(({ finished }) => finished && turnOnce());
    };
    turnOnce();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [isLoading, turn]);

  const diceStyle = useMemo(
    () => ({ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }),
    [turn],
  );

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
