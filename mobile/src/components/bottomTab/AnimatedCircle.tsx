import { StyleSheet, View } from 'react-native';
import { useColor } from '@/theme';
import { TAB_BAR } from './tabBar';

type Props = {
  /** The circle's centre x, the centre of the notch drawn in the same frame. */
  circleX: number;
};

export function AnimatedCircle({ circleX }: Props) {
  const colors = useColor();
  return (
    <View
      testID="tabCircle"
      pointerEvents="none"
      style={[
        styles.circle,
        { backgroundColor: colors.background, transform: [{ translateX: circleX - TAB_BAR.circleDiameter / 2 }] },
      ]}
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
