import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { createTabs } from './createTabs.web';

const Tabs = createTabs<{ Home: undefined; Inbox: undefined; Settings: undefined }>();

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <Button title={`${name} ${count}`} onPress={() => setCount(count + 1)} />;
}
function Settings() {
  const navigation = useNavigation();
  return <Button title="back" onPress={() => navigation.goBack()} />;
}

// a bar that shows what it is given: the focused index and each tab's label
function Bar({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <>
      <Text>{`focused ${state.index}`}</Text>
      {state.routes.map((route) => (
        <Button
          key={route.key}
          title={`go ${String(descriptors[route.key].options.tabBarLabel)}`}
          onPress={() => navigation.navigate(route.name)}
        />
      ))}
    </>
  );
}

const shown = (text: string) => {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return { hidden: node?.props['aria-hidden'], display: StyleSheet.flatten(node?.props.style)?.display };
};

test('a tab is drawn when first chosen, a visited one is kept as it was while hidden, and Back retraces the visits', () => {
  render(
    <NavigationContainer>
      <Tabs.Navigator backBehavior="history" tabBar={(props) => <Bar {...props} />}>
        <Tabs.Screen name="Home" options={{ tabBarLabel: 'Start' }}>
          {() => <Counter name="home" />}
        </Tabs.Screen>
        <Tabs.Screen name="Inbox" options={{ tabBarLabel: 'Mail' }}>
          {() => <Counter name="inbox" />}
        </Tabs.Screen>
        <Tabs.Screen name="Settings" component={Settings} options={{ tabBarLabel: 'Prefs' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('focused 0')).toBeOnTheScreen();
  expect(screen.queryByText('inbox 0', { includeHiddenElements: true })).toBeNull();

  fireEvent.press(screen.getByText('home 0'));
  fireEvent.press(screen.getByText('go Mail'));
  fireEvent.press(screen.getByText('inbox 0'));
  expect(shown('home 1')).toEqual({ hidden: true, display: 'none' });
  expect(shown('inbox 1')).toEqual({ hidden: false, display: undefined });

  fireEvent.press(screen.getByText('go Prefs'));
  fireEvent.press(screen.getByText('back'));
  expect(screen.getByText('focused 1')).toBeOnTheScreen();
  expect(shown('inbox 1')).toEqual({ hidden: false, display: undefined });
  expect(shown('home 1')).toEqual({ hidden: true, display: 'none' });
});

test('the navigator props the kit handles reach it: a layout wraps the screens and screen listeners hear each focus', () => {
  const focused: string[] = [];
  render(
    <NavigationContainer>
      <Tabs.Navigator
        tabBar={(props) => <Bar {...props} />}
        layout={({ children }) => <View testID="layout">{children}</View>}
        screenListeners={({ route }) => ({ focus: () => void focused.push(route.name) })}
      >
        <Tabs.Screen name="Home" options={{ tabBarLabel: 'Start' }}>
          {() => <Counter name="home" />}
        </Tabs.Screen>
        <Tabs.Screen name="Inbox" options={{ tabBarLabel: 'Mail' }}>
          {() => <Counter name="inbox" />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('go Mail'));
  expect(within(screen.getByTestId('layout')).getByText('inbox 0')).toBeOnTheScreen();
  expect(focused).toEqual(['Home', 'Inbox']);
});

// Checked by the typecheck: what only the phones' tabs do is refused here, not silently dropped.
export const refusedByType = [
  // @ts-expect-error -- the browser's tabs draw no bar of their own, so one must be given
  <Tabs.Navigator key="bar">
    <Tabs.Screen name="Home" component={Settings} />
  </Tabs.Navigator>,
  // @ts-expect-error -- the given bar draws labels, not icons
  <Tabs.Screen key="icon" name="Home" component={Settings} options={{ tabBarIcon: () => null }} />,
  // @ts-expect-error -- no header is drawn, so none may be asked for
  <Tabs.Screen key="header" name="Home" component={Settings} options={{ headerShown: true }} />,
  // @ts-expect-error -- there are no screen containers to detach
  <Tabs.Navigator key="detach" tabBar={() => null} detachInactiveScreens={false}>
    <Tabs.Screen name="Home" component={Settings} />
  </Tabs.Navigator>,
];
