import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CImage } from '@/components/CImage';
import { webStyle } from '@/components/webStyle';
import { IMAGES } from '@/theme';
import type { EmojiLayout } from './emojiLayout';
import { emojiMotion } from './emojiMotion';

const { flyOutMs, flyOutEasing, swaySteps, swayDegrees } = emojiMotion;
const round = (value: number) => Math.round(value * 10000) / 10000;

// CSS has no bounce: a piecewise-linear curve through the same one. The bounce touches its end at
// multiples of 1/2.75 and halves of them, so 88 (= 2.75 × 32) even steps put a point on every touch.
const STEPS = 88;
const bounce = `linear(${Array.from({ length: STEPS + 1 }, (_, step) => {
  const time = step / STEPS;
  return `${round(flyOutEasing(time))} ${round(time * 100)}%`;
}).join(', ')})`;

const swayMs = swaySteps.reduce((sum, { ms }) => sum + ms, 0);
// keyframes take CSS transform text, not React Native's list
const rotate = (degrees: number) => ({ transform: `rotate(${degrees}deg)` });
const translate = (x: number, y: number) => ({ transform: `translateX(${x}px) translateY(${y}px)` });

const swayFrames: Record<string, ViewStyle> = { '0%': rotate(0) };
let elapsed = 0;
for (const { to, ms } of swaySteps) {
  elapsed += ms;
  swayFrames[`${round((elapsed / swayMs) * 100)}%`] = rotate(to * swayDegrees);
}

type Point = { x: number; y: number };

const flight = (start: Point, { x, y }: Point) =>
  webStyle({
    animationKeyframes: [
      {
        '0%': translate(start.x, start.y),
        '100%': translate(x, y),
      },
    ],
    animationDuration: `${flyOutMs}ms`,
    animationTimingFunction: bounce,
    animationFillMode: 'both',
  });

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
  // starts when the flight ends, so all eight stay in step
  sway: webStyle({
    animationKeyframes: [swayFrames],
    animationDuration: `${swayMs}ms`,
    animationTimingFunction: 'linear',
    animationDelay: `${flyOutMs}ms`,
    animationIterationCount: 'infinite',
  }),
});
/** The nine moving emoji: they fly out together, then the swaying ones keep swaying in step. */
export function EmojiFlight({ layout }: { layout: EmojiLayout }) {
  const { start, movingBox, moving } = layout;
  const flights = useMemo(
    () => StyleSheet.create(Object.fromEntries(moving.map(({ key, target }) => [key, flight(start, target)]))),
    [start, moving],
  );
  const size = { width: movingBox, height: movingBox };
  return moving.map(({ key, sways }) => (
    <View key={key} testID={key} style={[styles.box, size, flights[key]]}>
      <View style={[styles.fill, sways ? styles.sway : null]}>
        <CImage src={IMAGES[key]} style={styles.fill} />
      </View>
    </View>
  ));
}
