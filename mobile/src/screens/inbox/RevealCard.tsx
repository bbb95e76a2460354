import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Message } from '@/api';
import { TouchableItem } from '@/components';
import { useColor } from '@/theme';
import { AfterFlip } from './AfterFlip';
import { BeforeFlip } from './BeforeFlip';
import type { VoicePlayback } from './useVoicePlayback';

// the card is 80 % of the space's width and, unless its content needs more, 1.25 times as high
const WIDTH_SHARE = 0.8;
const HEIGHT_PER_WIDTH = 1.25;
const FACE_PADDING = 16;

export type CardSpace = { width: number; height: number };

type Props = {
  flipAnimation: Animated.Value;
  isFlipped: boolean;
  isText: boolean;
  item: Message;
  playback: VoicePlayback;
  /** the room between the question and the button, once laid out */
  space: CardSpace | null;
};

/**
 * The card's size: as designed, taller when a face's content needs it, never past its space, where the
 * faces scroll instead. Both faces share it, so a turn keeps the card's outline.
 */
export function cardSize(space: CardSpace, contentHeights: number[]) {
  const width = space.width * WIDTH_SHARE;
  const needed = Math.max(width * HEIGHT_PER_WIDTH, ...contentHeights.map((height) => height + 2 * FACE_PADDING));
  return { width, height: Math.min(space.height, needed) };
}

export function RevealCard({ flipAnimation, isFlipped, isText, item, playback, space }: Props) {
  const colors = useColor();
  // kept while the front's content is not drawn, so the card does not shrink behind a turned face
  const [front, setFront] = useState(0);
  const [back, setBack] = useState(0);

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
  const size = space ? cardSize(space, [front, back]) : styles.designSize;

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
            onContentHeight={setFront}
          />
        )}
      </Animated.View>
      <Animated.View testID="RevealCardBack" pointerEvents={isFlipped ? 'auto' : 'none'} style={[face, turn('180deg', '360deg', false)]}>
        <AfterFlip item={item} onContentHeight={setBack} />
      </Animated.View>
    </>
  );

  if (isText) {
    return (
      <View testID="RevealCard" style={[styles.card, size]}>
        {card}
      </View>
    );
  }
  return (
    <TouchableItem testID="RevealCard" activeOpacity={1} onPress={playback.toggle} style={[styles.card, size]}>
      {card}
    </TouchableItem>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  // until the space is measured
  designSize: { width: `${WIDTH_SHARE * 100}%`, aspectRatio: 1 / HEIGHT_PER_WIDTH },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    padding: FACE_PADDING,
    backfaceVisibility: 'hidden',
  },
});
