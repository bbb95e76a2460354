import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { EmojiLayout } from './emojiLayout';
import { emojiMotion } from './emojiMotion';
import { FlyingEmoji } from './FlyingEmoji';

const { flyOutMs, flyOutEasing, swaySteps } = emojiMotion;

/** The nine moving emoji: they fly out together, then the swaying ones keep swaying in step. */
export function EmojiFlight({ layout }: { layout: EmojiLayout }) {
  const [flyOut] = useState(() => new Animated.Value(0));
  const [sway] = useState(() => new Animated.Value(0));

  // Every picture flies with the same timing and the eight sways share one loop, so one value each
  // keeps them in step, on the UI thread.
  useEffect(() => {
    const swaying = Animated.loop(
      Animated.sequence(
        swaySteps.map(({ to, ms }) =>
          Animated.timing(sway, { toValue: to, duration: ms, easing: Easing.linear, useNativeDriver: true }),
        ),
      ),
    );
    const flight = Animated.timing(flyOut, {
      toValue: 1,
      duration: flyOutMs,
      easing: flyOutEasing,
      useNativeDriver: true,
    });
    flight.start(({ finished }) => {
      if (finished) swaying.start();
    });
    return () => {
      flight.stop();
      swaying.stop();
    };
  }, [flyOut, sway]);

  return layout.moving.map(({ key, target, sways }) => (
    <FlyingEmoji
      key={key}
      image={key}
      start={layout.start}
      target={target}
      box={layout.movingBox}
      sways={sways}
      flyOut={flyOut}
      sway={sway}
    />
  ));
}
