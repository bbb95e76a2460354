import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { __store, setItemAsync } from '../../../jest/mocks/secureStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { CToast } from '@/components';
import { config } from '@/config';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { getSession, USER_SESSION } from '@/session';
import type { AppPreloadedState } from '@/store';
import { OnboardingScreen } from './OnboardingScreen';

const accessToken = makeToken({ sub: 'u1', exp: 4102444800 });
const user = { _id: 'u1', email: 'sam@example.com', age: 30 };
const signInAnswer = { success: true, access_token: accessToken, refresh_token: 'refresh-1', user };

function show(preloadedState: AppPreloadedState = { user: { agreeTerms: true } }) {
  return renderWithProviders(
    <>
      <OnboardingScreen />
      <CToast />
    </>,
    { preloadedState },
  );
}

let log: string[];
beforeEach(() => {
  __store.clear();
  log = consoleLines();
});
afterEach(() => jest.restoreAllMocks());

describe('the terms row', () => {
  test('unticked, both buttons answer "Agree the terms first" and open no chooser', async () => {
    jest.spyOn(appleSignIn, 'isAvailable').mockResolvedValue(true);
    const appleSheet = jest.spyOn(appleSignIn, 'signIn');
    const chooser = jest.spyOn(googleSignIn, 'signIn');
    const backend = fakeBackend({});
    show({ user: { agreeTerms: false } });

    expect(screen.getByTestId('termsCheckbox')).not.toBeChecked();
    fireEvent.press(screen.getByText('Login with Google'));
    expect(await screen.findByText('Agree the terms first')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('Continue with Apple'));
    expect(chooser).not.toHaveBeenCalled();
    expect(appleSheet).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });

  test('ticking the box lets the Google button sign in, and unticking locks it again', async () => {
    const chooser = jest.spyOn(googleSignIn, 'signIn');
    const backend = fakeBackend({ 'POST /auth/login': { json: { ...signInAnswer, isLogin: true } } });
    const { store } = show({ user: { agreeTerms: false } });

    fireEvent.press(screen.getByTestId('termsCheckbox'));
    fireEvent.press(screen.getByTestId('termsCheckbox'));
    fireEvent.press(screen.getByText('Login with Google'));
    expect(chooser).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('termsCheckbox'));
    expect(screen.getByTestId('termsCheckbox')).toBeChecked();
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(getSession()).toMatchObject({ status: 'signedIn', access_token: accessToken }));
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(backend.sent('POST', '/auth/login')).toHaveLength(1);
    // ticking unlocks the buttons only; the agreement itself is recorded by the terms screen
    expect(store.getState().user.agreeTerms).toBe(false);
  });

  test('once the terms are agreed there is no row and the buttons sign in at once', async () => {
    const backend = fakeBackend({ 'POST /auth/login': { json: { ...signInAnswer, isLogin: true } } });
    show({ user: { agreeTerms: true } });
    expect(screen.queryByTestId('termsCheckbox')).toBeNull();
    expect(screen.queryByText('I agree to')).toBeNull();
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(backend.sent('POST', '/auth/login')).toHaveLength(1));
  });

  test.each([
    ['Terms', 'Terms & Conditions', '/terms'],
    ['Privacy', 'Privacy & Policy', '/privacy'],
  ])('"%s" opens the page viewer titled "%s"', async (link, title, path) => {
    show({ user: { agreeTerms: false } });
    expect(screen.getByText('I agree to')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${config.siteBaseUrl}${path}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('webviewClose'));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });
});

describe('the answer of a Google sign-in', () => {
  async function signInWith(reply: Reply, preloadedState?: AppPreloadedState) {
    const backend = fakeBackend({ 'POST /auth/login': reply });
    const rendered = show(preloadedState);
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(backend.sent('POST', '/auth/login')).toHaveLength(1));
    // the handler runs after the answer; let it finish storing the session
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return { ...rendered, backend };
  }

  test("sends the chosen account's ID token, without a bearer token", async () => {
    const { backend } = await signInWith({ json: { ...signInAnswer, isLogin: true } });
    const [request] = backend.sent('POST', '/auth/login');
    // the token the Google library hands back in tests
    expect(request.body).toEqual({ token: 'mockIdToken', provider: 'google', deviceId: expect.any(String) });
    expect(request.headers.Authorization).toBeUndefined();
  });

  test.each([
    [
      'a returning account goes to the tabs',
      { ...signInAnswer, isLogin: true, message: 'Welcome back' },
      'Welcome back',
      { firstTime: false, firstQuestoinCreated: true },
    ],
    [
      'a new account goes to the age selection',
      { ...signInAnswer, isLogin: false, message: 'Welcome' },
      'Welcome',
      { firstTime: true, firstQuestoinCreated: false },
    ],
    [
      'an answer without isLogin counts as new',
      { ...signInAnswer, message: 'Welcome' },
      'Welcome',
      { firstTime: true, firstQuestoinCreated: false },
    ],
    [
      'a returning account that has not given its age goes to the age selection',
      { ...signInAnswer, user: { _id: 'u1', email: 'sam@example.com' }, isLogin: true, message: 'Welcome back' },
      'Welcome back',
      { firstTime: true, firstQuestoinCreated: true },
    ],
    [
      'an answer without a message says so',
      { ...signInAnswer, isLogin: true },
      'Account created successfully',
      { firstTime: false, firstQuestoinCreated: true },
    ],
  ])('%s', async (_, answer, toast, flags) => {
    const { store } = await signInWith({ json: answer });
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(getSession()).toEqual({ status: 'signedIn', access_token: accessToken, refresh_token: 'refresh-1', user: answer.user });
    expect(store.getState().user).toMatchObject(flags);
    expect(JSON.parse(__store.get(USER_SESSION) ?? 'null')).toEqual({
      user: answer.user,
      access_token: accessToken,
      refresh_token: 'refresh-1',
    });
  });

  test.each([
    [
      'an answer without a refresh token',
      { json: { ...signInAnswer, refresh_token: '', isLogin: true, message: 'Welcome back' } },
      'Welcome back',
    ],
    [
      'an answer without an access token',
      { json: { ...signInAnswer, access_token: undefined, message: 'Welcome back' } },
      'Welcome back',
    ],
  ])('%s leaves the user signed out with only a log line', async (_, reply, message) => {
    const { store } = await signInWith(reply);
    expect(getSession().status).not.toBe('signedIn');
    expect(store.getState().user).toMatchObject({ firstTime: false, firstQuestoinCreated: false });
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText('Account created successfully')).toBeNull();
    expect(log).toContain('log Failed to retrieve tokens. Please try again later.');
    expect(__store.has(USER_SESSION)).toBe(false);
  });

  test.each([
    ['a backend error', { status: 500, json: { message: 'Server exploded' } }],
    ['an answer with success false', { json: { ...signInAnswer, success: false, message: 'Not today' } }],
    ['no network', new TypeError('Network request failed')],
  ])('%s shows nothing and changes nothing', async (_, reply) => {
    const { store } = await signInWith(reply);
    expect(getSession().status).not.toBe('signedIn');
    expect(store.getState().user).toMatchObject({ firstTime: false, firstQuestoinCreated: false });
    expect(screen.queryByText('Server exploded')).toBeNull();
    expect(screen.queryByText('Not today')).toBeNull();
    expect(screen.queryByText('Account created successfully')).toBeNull();
    expect(screen.getByText('Login with Google')).toBeOnTheScreen();
  });

  test('a device refused for a day is told why, and stays signed out', async () => {
    const refusal = 'Whisper Box is only for people 18 and over, so sign-in from this device is paused for a day.';
    const { store } = await signInWith({ status: 403, json: { success: false, message: refusal, code: 'DEVICE_REFUSED' } });
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(getSession().status).not.toBe('signedIn');
    expect(store.getState().user).toMatchObject({ firstTime: false, firstQuestoinCreated: false });
  });

  test('a session that cannot be stored leaves the user signed out without a success toast', async () => {
    setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const { store } = await signInWith({ json: { ...signInAnswer, isLogin: true } });
    expect(getSession().status).not.toBe('signedIn');
    expect(store.getState().user).toMatchObject({ firstTime: false, firstQuestoinCreated: false });
    expect(screen.queryByText('Account created successfully')).toBeNull();
  });
});

describe('Google sign-in failures', () => {
  const failing = (code?: string) => () =>
    Promise.reject(Object.assign(new Error('native text'), code ? { code } : {}));
  test.each([
    ['a closed chooser', () => Promise.resolve({ type: 'cancelled' as const }), null],
    ['an account without an ID token', () => Promise.resolve({ type: 'success' as const, idToken: null }), null],
    ['a cancellation reported as a failure', failing('SIGN_IN_CANCELLED'), null],
    ['a sign-in already in progress', failing('IN_PROGRESS'), 'Google signin is in progress'],
    ['missing Play services', failing('PLAY_SERVICES_NOT_AVAILABLE'), 'Play services are not available.'],
    ['another coded failure', failing('DEVELOPER_ERROR'), 'DEVELOPER_ERROR'],
    ['a failure without a code', failing(), 'An error occured.'],
  ])('%s sends nothing, shows nothing and ends the busy state', async (_, signIn, kept) => {
    jest.spyOn(googleSignIn, 'signIn').mockImplementation(signIn);
    const alert = jest.spyOn(Alert, 'alert');
    const backend = fakeBackend({});
    show();
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(screen.getByTestId('loginWithGoogle')).toBeEnabled());
    expect(backend.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    // the text kept for the failure reaches only the device log
    expect(log.filter((line) => line.startsWith('warn'))).toEqual(kept ? [`warn Google sign-in stopped: ${kept}`] : []);
  });

  test('the button ignores presses while the chooser is open', async () => {
    const chosen = deferred<{ type: 'cancelled' }>();
    const chooser = jest.spyOn(googleSignIn, 'signIn').mockReturnValue(chosen.promise);
    show();
    fireEvent.press(screen.getByText('Login with Google'));
    await waitFor(() => expect(screen.getByTestId('loginWithGoogle')).toBeDisabled());
    fireEvent.press(screen.getByText('Login with Google'));
    expect(chooser).toHaveBeenCalledTimes(1);
    await act(async () => chosen.resolve({ type: 'cancelled' }));
    expect(screen.getByTestId('loginWithGoogle')).toBeEnabled();
  });
});

describe('the Apple button', () => {
  test('is absent where the device offers no Sign in with Apple, and the Google button stands alone', async () => {
    const asked = jest.spyOn(appleSignIn, 'isAvailable').mockResolvedValue(false);
    show();
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(screen.queryByText('Continue with Apple')).toBeNull();
    expect(screen.getByText('Login with Google')).toBeOnTheScreen();
  });

  test('stays absent when asking for availability fails', async () => {
    jest.spyOn(appleSignIn, 'isAvailable').mockRejectedValue(new Error('no answer'));
    show();
    await waitFor(() => expect(log).toContain('log ❌ Error checking Apple Sign-In availability: no answer'));
    expect(screen.queryByText('Continue with Apple')).toBeNull();
  });

  test.each([
    ['with its one-time code', 'apple-code', { token: 'apple-id-token', provider: 'apple', authorizationCode: 'apple-code', deviceId: expect.any(String) }],
    ['alone when the credential has no code', null, { token: 'apple-id-token', provider: 'apple', deviceId: expect.any(String) }],
  ])('sends the identity token of the Apple credential %s', async (_, authorizationCode, body) => {
    jest.spyOn(appleSignIn, 'isAvailable').mockResolvedValue(true);
    jest.spyOn(appleSignIn, 'signIn').mockResolvedValue({ identityToken: 'apple-id-token', authorizationCode });
    const backend = fakeBackend({ 'POST /auth/login': { json: { ...signInAnswer, isLogin: false } } });
    const { store } = show();
    fireEvent.press(await screen.findByText('Continue with Apple'));
    await waitFor(() => expect(store.getState().user.firstTime).toBe(true));
    expect(backend.sent('POST', '/auth/login').map((request) => request.body)).toEqual([body]);
  });

  test.each([
    ['ERR_CANCELED', 'sheet closed', 'log ❌ User canceled Apple Login', null],
    ['ERR_REQUEST_FAILED', 'sheet broke', 'log ❌ Apple Login failed due to request issue: sheet broke', null],
    ['ERR_INVALID_RESPONSE', 'odd answer', 'log ❌ Apple Login Error: odd answer', ['Login Failed', 'odd answer']],
    ['ERR_INVALID_RESPONSE', '', 'log ❌ Apple Login Error: ', ['Login Failed', 'An unexpected error occurred.']],
  ])('a failure %s (%p) logs "%s"', async (code, message, line, alertArgs) => {
    jest.spyOn(appleSignIn, 'isAvailable').mockResolvedValue(true);
    jest.spyOn(appleSignIn, 'signIn').mockRejectedValue(Object.assign(new Error(message), { code }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const backend = fakeBackend({});
    show();
    fireEvent.press(await screen.findByText('Continue with Apple'));
    await waitFor(() => expect(log).toContain(line));
    if (alertArgs) expect(alert).toHaveBeenCalledWith(...alertArgs);
    else expect(alert).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });
});
