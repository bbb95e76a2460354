import type { VoicePlayer } from '@/platform/voicePlayer/types';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Message } from '@/api';
import { TouchableItem } from '@/components';
import { useColor } from '@/theme';
import { AfterFlip } from './AfterFlip';
import { BeforeFlip } from './BeforeFlip';
import { togglePlayback } from './voicePlayback';

type Props = {
  flipAnimation: Animated.Value;
  isFlipped: boolean;
  isText: boolean;
  item: Message;
  isDownloading: boolean;
  setIsDownloading: (downloading: boolean) => void;
};

export function RevealCard({ flipAnimation, isFlipped, isText, item, isDownloading, setIsDownloading }: Props) {
  const colors = useColor();
  const [isPlaying, setIsPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [progress, setProgress] = useState(0);
  const [soundObject, setSoundObject] = useState<VoicePlayer | null>(null);

  // playback stops with the screen
  useEffect(() => () => soundObject?.remove(), [soundObject]);

  // a press while the recording is prepared would make a second player
  const handleTogglePlayBack = () => {
    if (isDownloading) return;
    togglePlayback({
      item,
      isPlaying,
      setIsPlaying,
      setIsDownloading,
      soundObject,
      setSoundObject,
      setCurrentTime,
      setDuration,
      setProgress,
    });
  };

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
            isDownloading={isDownloading}
            progress={progress}
            currentTime={currentTime}
            duration={duration}
            togglePlayback={handleTogglePlayBack}
            isPlaying={isPlaying}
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
    <TouchableItem testID="RevealCard" activeOpacity={1} onPress={handleTogglePlayBack} style={styles.card}>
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
