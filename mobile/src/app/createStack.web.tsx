import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrowserScreen } from './BrowserScreen';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  { headerShown?: boolean },
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// No header is drawn (every screen draws its own) and there are no transitions to run: the stack only
// shows its top screen and keeps the ones below as they were, hidden, for the way back.
function BrowserStack({ id, initialRouteName, children, screenOptions, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
        {state.routes.map((route, index) => (
          <BrowserScreen key={route.key} shown={index === state.index}>
            {descriptors[route.key].render()}
          </BrowserScreen>
        ))}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

// Screens read the window's safe area: the first draw takes none and the browser's own follows at once.
const { width, height } = Dimensions.get('window');
const initialMetrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// the same typed maker as the phones' stack, whose screen options the browser's simply ignores
export const createStack = createNavigatorFactory(BrowserStack) as unknown as typeof createNativeStackNavigator;
