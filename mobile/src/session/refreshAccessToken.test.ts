import { __store } from '../../jest/mocks/secureStore';
import { USER_SESSION } from '@/session/sessionRecord';
import { refreshAccessToken } from './refresh';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { storeSession } from '@/testing/storeSession';

const user = { _id: 'u1', email: 'a@b.c' };
const storedSession = () => JSON.parse(__store.get(USER_SESSION) ?? 'null');

beforeEach(() => {
  __store.clear();
  storeSession({ user, access_token: 'old', refresh_token: 'r-old' });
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
  expect(storedSession()).toEqual({ user, access_token: 'a2', refresh_token: 'r2' });
});

test('every waiting caller gets the same failure, and the record stays as it was', async () => {
  fakeBackend({ 'POST /auth/refreshToken': new TypeError('offline') });
  const outcomes = await Promise.allSettled([refreshAccessToken(), refreshAccessToken()]);
  expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
    'Network request failed. Please check your connection.',
    'Network request failed. Please check your connection.',
  ]);
  expect(storedSession()).toEqual({ user, access_token: 'old', refresh_token: 'r-old' });
});

test.each<[string, Reply]>([
  ['a status other than 2xx', { status: 500, json: { access_token: 'a1', refresh_token: 'r1' } }],
  ['an answer without an access token', { json: { refresh_token: 'r1' } }],
  ['an answer that is not JSON', { text: 'ok' }],
])('%s is a failed refresh that leaves the record', async (_, reply) => {
  fakeBackend({ 'POST /auth/refreshToken': reply });
  await expect(refreshAccessToken()).rejects.toThrow();
  expect(storedSession()).toEqual({ user, access_token: 'old', refresh_token: 'r-old' });
});

test('a refresh token the answer lacks is dropped from the record', async () => {
  fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: 'a1' } } });
  await refreshAccessToken();
  expect(storedSession()).toEqual({ user, access_token: 'a1' });
});

test('without a session record the refresh posts an empty object', async () => {
  __store.clear();
  const backend = fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: 'a1', refresh_token: 'r1' } } });
  await refreshAccessToken();
  expect(backend.requests[0].body).toEqual({});
});
