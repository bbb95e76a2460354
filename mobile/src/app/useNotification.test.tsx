import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { CToast } from '@/components';
import { config } from '@/config';
import type { ForegroundEvent, PushNotification } from '@/platform/push/types';
import { consoleLines } from '@/testing/consoleLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { navigationRef } from './rootNavigation';
import { useNotification } from './useNotification';

// A push layer that records what the app asks of it and lets the test deliver taps.
const mockPush = {
  clicks: new Set<(notification: PushNotification) => void>(),
  foregrounds: new Set<(event: ForegroundEvent) => void>(),
  initialize: jest.fn(),
  setLogLevel: jest.fn(),
  requestPermission: jest.fn(async (_fallbackToSettings: boolean) => true),
};
jest.mock('@/platform/push', () => ({
  push: {
    initialize: (id: string) => mockPush.initialize(id),
    setLogLevel: (level: number) => mockPush.setLogLevel(level),
    requestPermission: (fallback: boolean) => mockPush.requestPermission(fallback),
    addClickListener: (listener: never) => mockPush.clicks.add(listener),
    removeClickListener: (listener: never) => mockPush.clicks.delete(listener),
    addForegroundListener: (listener: never) => mockPush.foregrounds.add(listener),
    removeForegroundListener: (listener: never) => mockPush.foregrounds.delete(listener),
    login: jest.fn(),
    logout: jest.fn(),
  },
}));

const tap = (additionalData?: Record<string, unknown>) =>
  act(() => mockPush.clicks.forEach((listener) => listener({ additionalData })));

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function StandIn() {
  const route = useRoute();
  return <Text testID={`on-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function SignedInTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {['HomeTab', 'InboxTab', 'SettingsTab'].map((name) => (
        <Tabs.Screen key={name} name={name} component={StandIn} />
      ))}
    </Tabs.Navigator>
  );
}

// The app's two stacks as far as taps see them; the signed-in one draws nothing for its first 500 ms.
function Screens({ signedIn }: { signedIn: boolean }) {
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setChosen(true), 500);
    return () => clearTimeout(timer);
  }, []);
  if (!signedIn) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OnboardingScreen" component={StandIn} />
      </Stack.Navigator>
    );
  }
  if (!chosen) return null;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabs" component={SignedInTabs} />
      {['NotificationScreen', 'RevealMessageScreen', 'EditLinkScreen'].map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>
  );
}

function Host({ signedIn = true }: { signedIn?: boolean }) {
  useNotification();
  return (
    <>
      <CToast />
      <Screens signedIn={signedIn} />
    </>
  );
}

async function start(signedIn = true) {
  const rendered = renderWithProviders(<Host signedIn={signedIn} />, { navigationRef });
  await act(() => jest.advanceTimersByTime(500));
  return rendered;
}

const current = () => navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.clicks.clear();
  mockPush.foregrounds.clear();
  jest.clearAllMocks();
  lines = consoleLines();
});
afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the start: service with the app id and both handlers, and no permission prompt yet', async () => {
  await start();
  expect(mockPush.initialize).toHaveBeenCalledWith('00000000-0000-0000-0000-000000000000');
  expect(mockPush.requestPermission).not.toHaveBeenCalled();
  expect(mockPush.clicks.size).toBe(1);
  expect(mockPush.foregrounds.size).toBe(1);
});

describe("the push service's log", () => {
  const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
  afterEach(() => {
    setDev(true);
    config.logInRelease = false;
  });

  test.each([
    ['a development build', 6, true, false],
    ['a release build', 0, false, false],
    ['a release build made to log', 6, false, true],
  ])('%s sets level %s', async (_, level, dev, logInRelease) => {
    setDev(dev);
    config.logInRelease = logInRelease;
    await start();
    expect(mockPush.setLogLevel).toHaveBeenCalledWith(level);
  });
});

test('closing the app takes both handlers off', async () => {
  const { unmount } = await start();
  unmount();
  expect(mockPush.clicks.size).toBe(0);
  expect(mockPush.foregrounds.size).toBe(0);
});

describe('a tap', () => {
  test.each<[string, Record<string, unknown> | undefined]>([
    ['without data', undefined],
    ['without screen', { routeParamId: 'linkId', itemId: 'abc' }],
    ['without routeParamId', { screen: 'InboxTab', itemId: 'abc' }],
    ['with an empty screen', { screen: '', routeParamId: 'linkId' }],
  ])('%s is logged and changes nothing', async (_, data) => {
    await start();
    await tap(data);
    expect(lines).toContain('error Missing screen or routeParamId in additionalData');
    expect(current()?.name).toBe('HomeTab');
  });

  test('"chat" without itemId shows "Chat not found!" and stays', async () => {
    await start();
    await tap({ screen: 'InboxTab', routeParamId: 'linkId', type: 'chat' });
    expect(screen.getByText('Chat not found!')).toBeOnTheScreen();
    expect(current()?.name).toBe('HomeTab');
  });

  test.each([
    ['no itemId', {}, {}],
    ['an itemId', { itemId: 'abc123' }, { linkId: 'abc123' }],
  ])('"InboxTab" with "linkId" and %s opens the Inbox tab with that parameter', async (_, extra, params) => {
    await start();
    await tap({ screen: 'InboxTab', routeParamId: 'linkId', ...extra });
    expect(current()?.name).toBe('InboxTab');
    expect(current()?.params ?? {}).toEqual(params);
  });

  test('a stack route opens above the tabs', async () => {
    await start();
    await tap({ screen: 'NotificationScreen', routeParamId: 'id' });
    expect(current()?.name).toBe('NotificationScreen');
  });

  test.each([['Nowhere'], ['RevealMessageScreen'], ['EditLinkScreen']])(
    '"%s" is not opened from a notification',
    async (name) => {
      await start();
      await tap({ screen: name, routeParamId: 'item', itemId: 'm1' });
      expect(current()?.name).toBe('HomeTab');
      expect(lines).toContain(`warn Notification names a screen the app cannot open: ${name}`);
    },
  );

  test('a tap while the app is still starting is kept and opens once the signed-in screens are up', async () => {
    renderWithProviders(<Host />, { navigationRef });
    await tap({ screen: 'InboxTab', routeParamId: 'linkId', itemId: 'early' });
    expect(navigationRef.isReady()).toBe(false);
    await act(() => jest.advanceTimersByTime(500));
    expect(current()?.name).toBe('InboxTab');
    expect(current()?.params).toEqual({ linkId: 'early' });
  });

  test('a tap that meets the signed-out screens opens nothing', async () => {
    await start(false);
    await tap({ screen: 'InboxTab', routeParamId: 'linkId', itemId: 'abc' });
    expect(current()?.name).toBe('OnboardingScreen');
  });
});

test('a notification in the foreground is kept from display and logged', async () => {
  await start();
  const preventDefault = jest.fn();
  const notification = { additionalData: { screen: 'InboxTab' } };
  act(() => mockPush.foregrounds.forEach((listener) => listener({ notification, preventDefault })));
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(lines).toContain(`log Foreground Notification Data: ${JSON.stringify(notification)}`);
});
