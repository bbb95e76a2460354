import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { __store } from '../../jest/mocks/secureStore';
import { secureStorage } from '@/platform/secureStorage';
import { setDarkTheme } from './appStoreSlice';
import { createAppStore } from './createAppStore';
import { useAppSelector } from './hooks';
import { RestoreGate } from './RestoreGate';

// Shows the theme it was drawn with and counts its own taps, which a remount would reset.
function Probe() {
  const theme = useAppSelector((state) => state.appstore.theme);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="probe" onPress={() => setTaps(taps + 1)}>
      <Text>{`${theme} ${taps}`}</Text>
    </Pressable>
  );
}

const start = () => {
  const store = createAppStore();
  const persistor = persistStore(store);
  const tree = () => (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        <Probe />
      </RestoreGate>
    </Provider>
  );
  const view = render(tree());
  return { store, persistor, redraw: () => view.rerender(tree()) };
};

const storedRoot = () => JSON.parse(__store.get('root') ?? '{}') as Record<string, string>;

beforeEach(() => __store.clear());
afterEach(() => jest.restoreAllMocks());

test('with storage known to be empty the app draws at once, and what it does before and after restoring is stored', async () => {
  jest.spyOn(secureStorage, 'isKnownEmpty').mockReturnValue(true);
  const { store, persistor } = start();
  expect(screen.getByText('system 0')).toBeOnTheScreen();
  // before the (empty) restore has answered: restoring nothing must not undo it
  store.dispatch(setDarkTheme('dark'));
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  expect(screen.getByText('dark 0')).toBeOnTheScreen();
  await act(() => persistor.flush());
  expect(JSON.parse(storedRoot().appstore)).toEqual({ theme: 'dark', notificationsOffered: false });
});

test('with a state that may be stored nothing draws until it is restored, and the first draw shows it', async () => {
  __store.set('root', JSON.stringify({ appstore: JSON.stringify({ theme: 'light' }) }));
  start();
  expect(screen.toJSON()).toBeNull();
  expect(await screen.findByText('light 0')).toBeOnTheScreen();
});

test('the choice is made once: the first write of the restored state does not redraw the app from scratch', async () => {
  const known = jest.spyOn(secureStorage, 'isKnownEmpty').mockReturnValue(true);
  const { persistor, redraw } = start();
  fireEvent.press(screen.getByTestId('probe'));
  await act(() => persistor.flush());
  known.mockReturnValue(false);
  redraw();
  expect(screen.getByText('system 1')).toBeOnTheScreen();
});
