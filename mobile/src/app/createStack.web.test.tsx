import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStack } from './createStack.web';

const Stack = createStack<{ First: undefined; Second: undefined }>();

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  const [count, setCount] = useState(0);
  return (
    <>
      <Button title={`count ${count}`} onPress={() => setCount(count + 1)} />
      <Button title="next" onPress={() => navigation.navigate('Second')} />
    </>
  );
}
function Second() {
  const navigation = useNavigation();
  // the browser's stack gives its screens a safe area, as the phones' does
  const { top } = useSafeAreaInsets();
  return (
    <>
      <Text>second at {top}</Text>
      <Button title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

const shown = (text: string) => {
  const holder = screen.getByText(text, { includeHiddenElements: true }).parent;
  let node = holder;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return { hidden: node?.props['aria-hidden'], display: StyleSheet.flatten(node?.props.style)?.display };
};

test('shows only the top screen, keeps the one below as it was while hidden, and brings it back on Back', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('count 0'));
  fireEvent.press(screen.getByText('next'));
  expect(screen.getByText('second at 0')).toBeOnTheScreen();
  expect(shown('count 1')).toEqual({ hidden: true, display: 'none' });
  expect(shown('second at 0')).toEqual({ hidden: false, display: undefined });

  fireEvent.press(screen.getByText('back'));
  expect(screen.queryByText('second at 0', { includeHiddenElements: true })).toBeNull();
  expect(shown('count 1')).toEqual({ hidden: false, display: undefined });
});

test('the navigator props the kit handles reach it: a layout wraps the screens and screen listeners hear each focus', () => {
  const focused: string[] = [];
  render(
    <NavigationContainer>
      <Stack.Navigator
        layout={({ children }) => <View testID="layout">{children}</View>}
        screenListeners={({ route }) => ({ focus: () => void focused.push(route.name) })}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('next'));
  expect(within(screen.getByTestId('layout')).getByText('second at 0')).toBeOnTheScreen();
  expect(focused).toEqual(['First', 'Second']);
});

// Checked by the typecheck: what only the phones' stack does is refused here, not silently dropped.
export const refusedByType = [
  // @ts-expect-error -- no header is drawn, so none may be asked for
  <Stack.Screen key="header" name="First" component={First} options={{ headerShown: true }} />,
  // @ts-expect-error -- there are no transitions to pick
  <Stack.Screen key="animation" name="First" component={First} options={{ animation: 'fade' }} />,
  // @ts-expect-error -- nor any to hear of
  <Stack.Screen key="transition" name="First" component={First} listeners={{ transitionStart: () => undefined }} />,
];
