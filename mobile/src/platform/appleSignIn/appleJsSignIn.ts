import { config } from '../../config';
import { browserService } from '../browserScript/browserService';
import { APPLE_ERROR_CODES, type AppleCredential, type AppleSignIn } from './types';

export const APPLE_JS_SCRIPT = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

// The part of Apple's JS this module uses.
type AppleJs = {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{ authorization?: { id_token?: string; code?: string } }>;
  };
};

const CANCELLED = new Set(['popup_closed_by_user', 'user_cancelled_authorize']);

function setUp(): AppleJs {
  const AppleID = (globalThis as { AppleID?: AppleJs }).AppleID;
  if (!AppleID?.auth) throw new Error('Sign in with Apple did not start in this browser.');
  AppleID.auth.init({
    clientId: config.appleWebClientId,
    scope: 'name email',
    redirectURI: config.appleWebRedirectUri || globalThis.location.origin,
    // the popup answers this page; a redirect would leave the app
    usePopup: true,
  });
  return AppleID;
}

const appleJs = browserService(APPLE_JS_SCRIPT, setUp);

// Apple's popup fails with an object naming the reason; callers know our codes.
function withOurCode(failure: unknown): Error {
  const reason = (failure as { error?: unknown } | null)?.error;
  if (typeof reason === 'string' && CANCELLED.has(reason)) {
    return Object.assign(new Error('Sign in with Apple was cancelled.'), { code: APPLE_ERROR_CODES.cancelled });
  }
  if (reason === 'popup_blocked_by_browser') return new Error('Allow pop-ups for this site to continue with Apple.');
  if (failure instanceof Error) return failure;
  return Object.assign(new Error(`Sign in with Apple failed (${String(reason ?? 'no reason given')}).`), {
    code: APPLE_ERROR_CODES.requestFailed,
  });
}

// Available once the build names a Services ID and Apple's script has started; the button asks early,
// so the popup opens within the press.
async function isAvailable(): Promise<boolean> {
  if (!config.appleWebClientId) return false;
  await appleJs();
  return true;
}

async function signIn(): Promise<AppleCredential> {
  const AppleID = await appleJs();
  try {
    const { authorization } = await AppleID.auth.signIn();
    return { identityToken: authorization?.id_token ?? null, authorizationCode: authorization?.code ?? null };
  } catch (failure) {
    throw withOurCode(failure);
  }
}

// Sign in with Apple in a browser, through Apple's JS and its popup.
export const appleJsSignIn = { isAvailable, signIn } satisfies AppleSignIn;
