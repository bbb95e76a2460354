import { getUserSession } from '../store/getUserSession';
import { errorText } from './errorText';
import { isTokenExpired } from './isTokenExpired';
import { refreshAccessToken } from './refreshAccessToken';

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
