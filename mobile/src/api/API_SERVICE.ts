import { endSession } from '@/session/endSession';
import { refreshAccessToken } from '@/session/refresh';
import { getSession, sessionTicket } from '@/session/sessionState';
import { isRefusal, isTokenExpired } from '@/session/tokens';
import { tellAgeRequired } from './ageRequired';
import { AGE_REQUIRED, ApiError, errorText, NETWORK_FAILED } from './errors';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Request = {
  url: string;
  server: string;
  data?: object;
  authRequired?: boolean;
  // a token the caller holds, sent as it is and never renewed; the stored one is not read
  token?: string;
};

const GENERIC_FAILURE = 'Something went wrong. Please try again later';

// The session's access token, renewed first when it has expired; also for the live event stream.
export async function accessToken(): Promise<string | undefined> {
  const session = getSession();
  if (session.status !== 'signedIn') return undefined;
  if (!isTokenExpired(session.access_token)) return session.access_token;
  console.log('Token expired. Refreshing...');
  return renewed();
}

async function renewed(): Promise<string> {
  try {
    return await refreshAccessToken();
  } catch (error) {
    console.log('Failed to refresh token:', errorText(error));
    throw new ApiError('Refreshing token failed. Please log in again.', isRefusal(error) ? 401 : undefined);
  }
}

async function failureOf(response: Response): Promise<ApiError> {
  const body = await response.text();
  try {
    const { message, code } = (JSON.parse(body) as { message?: unknown; code?: unknown } | null) ?? {};
    const text = typeof message === 'string' && message ? message : GENERIC_FAILURE;
    return new ApiError(text, response.status, typeof code === 'string' ? code : undefined);
  } catch (error) {
    console.warn('Failed to parse error response:', errorText(error));
  }
  return new ApiError(GENERIC_FAILURE, response.status);
}

async function fetchWith(method: Method, { url, server, data }: Request, token: string | undefined) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    return await fetch(`${server}${url}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
    });
  } catch {
    throw new ApiError(NETWORK_FAILED);
  }
}

type ReadAnswer<T> = (response: Response) => Promise<T>;

const readJson: ReadAnswer<unknown> = async (response) => {
  const body = await response.text();
  return body ? JSON.parse(body) : null;
};

const readBytes: ReadAnswer<Uint8Array> = async (response) => new Uint8Array(await response.arrayBuffer());

async function send<T>(method: Method, req: Request, read: ReadAnswer<T>): Promise<T> {
  const { authRequired, token: given } = req;
  const stillCurrent = sessionTicket();
  const token = given ?? (authRequired ? await accessToken() : undefined);
  let response = await fetchWith(method, req, token);
  // a token refused before its time (revoked, or signed with a key the server no longer has) gets one
  // renewal; a second refusal ends the sign-in, in one place, for every screen
  if (response.status === 401 && token && !given && stillCurrent()) {
    response = await fetchWith(method, req, await renewed());
    if (response.status === 401 && stillCurrent()) void endSession('expired');
  }
  if (!response.ok) {
    const failure = await failureOf(response);
    if (failure.code === AGE_REQUIRED && stillCurrent()) tellAgeRequired();
    throw failure;
  }
  return read(response);
}

async function request<T>(method: Method, req: Request, read: ReadAnswer<unknown> = readJson): Promise<T> {
  try {
    return (await send(method, req, read)) as T;
  } catch (error) {
    // the path may carry ids, never a token: those travel only in the header
    console.log('Request failed:', method, req.url, errorText(error));
    throw error instanceof ApiError ? error : new ApiError(errorText(error));
  }
}

// The one way to the backend: adds the bearer token, renews it first when it has expired, and turns every
// failure into an ApiError whose message a screen may show.
export const API_SERVICE = {
  get: <T = unknown>({ authRequired = false, ...req }: Omit<Request, 'data'>) =>
    request<T>('GET', { ...req, authRequired }),
  post: <T = unknown>({ authRequired = false, ...req }: Request) => request<T>('POST', { ...req, authRequired }),
  // a POST whose answer is a file (a drawn picture), given as its bytes
  postForBytes: ({ authRequired = true, ...req }: Request) =>
    request<Uint8Array>('POST', { ...req, authRequired }, readBytes),
  put: <T = unknown>({ authRequired = true, ...req }: Request) => request<T>('PUT', { ...req, authRequired }),
  delete: <T = unknown>({ authRequired = true, ...req }: Request) => request<T>('DELETE', { ...req, authRequired }),
};
