import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { CToast } from '@/components';
import { getSession } from '@/session';
import { LoginWithGoogleBtnForAndroid } from './LoginWithGoogleBtnForAndroid';

// The browser build: the account chooser and the development identity service stand in for Google.
jest.mock('../../platform/googleSignIn', () => jest.requireActual('../../platform/googleSignIn/index.web'));

const accessToken = makeToken({ sub: 'u9', exp: 4102444800 });

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('signs in through the web chooser, and is free again as soon as the chooser has answered', async () => {
  const login = deferred<Reply>();
  const backend = fakeBackend({
    'POST /dev/identity/token': { json: { id_token: 'dev-id-token' } },
    'POST /auth/login': () => login.promise,
  });
  const { store } = renderWithProviders(
    <>
      <LoginWithGoogleBtnForAndroid disabled={false} />
      <CToast />
    </>,
  );

  fireEvent.press(screen.getByText('Login with Google'));
  fireEvent.changeText(await screen.findByTestId('googleChooserEmail'), 'new@example.com');
  expect(screen.getByTestId('loginWithGoogle')).toBeDisabled();
  fireEvent.press(screen.getByTestId('googleChooserNext'));

  await waitFor(() => expect(backend.sent('POST', '/auth/login')).toHaveLength(1));
  expect(backend.sent('POST', '/auth/login')[0].body).toEqual({ token: 'dev-id-token', provider: 'google', deviceId: expect.any(String) });
  expect(screen.getByTestId('loginWithGoogle')).toBeEnabled();

  await act(async () =>
    login.resolve({
      json: {
        success: true,
        access_token: accessToken,
        refresh_token: 'r9',
        user: { _id: 'u9', email: 'new@example.com' },
        isLogin: false,
      },
    }),
  );
  expect(await screen.findByText('Account created successfully')).toBeOnTheScreen();
  expect(getSession()).toMatchObject({ status: 'signedIn', access_token: accessToken });
  expect(store.getState().user.firstTime).toBe(true);
});
