import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import Toast from 'react-native-toast-message';
import { __store, deleteItemAsync } from '../../jest/mocks/secureStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend } from '@/testing/fakeBackend';
import { CToast } from '@/components/CToast';
import { useAppSelector } from '@/store';
import { useLogout } from './useLogout';
import { USER_SESSION } from './sessionRecord';

function LogoutScreen() {
  const { actionLogout } = useLogout();
  const token = useAppSelector((state) => state.user.token);
  return (
    <View>
      <CToast />
      <Text>{token ? 'Signed in' : 'Signed out'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void actionLogout()}>
        <Text>Log out</Text>
      </Pressable>
    </View>
  );
}

const signedIn = {
  user: {
    token: 'access',
    refresh_token: 'refresh',
    user: { _id: 'u1', email: 'a@b.c' },
    firstTime: true,
    agreeTerms: true,
  },
  setting: {
    hiddenWords: ['secret'],
    noti: { inAppNoti: false, pushNoti: true, promoNoti: true },
    pauseLinks: { link01: true, link02: false, link03: true },
  },
  appstore: { theme: 'dark' as const },
};

// a cold first run compiles the toast host and theme during the first draw
jest.setTimeout(30_000);

let lines: string[];
beforeEach(() => {
  __store.clear();
  __store.set(USER_SESSION, JSON.stringify({ access_token: 'access', refresh_token: 'refresh' }));
  lines = consoleLines();
  // the server's end of the session is not what these tests watch
  fakeBackend({ 'POST /auth/logout': { json: { success: true } } });
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

test('signs out at once, forgets the push user, tells the user, and removes the record last', async () => {
  const { store } = renderWithProviders(<LogoutScreen />, { preloadedState: signedIn });
  const removal = deferred<void>();
  deleteItemAsync.mockImplementationOnce(() => removal.promise);

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(await screen.findByText('You have been logged out successfully')).toBeTruthy();
  expect(OneSignal.logout).toHaveBeenCalledTimes(1);
  expect(lines).toContain('log External User ID removed successfully');
  // the signed-out screens are up while the record still exists
  expect(__store.has(USER_SESSION)).toBe(true);

  await act(async () => removal.resolve());
  await waitFor(() => expect(deleteItemAsync).toHaveBeenCalledWith(USER_SESSION));

  const { user, setting, appstore } = store.getState();
  expect(user).toEqual({
    token: null,
    user: null,
    refresh_token: null,
    firstTime: true,
    firstQuestoinCreated: false,
    agreeTerms: true,
  });
  // the device's preferences stay; the account's keywords and pause flags go with it
  expect(setting).toEqual({
    noti: signedIn.setting.noti,
    hiddenWords: [],
    pauseLinks: { link01: false, link02: false, link03: false },
  });
  expect(appstore).toEqual(signedIn.appstore);
});

test('a push service that raises is logged and the logout still completes', async () => {
  jest.mocked(OneSignal.logout).mockImplementationOnce(() => {
    throw new Error('service down');
  });
  renderWithProviders(<LogoutScreen />, { preloadedState: signedIn });

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  expect(await screen.findByText('You have been logged out successfully')).toBeTruthy();
  await waitFor(() => expect(__store.has(USER_SESSION)).toBe(false));
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(lines).toContain('error Failed to remove External User ID: service down');
});
