/*
 * Checks the phone side of Google sign-in by spying on the native library. Each test fixes what
 * the library answers, or watches what it is given, and looks at what the app's wrapper makes of
 * it: a plain result for success and cancellation, and an error with one of the app's codes for a
 * failure.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { googleSignIn } from './index.native';

// Puts the library's methods back, so that one test's answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

test('a chosen account gives its ID token', async () => {
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
    type: 'success',
    data: {
      idToken: 'id-token-1',
      serverAuthCode: null,
      scopes: [],
      user: { id: '1', email: 'a@b.co', name: null, givenName: null, familyName: null, photo: null },
    },
  });
  await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'id-token-1' });
});

test('a closed chooser is a cancellation, not a failure', async () => {
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
  await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'cancelled' });
});

// The middle column is the library's code and the last one the caller's; the third row has no
// mapping, so its code stays as it is.
test.each([
  ['in progress', statusCodes.IN_PROGRESS, 'IN_PROGRESS'],
  ['no Play services', statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'PLAY_SERVICES_NOT_AVAILABLE'],
  ['an unknown code passes through', 'SOMETHING_ELSE', 'SOMETHING_ELSE'],
])('a failure %s reaches the caller with code %s', async (_, nativeCode, code) => {
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(Object.assign(new Error('native'), { code: nativeCode }));
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
});

test('configure hands over both client ids and the picture size', () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  googleSignIn.configure({ webClientId: 'web-id', iosClientId: 'ios-id', profileImageSize: 150 });
  expect(configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: 'ios-id', profileImageSize: 150 });
});
