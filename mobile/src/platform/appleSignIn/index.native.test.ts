/*
 * Checks the phone version of Apple sign-in against a mocked expo call: the scopes it requests,
 * the credential it returns and the error codes its callers see.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { appleSignIn } from './index.native';

// Only signInAsync is replaced; the scope constants stay the real ones, so the expectations use
// the library's own values.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);

test('asks for the full name and e-mail and gives the identity token with its code', async () => {
  signInAsync.mockResolvedValue({
    identityToken: 'apple-token',
    authorizationCode: 'apple-code',
  } as AppleAuthentication.AppleAuthenticationCredential);
  await expect(appleSignIn.signIn()).resolves.toEqual({ identityToken: 'apple-token', authorizationCode: 'apple-code' });
  expect(signInAsync).toHaveBeenCalledWith({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
});

// Only the cancelled code is translated; the other two rows must come through unchanged.
test.each([
  ['a cancelled sheet', 'ERR_REQUEST_CANCELED', 'ERR_CANCELED'],
  ['a failed request', 'ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ['anything else', 'ERR_REQUEST_UNKNOWN', 'ERR_REQUEST_UNKNOWN'],
])('%s (%s) reaches the caller as %s', async (_, expoCode, code) => {
  signInAsync.mockRejectedValue(Object.assign(new Error('apple'), { code: expoCode }));
  await expect(appleSignIn.signIn()).rejects.toMatchObject({ code });
});
