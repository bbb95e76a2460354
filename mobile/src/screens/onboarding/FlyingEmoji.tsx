import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { CImage } from '@/components';
import { IMAGES } from '@/theme';
import { emojiLayout } from './emojiLayout';

type Props = {
  image: keyof typeof IMAGES;
  target: { x: number; y: number };
  sways: boolean;
  // 0 at the common start point, 1 at the target; the bounce lives in its easing
  flyOut: SharedValue<number>;
  // −1 … 1, drawn as −20° … 20°
  sway: SharedValue<number>;
};

const { start, movingBox } = emojiLayout;

export function FlyingEmoji({ image, target, sways, flyOut, sway }: Props) {
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: start.x + (target.x - start.x) * flyOut.value },
      { translateY: start.y + (target.y - start.y) * flyOut.value },
      { rotate: `${sways ? sway.value * 20 : 0}deg` },
    ],
  }));
  return (
    <Animated.View testID={image} style={[styles.box, animatedStyle]}>
      <CImage src={IMAGES[image]} style={styles.fill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: movingBox, height: movingBox },
  fill: { width: '100%', height: '100%' },
});
