import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { __store, setItemAsync } from '../../jest/mocks/secureStore';
import { setDarkTheme } from './appStoreSlice';
import { createAppStore } from './createAppStore';
import type { RootState } from './hooks';
import { setNoti } from './settingSlice';
import { useAppSelector } from './hooks';
import { setFirstTime } from './usersSlice';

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

beforeEach(() => {
  __store.clear();
  seen = [];
});

test('what one run changed is what the next run’s first draw sees, and nothing is drawn before', async () => {
  const first = start();
  await screen.findByText('drawn');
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
    user: { firstTime: true },
    setting: { noti: { inAppNoti: true, pushNoti: false, promoNoti: true } },
    appstore: { theme: 'dark' },
  });
  expect(second.store.getState().user.firstTime).toBe(true);
});

test('what an older version kept in the stored state (tokens, the user, server data) is left behind', async () => {
  storeRoot({
    user: { token: 'old-access', refresh_token: 'old-refresh', user: { _id: 'u1' }, agreeTerms: true },
    setting: { noti: { inAppNoti: false, pushNoti: true, promoNoti: true }, hiddenWords: ['x'], pauseLinks: {} },
  });
  const { persistor } = start();
  await screen.findByText('drawn');
  expect(seen[0].user).toEqual({ ...initial.user, agreeTerms: true });
  expect(seen[0].setting).toEqual({ noti: { inAppNoti: false, pushNoti: true, promoNoti: true } });
  // and the next write stores only what this version keeps
  await persistor.flush();
  const written = setItemAsync.mock.calls.map(([, value]) => value).join('');
  expect(written).not.toMatch(/old-access|old-refresh|hiddenWords/);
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

test('a stored slice replaces its initial value; a member never stored, or a slice stored unreadably, keeps it', async () => {
  storeRoot({ user: { agreeTerms: true }, setting: { noti: { inAppNoti: false } }, appstore: 'dark' });
  start();
  await screen.findByText('drawn');
  expect(seen[0].user).toEqual({ ...initial.user, agreeTerms: true });
  expect(seen[0].setting).toEqual({ noti: { inAppNoti: false } });
  expect(seen[0].appstore).toEqual(initial.appstore);
});

test('each change is written back without anyone waiting for it', async () => {
  const first = start();
  await screen.findByText('drawn');
  first.store.dispatch(setNoti({ promoNoti: false }));
  await waitFor(() =>
    expect(JSON.parse(JSON.parse(__store.get('root') ?? '{}').setting ?? '{}').noti.promoNoti).toBe(false),
  );
});
