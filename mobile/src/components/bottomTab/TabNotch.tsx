import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Svg, Path } from '@/icons/svg';
import { SCREEN_WIDTH, useColor } from '@/theme';
import { AnimatedCircle } from './AnimatedCircle';
import { blendOutlines, getPathXCenter, splitOutline } from './outline';
import { TAB_BAR } from './tabBar';
import { usePath } from './usePath';

type Props = {
  /** The active tab's index + 1, where the notch comes to rest. */
  activeIndex: number;
};

/** The bar's shape with its notch, and the circle floating in it; only this part redraws while the notch moves. */
export function TabNotch({ activeIndex }: Props) {
  const colors = useColor();
  const { containerPath, curvedPaths, tHeight } = usePath();
  const { glue, outlines } = useMemo(() => {
    const split = curvedPaths.map(splitOutline);
    return { glue: split[0].glue, outlines: split.map((outline) => outline.values) };
  }, [curvedPaths]);

  const [progress] = useState(() => new Animated.Value(activeIndex));
  const [p, setP] = useState(activeIndex);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setP(value));
    return () => progress.removeListener(id);
  }, [progress]);
  // Any change of the active tab moves the notch, a press as well as the system back to Home; a new move
  // starts from where the notch is. An SVG path's outline cannot run on the native driver.
  useEffect(() => {
    const move = Animated.timing(progress, { toValue: activeIndex, ...TAB_BAR.timing, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [progress, activeIndex]);

  const notch = blendOutlines(p, outlines, glue);
  const d = `${containerPath}${notch}Z`;

  return (
    <>
      <Svg width={SCREEN_WIDTH} height={tHeight + 2} style={styles.shape}>
        <Path testID="tabShadow" d={d} fill="#000" fillOpacity={0.06} />
        <Path testID="tabShape" d={d} fill={colors.background} translateY={2} />
      </Svg>
      <AnimatedCircle circleX={getPathXCenter(notch)} />
    </>
  );
}

const styles = StyleSheet.create({
  // two units taller and lifted by two, so the faint copy shows as a soft edge above the bar
  shape: { position: 'absolute', left: 0, top: -2 },
});
