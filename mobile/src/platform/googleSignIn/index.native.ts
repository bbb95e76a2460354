/*
 * Wraps the native Google library in the app's common sign-in shape. Calls go straight to the
 * library, answers are cut down to the ID token or a cancellation, and errors pass through one
 * translation of codes before they are thrown again.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GOOGLE_ERROR_CODES, type GoogleSignIn, type GoogleSignInResult, type GoogleSignInSettings } from './types';

const nativeToOurs: Record<string, string> = {
  [statusCodes.IN_PROGRESS]: GOOGLE_ERROR_CODES.inProgress,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: GOOGLE_ERROR_CODES.playServicesNotAvailable,
  [statusCodes.SIGN_IN_CANCELLED]: GOOGLE_ERROR_CODES.cancelled,
};

// The library names its codes per platform; callers see one set.
function withOurCode(error: unknown): unknown {
  // A code without an entry falls through, and the caller gets the original error object.
  if (isErrorWithCode(error) && nativeToOurs[error.code]) {
    return Object.assign(new Error(error.message), { code: nativeToOurs[error.code] });
  }
  return error;
}

function configure({ webClientId, iosClientId, profileImageSize }: GoogleSignInSettings) {
  GoogleSignin.configure({ webClientId, iosClientId, profileImageSize });
}

async function hasPlayServices(): Promise<boolean> {
  try {
    return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    throw withOurCode(error);
  }
}

async function signIn(): Promise<GoogleSignInResult> {
  try {
    const response = await GoogleSignin.signIn();
    // The library reports a closed chooser as an ordinary answer, and `data` holds no token then,
    // so this check comes before the read below.
    if (response.type === 'cancelled') return { type: 'cancelled' };
    return { type: 'success', idToken: response.data.idToken };
  } catch (error) {
    throw withOurCode(error);
  }
}

function Host() {
  return null;
}

export const googleSignIn = { configure, hasPlayServices, signIn, Host } satisfies GoogleSignIn;
