import { APPLE_ERROR_CODES, type AppleCredential, type AppleSignIn } from './types';

// A development build offers no Sign in with Apple, as an Android phone offers none.
async function isAvailable(): Promise<boolean> {
  return false;
}

async function signIn(): Promise<AppleCredential> {
  throw Object.assign(new Error('Sign in with Apple is not available on web.'), {
    code: APPLE_ERROR_CODES.requestFailed,
  });
}

export const unavailableAppleSignIn = { isAvailable, signIn } satisfies AppleSignIn;
