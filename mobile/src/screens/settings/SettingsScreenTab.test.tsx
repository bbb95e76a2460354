import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet, Text, type ColorSchemeName } from 'react-native';
import expoConfig from '../../../app.config';
import Toast from 'react-native-toast-message';
import { __store } from '../../../jest/mocks/secureStore';
import { CToast, ModalActions } from '@/components';
import { getSession, USER_SESSION } from '@/session';
import type { AppPreloadedState } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { storeSession } from '@/testing/storeSession';
import { Colors } from '@/theme';
import { SettingsScreenTab } from './SettingsScreenTab';
import { settle } from '@/testing/settle';

const mockDevice = { scheme: 'light' as ColorSchemeName };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDevice.scheme,
}));

const Stack = createNativeStackNavigator();
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name} opened</Text>;
  };

const deviceState = (theme: 'light' | 'dark' | 'system'): AppPreloadedState => ({
  user: { firstTime: false, firstQuestoinCreated: true, agreeTerms: true },
  appstore: { theme },
});

type SignedIn = { _id: string; email?: string; name?: string };

function show(
  theme: 'light' | 'dark' | 'system' = 'light',
  signedIn: SignedIn = { _id: 'u1', email: 'sam@example.com' },
) {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingsTab" component={SettingsScreenTab} />
        {['NotificationScreen', 'HiddenWordsScreen', 'ManageLinksScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={standIn(name)} />
        ))}
      </Stack.Navigator>
      <CToast />
    </>,
    { preloadedState: deviceState(theme), signedIn },
  );
}

const darkSwitch = () => screen.getByTestId('SettingItem-Dark Mode-switch');
const pressRow = (label: string) => fireEvent.press(screen.getByTestId(`SettingItem-${label}`));
const background = () => screen.getByTestId('GeneralSettings');
// the answers are handled a step after the request settles

beforeEach(() => {
  mockDevice.scheme = 'light';
  __store.clear();
  storeSession({ access_token: makeToken({ exp: Date.now() / 1000 + 3600 }), refresh_token: 'refresh' });
  consoleLines();
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

describe('dark mode', () => {
  const toggles = {
    switch: () => fireEvent(darkSwitch(), 'valueChange', true),
    row: () => pressRow('Dark Mode'),
  };

  test.each(Object.keys(toggles) as (keyof typeof toggles)[])(
    'two presses on the %s give back the first mode, with new colours at once',
    (way) => {
      fakeBackend({});
      const { store } = show('light');
      expect(darkSwitch()).toHaveProp('value', false);

      toggles[way]();
      expect(store.getState().appstore.theme).toBe('dark');
      expect(darkSwitch()).toHaveProp('value', true);
      expect(background()).toHaveStyle({ backgroundColor: Colors.dark.inputBackground });

      toggles[way]();
      expect(store.getState().appstore.theme).toBe('light');
      expect(darkSwitch()).toHaveProp('value', false);
      expect(background()).toHaveStyle({ backgroundColor: Colors.light.inputBackground });
    },
  );

  test('"system" on a dark device shows the switch on, and one press stores "light"', () => {
    fakeBackend({});
    mockDevice.scheme = 'dark';
    const { store } = show('system');
    expect(darkSwitch()).toHaveProp('value', true);
    pressRow('Dark Mode');
    expect(store.getState().appstore.theme).toBe('light');
    expect(darkSwitch()).toHaveProp('value', false);
  });

  test('the choice survives a logout', async () => {
    fakeBackend({ 'POST /auth/logout': { json: { success: true } } });
    const { store } = show('light');
    pressRow('Dark Mode');
    pressRow('Log Out');
    fireEvent.press(screen.getByTestId('logoutConfirm'));
    await waitFor(() => expect(__store.has(USER_SESSION)).toBe(false));
    expect(getSession().status).toBe('signedOut');
    expect(store.getState().appstore.theme).toBe('dark');
  });
});

describe('what the tab tells of itself', () => {
  test.each<[string, SignedIn, string[]]>([
    ['its address', { _id: 'u1', email: 'sam@example.com', name: 'Sam' }, ['Signed in as', 'sam@example.com']],
    ['its name when it has no address', { _id: 'u1', name: 'Sam' }, ['Signed in as', 'Sam']],
    ['only that it is signed in with neither', { _id: 'u1' }, ['Signed in']],
  ])('the signed-in account shows %s', (_, user, expected) => {
    fakeBackend({});
    show('light', user);
    const lines = within(screen.getByTestId('SignedInAccount')).getAllByText(/.+/);
    expect(lines.map((line) => line.props.children)).toEqual(expected);
  });

  test('the app’s version is the one it was built as', () => {
    fakeBackend({});
    show();
    expect(screen.getByTestId('appVersion')).toHaveTextContent(`Version ${expoConfig.version}`);
  });

  test('Help, Privacy and Terms each draw an icon of their own', () => {
    fakeBackend({});
    show();
    // what the icon slot draws: each element with its glyph or outline
    const drawn = (label: string) =>
      (screen.getByTestId(`SettingItem-${label}`).children[0] as ReactTestInstance)
        .findAll((node) => typeof node.type === 'string')
        .map((node) => {
          const glyph = node.children.filter((child) => typeof child === 'string').join('');
          return `${String(node.type)} ${glyph} ${node.props.d ?? ''}`;
        })
        .join('|');
    const icons = ['Help & Support', 'Privacy & Policy', 'Terms & Conditions'].map(drawn);
    expect(new Set(icons).size).toBe(3);
  });
});

describe('the rows', () => {
  test.each([
    ['Notification', 'NotificationScreen'],
    ['Hidden Keywords', 'HiddenWordsScreen'],
    ['Manage Link', 'ManageLinksScreen'],
  ])('"%s" opens %s', async (label, route) => {
    fakeBackend({});
    show();
    pressRow(label);
    expect(await screen.findByText(`${route} opened`)).toBeOnTheScreen();
  });

  test('"Help & Support" opens a mail to the support address, and a device without mail changes nothing', async () => {
    fakeBackend({});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    show();
    pressRow('Help & Support');
    expect(open).toHaveBeenCalledWith('mailto:support@whisperbox.local');
    await settle();
    expect(screen.getByTestId('SettingsScreenTab')).toBeOnTheScreen();
  });

  test.each([
    ['Privacy & Policy', '/privacy'],
    ['Terms & Conditions', '/terms'],
  ])('"%s" opens the viewer on the site page %s and its button closes it', (label, path) => {
    fakeBackend({});
    show();
    expect(screen.queryByTestId('webviewModal')).toBeNull();
    pressRow(label);
    expect(screen.getByTestId('webviewModal')).toBeOnTheScreen();
    expect(screen.getByTestId('webviewPage')).toHaveProp('accessibilityLabel', `http://127.0.0.1:3000${path}`);
    fireEvent.press(screen.getByTestId('webviewClose'));
    expect(screen.queryByTestId('webviewModal')).toBeNull();
  });
});

describe('log out', () => {
  test('the dialog’s buttons have the shape of every other confirmation’s', () => {
    fakeBackend({});
    renderWithProviders(<ModalActions onCancel={() => {}} confirmTitle="Delete" onConfirm={() => {}} busy={false} />);
    const shape = (testID: string) => {
      const { height, borderRadius } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return { height, borderRadius };
    };
    const kit = [shape('modalCancel'), shape('modalConfirm')];
    screen.unmount();
    show();
    pressRow('Log Out');
    expect([shape('logoutCancel'), shape('logoutConfirm')]).toEqual(kit);
  });

  test('"Cancel" closes the modal and keeps the user signed in', () => {
    fakeBackend({});
    show();
    pressRow('Log Out');
    expect(screen.getByText('Log Out?')).toBeOnTheScreen();
    expect(screen.getByTestId('settingsBlur')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('logoutCancel'));
    expect(screen.queryByText('Log Out?')).toBeNull();
    expect(screen.queryByTestId('settingsBlur')).toBeNull();
    expect(getSession().status).toBe('signedIn');
  });

  test('"Log Out" closes at once and signs out, without waiting for the server', async () => {
    const server = deferred<Reply>();
    fakeBackend({ 'POST /auth/logout': () => server.promise });
    show();
    pressRow('Log Out');
    fireEvent.press(screen.getByTestId('logoutConfirm'));
    expect(screen.queryByText('Log Out?')).toBeNull();
    expect(getSession().status).toBe('signedOut');
    expect(await screen.findByText('You have been logged out successfully')).toBeOnTheScreen();
    server.resolve({ json: { success: true } });
  });
});

describe('account deletion', () => {
  test('"Delete" is busy while it posts; once confirmed, both toasts follow and the user is signed out', async () => {
    const answer = deferred<Reply>();
    const backend = fakeBackend({
      'POST /users/deleteUser': () => answer.promise,
      'POST /auth/logout': { json: { success: true } },
    });
    show();
    pressRow('Delete Account');
    expect(screen.getByText('Delete Account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    expect(await screen.findByTestId('deleteAccountConfirmSpinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    expect(backend.sent('POST', '/users/deleteUser')).toHaveLength(1);
    expect(backend.sent('POST', '/users/deleteUser')[0]!.body).toEqual({ userId: 'u1' });

    const toasts = jest.spyOn(Toast, 'show');
    answer.resolve({ json: { success: true, message: 'Deleted account successfully.' } });
    await waitFor(() => expect(getSession().status).toBe('signedOut'));
    expect(screen.queryByText('Delete Account?')).toBeNull();
    // a host that takes over draws the current toast again, so repeats of one title count once
    const titles = () =>
      toasts.mock.calls.map(([options]) => options.props.title).filter((title, at, all) => title !== all[at - 1]);
    await waitFor(() =>
      expect(titles()).toEqual(['Deleted account successfully.', 'You have been logged out successfully']),
    );
  });

  test.each<[string, Reply]>([
    ['a network failure', new TypeError('Network request failed')],
    ['an error answer', { status: 500, json: { success: false, message: 'Something broke.' } }],
    ['success not true', { json: { success: false } }],
  ])('after %s the modal stays, "Delete" can be pressed again and the user stays signed in', async (_, reply) => {
    const backend = fakeBackend({ 'POST /users/deleteUser': reply });
    show();
    pressRow('Delete Account');
    fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    await settle();
    expect(screen.getByText('Delete Account?')).toBeOnTheScreen();
    expect(screen.queryByTestId('deleteAccountConfirmSpinner')).toBeNull();
    expect(getSession().status).toBe('signedIn');
    fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    await settle();
    expect(backend.sent('POST', '/users/deleteUser')).toHaveLength(2);
  });

  test('"Cancel" stays pressable while the deletion posts', async () => {
    fakeBackend({ 'POST /users/deleteUser': () => new Promise<Reply>(() => undefined) });
    show();
    pressRow('Delete Account');
    fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    await screen.findByTestId('deleteAccountConfirmSpinner');
    fireEvent.press(screen.getByTestId('deleteAccountCancel'));
    expect(screen.queryByText('Delete Account?')).toBeNull();
  });
});
