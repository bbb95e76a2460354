import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrowserScreen } from './BrowserScreen';

// Every screen draws its own header, so the only option there is says that none is drawn.
type BrowserStackOptions = { headerShown?: false };

// there are no transitions, gestures or sheets whose events a screen could follow
type BrowserStackEvents = Record<never, never>;

type BrowserStackNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  BrowserStackOptions,
  BrowserStackEvents
> &
  StackActionHelpers<ParamList>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  BrowserStackOptions,
  BrowserStackEvents,
  BrowserStackNavigation<ParamListBase>
> &
  StackRouterOptions;

// No header is drawn and there are no transitions to run: the stack only shows its top screen and keeps
// the ones below as they were, hidden, for the way back.
function BrowserStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    BrowserStackOptions,
    BrowserStackEvents
  >(StackRouter, props);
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

type BrowserStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: BrowserStackOptions;
  EventMap: BrowserStackEvents;
  NavigationList: { [RouteName in keyof ParamList]: BrowserStackNavigation<ParamList, RouteName> };
  Navigator: typeof BrowserStack;
};

// Typed with what the browser's stack does, so a screen option or event only the phones' stack knows is
// refused here rather than dropped.
export function createStack<const ParamList extends ParamListBase>(): TypedNavigator<BrowserStackTypeBag<ParamList>> {
  return createNavigatorFactory(BrowserStack)();
}
