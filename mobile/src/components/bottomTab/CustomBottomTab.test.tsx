import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { SCREEN_WIDTH } from '@/theme';
import { CustomBottomTab } from './CustomBottomTab';
import { getPathXCenter } from './outline';

// so fake timers show the icons mid-move like the notch
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../../jest/mocks/animatedOnScriptThread'),
);

const S = SCREEN_WIDTH / 3;
const Tab = createBottomTabNavigator();

type PageProps = { name: string; navigation: BottomTabNavigationProp<ParamListBase> };
function Page({ name, navigation }: PageProps) {
  return (
    <>
      <Text>{name} page</Text>
      <Button title={`back from ${name}`} onPress={() => navigation.goBack()} />
    </>
  );
}

function Tabs({ initialRouteName, extra = false, inboxBadge }: { initialRouteName?: string; extra?: boolean; inboxBadge?: number }) {
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomBottomTab {...props} />}
    >
      <Tab.Screen name="HomeTab" options={{ tabBarLabel: 'Home' }}>
        {(props) => <Page name="Home" {...props} />}
      </Tab.Screen>
      <Tab.Screen name="InboxTab" options={{ tabBarLabel: 'Inbox', tabBarBadge: inboxBadge }}>
        {(props) => <Page name="Inbox" {...props} />}
      </Tab.Screen>
      {extra ? (
        <Tab.Screen name="Extra">{(props) => <Page name="Extra" {...props} />}</Tab.Screen>
      ) : (
        <Tab.Screen name="SettingsTab" options={{ tabBarLabel: 'Settings' }}>
          {(props) => <Page name="Settings" {...props} />}
        </Tab.Screen>
      )}
    </Tab.Navigator>
  );
}

// the drawn notch is the second outline of the bar's shape
const notchCentre = () => getPathXCenter(String(screen.getByTestId('tabShape').props.d).split('Z')[1]) + 7 / 6;
const translate = (element: ReactTestInstance, axis: 'translateX' | 'translateY') => {
  const transform = StyleSheet.flatten(element.props.style).transform as unknown as Record<string, number>[];
  return transform.find((entry) => axis in entry)![axis];
};
const circleX = () => translate(screen.getByTestId('tabCircle'), 'translateX') + 25;
const iconTop = (label: string) => translate(screen.getByTestId(`tab${label}Lift`), 'translateY') + 30;
const labelTop = (label: string) => translate(screen.getByTestId(`tab${label}Label`), 'translateY');
const activeIcons = () => screen.queryAllByTestId(/^tabIcon.*Active$/).map((node) => node.props.testID);

const expectAtRest = (index: number, label: string) => {
  const c = S * (index + 0.5);
  expect(notchCentre()).toBeCloseTo(c, 6);
  expect(circleX()).toBeCloseTo(c - 7 / 6, 6);
  expect(activeIcons()).toEqual([`tabIcon${label}Active`]);
  ['Home', 'Inbox', 'Settings'].forEach((tab) => {
    expect(iconTop(tab)).toBe(tab === label ? -23 : 20);
    expect(labelTop(tab)).toBe(tab === label ? 36 : 100);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomBottomTab', () => {
  test.each([
    [undefined, 0, 'Home'],
    ['InboxTab', 1, 'Inbox'],
  ])('opening on %s puts notch, circle and lifted icon on its tab', (initialRouteName, index, label) => {
    renderWithProviders(<Tabs initialRouteName={initialRouteName} />);
    expectAtRest(index, label);
  });

  test('a press moves the notch over 300 ms, passing the middle tab halfway', () => {
    renderWithProviders(<Tabs />);
    fireEvent.press(screen.getByTestId('tabSettings'));
    expect(screen.getByText('Settings page')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(150));
    // quadratic in-out is at half its way at half its time: p = 2, the Inbox slot
    expect(notchCentre()).toBeCloseTo(S * 1.5, 0);
    expect(circleX()).toBeCloseTo(S * 1.5 - 7 / 6, 0);
    expect(iconTop('Settings')).toBeGreaterThan(-23);
    expect(iconTop('Settings')).toBeLessThan(20);

    act(() => jest.advanceTimersByTime(200));
    expectAtRest(2, 'Settings');
  });

  test('the system back from Settings returns the notch, circle and lifted icon to Home', () => {
    renderWithProviders(<Tabs />);
    fireEvent.press(screen.getByTestId('tabSettings'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('back from Settings'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expectAtRest(0, 'Home');
  });

  test('a new press mid-move starts from where the notch is', () => {
    renderWithProviders(<Tabs />);
    fireEvent.press(screen.getByTestId('tabSettings'));
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId('tabHome'));
    act(() => jest.advanceTimersByTime(16));
    // still near the Inbox slot, not jumped to either end
    expect(notchCentre()).toBeGreaterThan(S);
    expect(notchCentre()).toBeLessThan(S * 2);
    act(() => jest.advanceTimersByTime(400));
    expectAtRest(0, 'Home');
  });

  test('a route without a label shows its name and draws the Home icons', () => {
    renderWithProviders(<Tabs extra />);
    expect(screen.getByText('Extra')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tabExtra'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Extra page')).toBeOnTheScreen();
    expect(activeIcons()).toEqual(['tabIconExtraActive']);
  });
});

test.each([
  ['a count shows on the tab and in its label', 4, 'Inbox, 4 unread', '4'],
  ['none shows nothing', undefined, 'Inbox', null],
])('the badge: %s', (_, inboxBadge, label, shown) => {
  renderWithProviders(<Tabs inboxBadge={inboxBadge} />);
  expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
  const badge = screen.queryByTestId('tabInboxBadge', { includeHiddenElements: true });
  if (shown) expect(badge).toHaveTextContent(shown);
  else expect(badge).toBeNull();
  expect(screen.queryByTestId('tabHomeBadge', { includeHiddenElements: true })).toBeNull();
});
