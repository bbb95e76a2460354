import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { __store, setItemAsync } from '../../jest/mocks/secureStore';
import { makeToken } from '@/testing/makeToken';
import { setDarkTheme } from './appStoreSlice';
import { createAppStore } from './createAppStore';
import type { RootState } from './hooks';
import { setNoti, storeHiddenWords } from './settingSlice';
import { useAppSelector } from './hooks';
import { loginData, setFirstTime } from './usersSlice';

// What each draw of a screen saw, in order.
let seen: RootState[];
function Probe() {
  const state = useAppSelector((s) => s);
  seen.push(state);
  return <Text>drawn</Text>;
}

// A start of the app: a new store restored from whatever the device holds.
const start = () => {
  const store = createAppStore();
  const persistor = persistStore(store);
  render(
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <Probe />
      </PersistGate>
    </Provider>,
  );
  return { store, persistor };
};

// The stored form: each slice as JSON inside one JSON record.
const storeRoot = (slices: Record<string, unknown>) =>
  __store.set(
    'root',
    JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))),
  );

const initial = createAppStore().getState();
const user = { _id: 'u1', email: 'a@b.c' };
const token = makeToken({ sub: 'u1', exp: 4_000_000_000 });

beforeEach(() => {
  __store.clear();
  seen = [];
});

test('what one run changed is what the next run’s first draw sees, and nothing is drawn before', async () => {
  const first = start();
  await screen.findByText('drawn');
  first.store.dispatch(loginData({ user, access_token: token, refresh_token: 'r1' }));
  first.store.dispatch(setFirstTime(true));
  first.store.dispatch(setNoti({ pushNoti: false }));
  first.store.dispatch(setDarkTheme('dark'));
  await first.persistor.flush();
  screen.unmount();

  seen = [];
  const second = start();
  // restoring is still reading storage: the gate has drawn nothing
  expect(screen.queryByText('drawn')).toBeNull();
  await screen.findByText('drawn');
  expect(seen[0]).toMatchObject({
    user: { token, user, refresh_token: 'r1', firstTime: true },
    setting: { noti: { inAppNoti: true, pushNoti: false, promoNoti: true } },
    appstore: { theme: 'dark' },
  });
  expect(second.store.getState().user.token).toBe(token);
});

test('the state survives however many hidden words it holds, in items the keychain accepts', async () => {
  const words = Array.from({ length: 3000 }, (_, i) => (i % 2 ? `word${i}` : `မြန်မာ${i}`));
  const first = start();
  await screen.findByText('drawn');
  first.store.dispatch(storeHiddenWords(words));
  await first.persistor.flush();
  screen.unmount();

  const sizes = setItemAsync.mock.calls.map(([, value]) => Buffer.byteLength(value, 'utf8'));
  expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);

  seen = [];
  start();
  await screen.findByText('drawn');
  expect(seen[0].setting.hiddenWords).toEqual(words);
});

test.each([
  ['a state that is not JSON', () => __store.set('root', '{"user":')],
  ['a slice that is not JSON', () => __store.set('root', JSON.stringify({ user: '{oops' }))],
  ['a split state with a part missing', () => __store.set('root', '~parts:abc:3')],
])('%s counts as not stored: the first draw sees the initial values', async (_, corrupt) => {
  corrupt();
  start();
  await screen.findByText('drawn');
  expect(seen[0]).toMatchObject({ user: initial.user, setting: initial.setting, appstore: initial.appstore });
});

test('a stored slice replaces its initial value whole; a slice never stored, or stored unreadably, keeps it', async () => {
  storeRoot({ user: { ...initial.user, agreeTerms: true }, setting: { hiddenWords: ['x'] }, appstore: 'dark' });
  start();
  await screen.findByText('drawn');
  expect(seen[0].user).toEqual({ ...initial.user, agreeTerms: true });
  expect(seen[0].setting).toEqual({ hiddenWords: ['x'] });
  expect(seen[0].appstore).toEqual(initial.appstore);
});

test('each change is written back without anyone waiting for it', async () => {
  const first = start();
  await screen.findByText('drawn');
  first.store.dispatch(storeHiddenWords(['later']));
  await waitFor(() =>
    expect(JSON.parse(JSON.parse(__store.get('root') ?? '{}').setting ?? '{}').hiddenWords).toEqual(['later']),
  );
});
