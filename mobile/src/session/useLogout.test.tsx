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
import { useLogout } from './useLogout';
import { useToken } from './useToken';
import { USER_SESSION } from './sessionRecord';

function LogoutScreen() {
  const { actionLogout } = useLogout();
  const { isAuthenticated } = useToken();
  return (
    <View>
      <CToast />
      <Text>{isAuthenticated ? 'Signed in' : 'Signed out'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void actionLogout()}>
        <Text>Log out</Text>
      </Pressable>
    </View>
  );
}

const user = { _id: 'u1', email: 'a@b.c' };
const device = {
  user: { firstTime: true, agreeTerms: true },
  setting: { noti: { inAppNoti: false, pushNoti: true, promoNoti: true } },
  appstore: { theme: 'dark' as const, notificationsOffered: true },
};

// a cold first run compiles the toast host and theme during the first draw
jest.setTimeout(30_000);

let lines: string[];
beforeEach(() => {
  __store.clear();
  __store.set(USER_SESSION, JSON.stringify({ user, access_token: 'access', refresh_token: 'refresh' }));
  lines = consoleLines();
  // the server's end of the session is not what these tests watch
  fakeBackend({ 'POST /auth/logout': { json: { success: true } } });
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

test('signs out at once, forgets the push user, tells the user, and removes the record last', async () => {
  const { store } = renderWithProviders(<LogoutScreen />, { preloadedState: device, signedIn: user });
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

  // the device's flags and preferences stay for whoever signs in next
  expect(store.getState()).toEqual({
    user: { ...device.user, firstQuestoinCreated: false },
    setting: device.setting,
    appstore: device.appstore,
  });
});

test('a push service that raises is logged and the logout still completes', async () => {
  jest.mocked(OneSignal.logout).mockImplementationOnce(() => {
    throw new Error('service down');
  });
  renderWithProviders(<LogoutScreen />, { preloadedState: device, signedIn: user });

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

  expect(await screen.findByText('You have been logged out successfully')).toBeTruthy();
  await waitFor(() => expect(__store.has(USER_SESSION)).toBe(false));
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(lines).toContain('error Failed to remove External User ID: service down');
});
