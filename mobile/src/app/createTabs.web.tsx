import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipOverflow } from '@/components/clipOverflow';
import { BrowserScreen } from './BrowserScreen';

// Every screen draws its own header, so the header option says none is drawn; the label and the badge go
// to the bar.
type BrowserTabOptions = { headerShown?: false; tabBarLabel?: string; tabBarBadge?: number };

// the tabs have no transitions, and a press is the bar's own to report
type BrowserTabEvents = Record<never, never>;

type BrowserTabNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  BrowserTabOptions,
  BrowserTabEvents
> &
  TabActionHelpers<ParamList>;

// The bar is handed what the kit's own tab bars take, so the navigator is built with the kit's types;
// what a screen may set or listen for is narrowed to the browser's below.
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBar: (props: BottomTabBarProps) => ReactNode };

// The app draws its own tab bar and every screen its own header, so the browser's tabs only show the
// focused screen, keep the ones visited as they were, hidden, and draw a tab first when it is first chosen.
function BrowserTabs({ tabBar, ...options }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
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
        {tabBar({ state, descriptors, navigation, insets })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  // the bar's resting labels and press targets reach below the window: clipped, a focused tab cannot
  // scroll the whole app up to bring them into view
  fill: { flex: 1, ...clipOverflow },
});

type BrowserTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BrowserTabOptions;
  EventMap: BrowserTabEvents;
  NavigationList: { [RouteName in keyof ParamList]: BrowserTabNavigation<ParamList, RouteName> };
  Navigator: typeof BrowserTabs;
};

// Typed with what the browser's tabs do, so an option only the phones' tabs know is refused here rather
// than dropped, and the bar, which the browser's tabs do not draw themselves, must be given.
export function createTabs<const ParamList extends ParamListBase>(): TypedNavigator<BrowserTabsTypeBag<ParamList>> {
  return createNavigatorFactory(BrowserTabs)();
}
