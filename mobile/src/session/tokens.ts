import { jwtDecode } from 'jwt-decode';
import { ApiError } from '@/utils/errors';
import { postAuth, REFRESH_TOKEN } from './authRequest';

export type Tokens = { access_token: string; refresh_token?: string };

// No margin: a token with `exp` N is valid at the instant N and expired at any later one. A token
// without `exp` never expires; a malformed one raises the decoder's error.
export function isTokenExpired(token: string): boolean {
  const { exp } = jwtDecode(token);
  return exp !== undefined && exp < Date.now() / 1000;
}

// The server answered and said no: the sign-in itself is over, not just this attempt.
export const isRefusal = (error: unknown) =>
  error instanceof ApiError && error.status !== undefined && error.status >= 400 && error.status < 500;

// One post to the refresh endpoint; nothing is kept. A member the answer lacks stays undefined.
export async function renewTokens(refreshToken: string | undefined): Promise<Tokens> {
  let answer: unknown;
  try {
    // no Authorization header: the refresh token is the credential
    answer = await postAuth(REFRESH_TOKEN, refreshToken ? { refreshToken } : {});
  } catch (error) {
    if (error instanceof ApiError && error.status) {
      throw new ApiError(`Token refresh was refused with status ${error.status}`, error.status);
    }
    throw error;
  }
  const tokens = answer as Partial<Tokens> | null;
  // without a new access token every request would go out unsigned: that is a failed refresh
  if (typeof tokens?.access_token !== 'string' || !tokens.access_token) {
    throw new ApiError('Token refresh gave no access token');
  }
  return {
    access_token: tokens.access_token,
    refresh_token: typeof tokens.refresh_token === 'string' ? tokens.refresh_token : undefined,
  };
}
