import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Message } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { CButton, CommonButton } from '@/components';
import { FONTS, useColor } from '@/theme';
import { detectBurmese, withoutBidiControls } from '@/utils';
import { RevealCard, type CardSpace } from './RevealCard';
import { useVoicePlayback } from './useVoicePlayback';

export const FLIP_MS = 500;

type Props = { isText: boolean; item: Message };

export function RevealForm({ isText, item }: Props) {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const [flipAnimation] = useState(() => new Animated.Value(0));
  const [isFlipped, setIsFlipped] = useState(false);
  const [space, setSpace] = useState<CardSpace | null>(null);
  // here rather than in the card: "Reveal Sender" is busy while a recording is prepared
  const playback = useVoicePlayback(item);

  // a press during a turn aims at the same side, since `isFlipped` changes only when a turn ends
  const flipCard = () => {
    const wasFlipped = isFlipped;
    Animated.timing(flipAnimation, {
      toValue: wasFlipped ? 0 : 1,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => setIsFlipped(!wasFlipped));
  };

  return (
    <View testID="RevealForm" style={styles.column}>
      {/* a long question scrolls in its share of the screen rather than pushing the card off it */}
      <ScrollView testID="messageQuestionScroll" style={styles.questionArea} showsVerticalScrollIndicator={false}>
        <Text
          testID="messageQuestion"
          style={[FONTS.h3, styles.question, { color: colors.title }, detectBurmese(item.question) && styles.myanmar]}
        >
          {withoutBidiControls(item.question)}
        </Text>
      </ScrollView>
      <View
        testID="RevealCardSpace"
        style={styles.cardSpace}
        onLayout={({ nativeEvent: { layout } }) => setSpace({ width: layout.width, height: layout.height })}
      >
        <RevealCard
          flipAnimation={flipAnimation}
          isFlipped={isFlipped}
          isText={isText}
          item={item}
          playback={playback}
          space={space}
        />
      </View>
      <View style={styles.actions}>
        <CommonButton testID="revealSender" title="Reveal Sender" onPress={flipCard} isLoading={playback.isDownloading} />
        <CButton
          testID="replyToMessage"
          title="Reply"
          onPress={() => navigation.navigate('ReplyMessageScreen', { id: item._id, item })}
          style={[styles.reply, { borderColor: colors.primary }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingVertical: 24, gap: 24 },
  questionArea: { flexGrow: 0, flexShrink: 0, maxHeight: '30%' },
  cardSpace: { flex: 1, minHeight: 0, justifyContent: 'center' },
  question: { textAlign: 'center', fontWeight: '500' },
  actions: { gap: 12 },
  reply: { height: 44, borderRadius: 48, borderWidth: 1 },
  myanmar: { paddingTop: 5 },
});
