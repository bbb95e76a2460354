import { Animated, StyleSheet } from 'react-native';
import { CImage } from '@/components/CImage';
import { IMAGES } from '@/theme';
import { emojiMotion } from './emojiMotion';

type Props = {
  image: keyof typeof IMAGES;
  start: { x: number; y: number };
  target: { x: number; y: number };
  // the picture's width and height
  box: number;
  sways: boolean;
  // 0 at the common start point, 1 at the target; the bounce lives in its easing
  flyOut: Animated.Value;
  // −1 … 1, drawn as −20° … 20°
  sway: Animated.Value;
};

const along = [0, 1];
const degrees = [`${-emojiMotion.swayDegrees}deg`, `${emojiMotion.swayDegrees}deg`];

export function FlyingEmoji({ image, start, target, box, sways, flyOut, sway }: Props) {
  const transform = [
    { translateX: flyOut.interpolate({ inputRange: along, outputRange: [start.x, target.x] }) },
    { translateY: flyOut.interpolate({ inputRange: along, outputRange: [start.y, target.y] }) },
    { rotate: sways ? sway.interpolate({ inputRange: [-1, 1], outputRange: degrees }) : '0deg' },
  ];
  return (
    <Animated.View testID={image} style={[styles.box, { width: box, height: box, transform }]}>
      <CImage src={IMAGES[image]} style={styles.fill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
});
