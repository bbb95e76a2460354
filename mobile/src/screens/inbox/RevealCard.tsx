import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Message } from '@/api';
import { TouchableItem } from '@/components';
import { useColor } from '@/theme';
import { AfterFlip } from './AfterFlip';
import { BeforeFlip } from './BeforeFlip';
import type { VoicePlayback } from './useVoicePlayback';

type Props = {
  flipAnimation: Animated.Value;
  isFlipped: boolean;
  isText: boolean;
  item: Message;
  playback: VoicePlayback;
};

export function RevealCard({ flipAnimation, isFlipped, isText, item, playback }: Props) {
  const colors = useColor();

  // The faces are always half a turn apart, and each shows only while it faces the user: hiding the back of a
  // face is not honoured by every web renderer, so each also fades out at the quarter turn.
  const turn = (from: string, to: string, shownFirst: boolean) => ({
    transform: [{ rotateY: flipAnimation.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
    opacity: flipAnimation.interpolate({
      inputRange: [0, 0.4999, 0.5, 1],
      outputRange: shownFirst ? [1, 1, 0, 0] : [0, 0, 1, 1],
    }),
  });
  const face = [styles.face, { backgroundColor: colors.card }];

  const card: ReactNode = (
    <>
      <Animated.View testID="RevealCardFront" pointerEvents={isFlipped ? 'none' : 'auto'} style={[face, turn('0deg', '180deg', true)]}>
        {isFlipped ? null : (
          <BeforeFlip
            isText={isText}
            item={item}
            isDownloading={playback.isDownloading}
            progress={playback.progress}
            currentTime={playback.position}
            duration={playback.duration}
            togglePlayback={playback.toggle}
            isPlaying={playback.isPlaying}
          />
        )}
      </Animated.View>
      <Animated.View testID="RevealCardBack" pointerEvents={isFlipped ? 'auto' : 'none'} style={[face, turn('180deg', '360deg', false)]}>
        <AfterFlip item={item} />
      </Animated.View>
    </>
  );

  if (isText) {
    return (
      <View testID="RevealCard" style={styles.card}>
        {card}
      </View>
    );
  }
  return (
    <TouchableItem testID="RevealCard" activeOpacity={1} onPress={playback.toggle} style={styles.card}>
      {card}
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', aspectRatio: 0.8, alignSelf: 'center' },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    padding: 16,
    backfaceVisibility: 'hidden',
  },
});
