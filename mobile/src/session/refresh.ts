import { ApiError, errorText } from '@/utils/errors';
import { endSession } from './endSession';
import { storeUserSession } from './sessionRecord';
import { getSession, sessionTicket, setTokens } from './sessionState';
import { isRefusal, isTokenExpired, renewTokens, type Tokens } from './tokens';

const SESSION_ENDED = 'The session ended while its token was renewed';

async function refresh(): Promise<string> {
  const stillCurrent = sessionTicket();
  const session = getSession();
  if (session.status !== 'signedIn') throw new ApiError(SESSION_ENDED);
  let tokens: Tokens;
  try {
    tokens = await renewTokens(session.refresh_token || undefined);
  } catch (error) {
    if (isRefusal(error) && stillCurrent()) void endSession('expired');
    throw error;
  }
  // a logout or a new sign-in while the answer travelled: its tokens belong to a session that is over
  if (!stillCurrent()) throw new ApiError(SESSION_ENDED);
  // an answer without a refresh token leaves the one that still works
  const renewed = { access_token: tokens.access_token, refresh_token: tokens.refresh_token ?? session.refresh_token };
  setTokens(renewed);
  void storeUserSession({ user: session.user, ...renewed }, stillCurrent);
  return renewed.access_token;
}

// The one refresh in flight, shared by every caller that needs a new token while it runs.
let running: Promise<string> | null = null;

// Renews the tokens in memory and in the record. Single flight: callers that arrive while a refresh runs
// get its outcome; the next caller after it ends starts afresh. A refused refresh ends the session.
export function refreshAccessToken(): Promise<string> {
  running ??= refresh().finally(() => {
    running = null;
  });
  return running;
}

// The expiry test on its own, at start and on each return to the foreground. Never raises: gives the token
// that is valid now, nothing without a session, and null after any failure.
export async function userSessionRefresh(): Promise<string | null | undefined> {
  try {
    const session = getSession();
    if (session.status !== 'signedIn') return undefined;
    if (!isTokenExpired(session.access_token)) return session.access_token;
    console.log('Access token expired, refreshing...');
    return await refreshAccessToken();
  } catch (error) {
    console.log('Failed to fetch token:', errorText(error));
    return null;
  }
}
