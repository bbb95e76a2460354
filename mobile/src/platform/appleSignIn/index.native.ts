/*
 * Signs in with Apple on phones through expo's native module, reducing its credential to the token
 * and code that callers use. Failures pass through withOurCode, so a cancelled sheet carries the
 * shared code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { APPLE_ERROR_CODES, type AppleCredential, type AppleSignIn } from './types';

// expo reports a cancelled sheet as ERR_REQUEST_CANCELED; callers know one code for it.
function withOurCode(error: unknown): unknown {
  if (error instanceof Error && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') {
    // Builds a new error with the same message, leaving expo's own error object unchanged.
    return Object.assign(new Error(error.message), { code: APPLE_ERROR_CODES.cancelled });
  }
  return error;
}

function isAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

async function signIn(): Promise<AppleCredential> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    // Either value may be null, which AppleCredential allows; callers must check.
    return { identityToken: credential.identityToken, authorizationCode: credential.authorizationCode };
  } catch (error) {
    throw withOurCode(error);
  }
}

export const appleSignIn = { isAvailable, signIn } satisfies AppleSignIn;
