import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useDerivedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { SCREEN_WIDTH, useColor } from '@/theme';
import { AnimatedCircle } from './AnimatedCircle';
import { blendOutlines, getPathXCenter, splitOutline } from './outline';
import { selectIcon, TAB_BAR } from './tabBar';
import { TabItem } from './TabItem';
import { usePath } from './usePath';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export function CustomBottomTab({ state, descriptors, navigation }: BottomTabBarProps) {
  const colors = useColor();
  const { containerPath, curvedPaths, tHeight } = usePath();
  const { glue, outlines } = useMemo(() => {
    const split = curvedPaths.map(splitOutline);
    return {
      glue: split[0].glue,
      outlines: split.map((outline) => outline.values),
    };
  }, [curvedPaths]);

  const progress = useSharedValue(state.index + 1);
  // Any change of the active tab moves the notch, a press as well as the system back to Home.
  useEffect(() => {
    progress.set(withTiming(state.index + 1, TAB_BAR.timing));
  }, [progress, state.index]);

  const notch = useDerivedValue(() => blendOutlines(progress.value, outlines, glue));
  const circleX = useDerivedValue(() => getPathXCenter(notch.value));
  const barProps = useAnimatedProps(() => ({
    d: `${containerPath}${notch.value}Z`,
  }));
  const shadowProps = useAnimatedProps(() => ({
    d: `${containerPath}${notch.value}Z`,
  }));

  return (
    <View testID="CustomBottomTab" accessibilityRole="tablist" style={[styles.bar, { height: tHeight }]}>
      <Svg width={SCREEN_WIDTH} height={tHeight + 2} style={styles.shape}>
        <AnimatedPath animatedProps={shadowProps} fill="#000" fillOpacity={0.06} />
        <AnimatedPath animatedProps={barProps} fill={colors.background} translateY={2} />
      </Svg>
      <AnimatedCircle circleX={circleX} />
      {state.routes.map((route, index) => {
        const option = descriptors[route.key]?.options.tabBarLabel;
        const label = typeof option === 'string' ? option : route.name;
        return (
          <TabItem
            key={route.key}
            label={label}
            icon={selectIcon(route.name)}
            index={index}
            activeIndex={state.index + 1}
            onTabPress={() => {
              if (index !== state.index) navigation.navigate(route.name, route.params);
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: SCREEN_WIDTH,
  },
  // two units taller and lifted by two, so the faint copy shows as a soft edge above the bar
  shape: { position: 'absolute', left: 0, top: -2 },
});
