import type { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrowserScreen } from './BrowserScreen';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  { headerShown?: boolean; tabBarLabel?: string },
  EventMapBase,
  unknown
> &
  TabRouterOptions & { tabBar: (props: BottomTabBarProps) => ReactNode };

// The app draws its own tab bar and every screen its own header, so the browser's tabs only show the
// focused screen, keep the ones visited as they were, hidden, and draw a tab first when it is first chosen.
function BrowserTabs({ id, initialRouteName, backBehavior, children, screenOptions, tabBar }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenOptions,
  });
  const insets = useSafeAreaInsets();
  const focused = state.routes[state.index].key;
  const [visited, setVisited] = useState([focused]);
  if (!visited.includes(focused)) setVisited([...visited, focused]);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route) =>
          visited.includes(route.key) || route.key === focused ? (
            <BrowserScreen key={route.key} shown={route.key === focused}>
              {descriptors[route.key].render()}
            </BrowserScreen>
          ) : null,
        )}
        {tabBar({ state, descriptors, navigation, insets } as unknown as BottomTabBarProps)}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// the same typed maker as the phones' tabs, whose other options the browser's simply ignores
export const createTabs = createNavigatorFactory(BrowserTabs) as unknown as typeof createBottomTabNavigator;
