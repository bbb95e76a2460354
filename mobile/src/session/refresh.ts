import { jwtDecode } from 'jwt-decode';
import { ApiError, errorText, NETWORK_FAILED } from '@/api/errors';
import { config } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { store } from '@/store/store';
import { setSessionTokens } from '@/store/usersSlice';
import { getUserSession, sessionTicket, USER_SESSION } from './sessionRecord';

const REFRESH_TOKEN = '/auth/refreshToken';
const SESSION_ENDED = 'The session ended while its token was renewed';

type RefreshAnswer = {
  access_token: string;
  refresh_token: string;
};

// No margin: a token with `exp` N is valid at the instant N and expired at any later one. A token
// without `exp` never expires; a malformed one raises the decoder's error.
export function isTokenExpired(token: string): boolean {
  const { exp } = jwtDecode(token);
  return exp !== undefined && exp < Date.now() / 1000;
}

// The one refresh in flight, shared by every caller that needs a new token while it runs.
let running: Promise<string> | null = null;

type Tokens = { access_token: string; refresh_token?: string };

// One post to the refresh endpoint; nothing is written. A member the answer lacks stays undefined.
export async function renewTokens(refreshToken: string | undefined): Promise<Tokens> {
  const body = refreshToken ? { refreshToken } : {};
  let response: Response;
  try {
    // no Authorization header: the refresh token is the credential
    response = await fetch(`${config.apiBaseUrl}${REFRESH_TOKEN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new ApiError(NETWORK_FAILED);
  }
  if (!response.ok) throw new ApiError(`Token refresh was refused with status ${response.status}`, response.status);
  const answer = (await response.json()) as Partial<RefreshAnswer> | null;
  // without a new access token every request would go out unsigned: that is a failed refresh
  if (typeof answer?.access_token !== 'string' || !answer.access_token) {
    throw new ApiError('Token refresh gave no access token');
  }
  return { access_token: answer.access_token, refresh_token: answer.refresh_token };
}

async function refresh(): Promise<string> {
  const stillCurrent = sessionTicket();
  const session = await getUserSession();
  const tokens = await renewTokens(session?.refresh_token);
  // a logout or a new sign-in while the answer travelled: its tokens belong to a session that is over
  if (!stillCurrent()) throw new ApiError(SESSION_ENDED);
  await secureStorage.setItem(USER_SESSION, JSON.stringify({ ...session, ...tokens }));
  if (!stillCurrent()) throw new ApiError(SESSION_ENDED);
  store.dispatch(setSessionTokens(tokens));
  return tokens.access_token;
}

// Renews the tokens of the record and of the user slice together. Single flight: callers that arrive
// while a refresh runs get its outcome; the next caller after it ends starts afresh.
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
    const token = (await getUserSession())?.access_token;
    if (!token) return undefined;
    if (!isTokenExpired(token)) return token;
    console.log('Access token expired, refreshing...');
    return await refreshAccessToken();
  } catch (error) {
    console.log('Failed to fetch token:', errorText(error));
    return null;
  }
}
