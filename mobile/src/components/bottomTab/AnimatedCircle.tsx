import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';
import { useColor } from '@/theme';
import { TAB_BAR } from './tabBar';

type Props = { circleX: DerivedValue<number> };

export function AnimatedCircle({ circleX }: Props) {
  const colors = useColor();
  const position = useAnimatedStyle(() => ({
    transform: [{ translateX: circleX.value - TAB_BAR.circleDiameter / 2 }],
  }));
  return (
    <Animated.View
      testID="tabCircle"
      pointerEvents="none"
      style={[styles.circle, { backgroundColor: colors.background }, position]}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    left: 0,
    top: TAB_BAR.circleTop,
    width: TAB_BAR.circleDiameter,
    height: TAB_BAR.circleDiameter,
    borderRadius: TAB_BAR.circleDiameter / 2,
  },
});
