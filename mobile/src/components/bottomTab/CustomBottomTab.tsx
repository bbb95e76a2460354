import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { SCREEN_WIDTH } from '@/theme';
import { selectIcon } from './tabBar';
import { TabItem } from './TabItem';
import { TabNotch } from './TabNotch';
import { usePath } from './usePath';

export function CustomBottomTab({ state, descriptors, navigation }: BottomTabBarProps) {
  const { tHeight } = usePath();

  return (
    <View testID="CustomBottomTab" accessibilityRole="tablist" style={[styles.bar, { height: tHeight }]}>
      <TabNotch activeIndex={state.index + 1} />
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options;
        const label = typeof options?.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
        const badge = Number(options?.tabBarBadge ?? 0);
        return (
          <TabItem
            key={route.key}
            label={label}
            badge={Number.isFinite(badge) ? badge : 0}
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
});
