import { config } from '../config';
import { secureStorage } from '../platform/secureStorage';
import { getUserSession } from '../store/getUserSession';
import { USER_SESSION } from '../store/USER_SESSION';
import { ApiError } from './ApiError';
import { NETWORK_FAILED } from './NETWORK_FAILED';
import type { RefreshAnswer } from './records';

const REFRESH_TOKEN = '/auth/refreshToken';

// The one refresh in flight, shared by every caller that needs a new token while it runs.
let running: Promise<string> | null = null;

async function refresh(): Promise<string> {
  const session = await getUserSession();
  const body = session?.refresh_token ? { refreshToken: session.refresh_token } : {};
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
  await secureStorage.setItem(
    USER_SESSION,
    JSON.stringify({ ...session, access_token: answer.access_token, refresh_token: answer.refresh_token }),
  );
  return answer.access_token;
}

export function refreshAccessToken(): Promise<string> {
  running ??= refresh().finally(() => {
    running = null;
  });
  return running;
}
