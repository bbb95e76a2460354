import { config } from '@/config';
import { ApiError, NETWORK_FAILED } from '@/utils/errors';

export const LOGOUT = '/auth/logout';
export const REFRESH_TOKEN = '/auth/refreshToken';

// A post of the session's own: it carries the credential it is given and never renews anything.
export async function postAuth(path: string, body: object, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  let response: Response;
  try {
    response = await fetch(`${config.apiBaseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch {
    throw new ApiError(NETWORK_FAILED);
  }
  if (!response.ok) throw new ApiError(`${path} was refused with status ${response.status}`, response.status);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}
