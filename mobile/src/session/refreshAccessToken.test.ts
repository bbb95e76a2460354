import { __store } from '../../jest/mocks/secureStore';
import { USER_SESSION } from '@/session/sessionRecord';
import { refreshAccessToken } from './refresh';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { loginData, userLogout } from './sessionState';

const user = { _id: 'u1', email: 'a@b.c' };
const old = makeToken({ sub: 'u1' });
const storedSession = () => JSON.parse(__store.get(USER_SESSION) ?? 'null');
const settle = () => new Promise(setImmediate);

beforeEach(() => {
  __store.clear();
  __store.set(USER_SESSION, JSON.stringify({ user, access_token: old, refresh_token: 'r-old' }));
  loginData({ user, access_token: old, refresh_token: 'r-old' });
});

test('callers that arrive while a refresh runs get its token; the next burst starts afresh', async () => {
  const first = deferred<Reply>();
  const backend = fakeBackend({ 'POST /auth/refreshToken': () => first.promise });
  const burst = [refreshAccessToken(), refreshAccessToken()];
  first.resolve({ json: { access_token: 'a1', refresh_token: 'r1' } });
  await expect(Promise.all(burst)).resolves.toEqual(['a1', 'a1']);

  fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: 'a2', refresh_token: 'r2' } } });
  await expect(refreshAccessToken()).resolves.toBe('a2');
  expect(backend.requests).toHaveLength(1);
  await settle();
  expect(storedSession()).toEqual({ user, access_token: 'a2', refresh_token: 'r2' });
});

test('every waiting caller gets the same failure, and the record stays as it was', async () => {
  fakeBackend({ 'POST /auth/refreshToken': new TypeError('offline') });
  const outcomes = await Promise.allSettled([refreshAccessToken(), refreshAccessToken()]);
  expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
    'Network request failed. Please check your connection.',
    'Network request failed. Please check your connection.',
  ]);
  expect(storedSession()).toEqual({ user, access_token: old, refresh_token: 'r-old' });
});

test.each<[string, Reply]>([
  ['a status other than 2xx', { status: 500, json: { access_token: 'a1', refresh_token: 'r1' } }],
  ['an answer without an access token', { json: { refresh_token: 'r1' } }],
  ['an answer that is not JSON', { text: 'ok' }],
])('%s is a failed refresh that leaves the record', async (_, reply) => {
  fakeBackend({ 'POST /auth/refreshToken': reply });
  await expect(refreshAccessToken()).rejects.toThrow();
  expect(storedSession()).toEqual({ user, access_token: old, refresh_token: 'r-old' });
});

test('a session without a refresh token posts an empty object', async () => {
  loginData({ user, access_token: old, refresh_token: '' });
  const backend = fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: 'a1', refresh_token: 'r1' } } });
  await refreshAccessToken();
  expect(backend.requests[0].body).toEqual({});
});

test('nobody signed in: the refresh fails without posting', async () => {
  userLogout();
  const backend = fakeBackend({});
  await expect(refreshAccessToken()).rejects.toThrow('The session ended while its token was renewed');
  expect(backend.requests).toHaveLength(0);
});
