import Toast from 'react-native-toast-message';
import { __store, getItemAsync, setItemAsync } from '../../jest/mocks/secureStore';
import { API_SERVICE } from '@/api/API_SERVICE';
import { config } from '@/config';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { actionLogout, startSession } from './lifecycle';
import { refreshAccessToken } from './refresh';
import { USER_SESSION } from './sessionRecord';
import { getSession } from './sessionState';

const user = { _id: 'u1', email: 'a@b.c' };
const access = makeToken({ sub: 'u1', exp: 2_000_000_000 });
const renewed = makeToken({ sub: 'u1', exp: 2_100_000_000 });
const session = { user, access_token: access, refresh_token: 'r1' };
const storedSession = () => JSON.parse(__store.get(USER_SESSION) ?? 'null');
const tokensInMemory = () => {
  const now = getSession();
  return now.status === 'signedIn' ? { access_token: now.access_token, refresh_token: now.refresh_token } : null;
};
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]) => shown.props.title);
const settle = () => new Promise(setImmediate);

let lines: string[];
beforeEach(async () => {
  __store.clear();
  lines = consoleLines();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await startSession(session, () => {});
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test('one sealed write, then the session in memory, running its follow-up in the same step', async () => {
    __store.clear();
    const statusWhenFollowed: string[] = [];
    await expect(startSession(session, () => statusWhenFollowed.push(getSession().status))).resolves.toBe(true);
    expect(storedSession()).toEqual(session);
    expect(tokensInMemory()).toEqual({ access_token: access, refresh_token: 'r1' });
    expect(setItemAsync).toHaveBeenCalledTimes(1);
    // the follow-up runs just before the switch, nothing waits between them
    expect(statusWhenFollowed).toEqual(['signedIn']);
  });

  test('requests read the token from memory: no record is read or decrypted per request', async () => {
    const backend = fakeBackend({ 'GET /things': { json: [] } });
    await Promise.all(
      Array.from({ length: 6 }, () =>
        API_SERVICE.get({ url: '/things', server: config.apiBaseUrl, authRequired: true }),
      ),
    );
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(Array(6).fill(`Bearer ${access}`));
    expect(getItemAsync).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, typeof session]>([
    ['a record that cannot be written', () => setItemAsync.mockRejectedValueOnce(new Error('locked')), session],
    ['an access token that does not decode', () => {}, { ...session, access_token: 'not-a-token' }],
  ])('%s leaves the user signed out with nothing stored', async (_, arrange, record) => {
    await actionLogout();
    __store.clear();
    arrange();
    const followUp = jest.fn();
    await expect(startSession(record, followUp)).resolves.toBe(false);
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(getSession().status).toBe('signedOut');
    expect(followUp).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  test('renews the tokens in memory and in the record', async () => {
    fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } } });
    await expect(refreshAccessToken()).resolves.toBe(renewed);
    expect(tokensInMemory()).toEqual({ access_token: renewed, refresh_token: 'r2' });
    await settle();
    expect(storedSession()).toEqual({ user, access_token: renewed, refresh_token: 'r2' });
  });

  test('an answer without a refresh token keeps the one that still works', async () => {
    fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: renewed } } });
    await refreshAccessToken();
    await settle();
    expect(storedSession()).toEqual({ user, access_token: renewed, refresh_token: 'r1' });
  });

  test('a refresh that ends after logout writes neither the record nor memory', async () => {
    const answer = deferred<Reply>();
    fakeBackend({
      'POST /auth/refreshToken': () => answer.promise,
      'POST /auth/logout': { json: { success: true, message: 'Logged out successfully.' } },
    });
    const refreshing = refreshAccessToken();
    await actionLogout();
    answer.resolve({ json: { access_token: renewed, refresh_token: 'r2' } });

    await expect(refreshing).rejects.toThrow('The session ended while its token was renewed');
    await settle();
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(getSession().status).toBe('signedOut');
  });

  test('a record write still running when the user logs out lands before the removal, never after it', async () => {
    const write = deferred<void>();
    fakeBackend({
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
      'POST /auth/logout': { json: {} },
    });
    setItemAsync.mockImplementationOnce(async (key, value) => {
      await write.promise;
      __store.set(key, value);
    });
    await refreshAccessToken();
    const loggingOut = actionLogout();
    write.resolve();
    await loggingOut;
    await settle();
    expect(__store.has(USER_SESSION)).toBe(false);
  });

  test('a refresh that ends after a new sign-in leaves the new session alone', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ 'POST /auth/refreshToken': () => answer.promise, 'POST /auth/logout': { json: {} } });
    const refreshing = refreshAccessToken();
    const next = { user: { _id: 'u2', email: 'd@e.f' }, access_token: makeToken({ sub: 'u2' }), refresh_token: 'n1' };
    await actionLogout();
    await startSession(next, () => {});
    answer.resolve({ json: { access_token: renewed, refresh_token: 'r2' } });

    await expect(refreshing).rejects.toThrow();
    await settle();
    expect(storedSession()).toEqual(next);
    expect(tokensInMemory()).toEqual({ access_token: next.access_token, refresh_token: 'n1' });
  });

  test.each<[string, Reply]>([
    ['refused', { status: 401, json: { message: 'Invalid refresh token.' } }],
    ['refused as malformed', { status: 400, json: { message: 'Bad request.' } }],
  ])('a %s refresh ends the sign-in: signed out, the record gone, the user told', async (_, reply) => {
    fakeBackend({ 'POST /auth/refreshToken': reply });
    await expect(refreshAccessToken()).rejects.toThrow('Token refresh was refused with status');
    await settle();
    expect(getSession().status).toBe('signedOut');
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(toasts()).toEqual(['Your sign-in has ended. Please sign in again.']);
  });

  test.each<[string, Reply]>([
    ['a network failure', new TypeError('offline')],
    ['a server error', { status: 503, json: { message: 'Down.' } }],
  ])('%s fails the refresh but keeps the sign-in for the next try', async (_, reply) => {
    fakeBackend({ 'POST /auth/refreshToken': reply });
    await expect(refreshAccessToken()).rejects.toThrow();
    await settle();
    expect(tokensInMemory()).toEqual({ access_token: access, refresh_token: 'r1' });
    expect(storedSession()).toEqual(session);
    expect(toasts()).toEqual([]);
  });
});

describe('a request the server refuses', () => {
  const get = () => API_SERVICE.get({ url: '/things', server: config.apiBaseUrl, authRequired: true });

  test('a 401 is mended by one renewal and the request sent again with the new token', async () => {
    const backend = fakeBackend({
      'GET /things': (request) =>
        request.headers.Authorization === `Bearer ${renewed}`
          ? { json: ['ok'] }
          : { status: 401, json: { message: 'Expired.' } },
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
    });
    await expect(get()).resolves.toEqual(['ok']);
    expect(backend.sent('GET', '/things')).toHaveLength(2);
    expect(getSession().status).toBe('signedIn');
  });

  test('a 401 that a renewal does not mend ends the sign-in once, however many requests hear it', async () => {
    fakeBackend({
      'GET /things': { status: 401, json: { message: 'Account suspended.' } },
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
    });
    const outcomes = await Promise.allSettled([get(), get(), get()]);
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    await settle();
    expect(getSession().status).toBe('signedOut');
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(toasts()).toEqual(['Your sign-in has ended. Please sign in again.']);
  });

  test('a 401 whose renewal is refused ends the sign-in and fails with the renewal’s text', async () => {
    fakeBackend({
      'GET /things': { status: 401, json: { message: 'Expired.' } },
      'POST /auth/refreshToken': { status: 401, json: { message: 'Revoked.' } },
    });
    await expect(get()).rejects.toThrow('Refreshing token failed. Please log in again.');
    await settle();
    expect(getSession().status).toBe('signedOut');
    expect(toasts()).toEqual(['Your sign-in has ended. Please sign in again.']);
  });

  test('a 401 heard after the user signed out and in again does not end the new sign-in', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ 'GET /things': () => answer.promise, 'POST /auth/logout': { json: {} } });
    const request = get();
    await actionLogout();
    await startSession({ ...session, user: { _id: 'u2', email: 'd@e.f' } }, () => {});
    answer.resolve({ status: 401, json: { message: 'Expired.' } });
    await expect(request).rejects.toThrow();
    await settle();
    expect(getSession().status).toBe('signedIn');
  });
});

describe('logout', () => {
  test('asks the server to end the session with the access token and the refresh token', async () => {
    const backend = fakeBackend({
      'POST /auth/logout': { json: { success: true, message: 'Logged out successfully.' } },
    });
    await actionLogout();
    const [revoke] = backend.sent('POST', '/auth/logout');
    expect(revoke.headers.Authorization).toBe(`Bearer ${access}`);
    expect(revoke.body).toEqual({ refresh_token: 'r1' });
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(0);
    expect(toasts()).toEqual(['You have been logged out successfully']);
  });

  test('never waits for the server: the record is gone while the revoke is still on its way', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ 'POST /auth/logout': () => answer.promise });
    await actionLogout();
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(getSession().status).toBe('signedOut');
    answer.resolve({ json: { success: true } });
  });

  test.each<[string, Reply | undefined]>([
    ['a network failure', new TypeError('offline')],
    ['a server without the endpoint', undefined],
    ['a refusal', { status: 401, json: { message: 'Invalid token' } }],
  ])('%s is logged, never shown, and the logout completes', async (_, reply) => {
    fakeBackend(reply === undefined ? {} : { 'POST /auth/logout': reply });
    await actionLogout();
    expect(__store.has(USER_SESSION)).toBe(false);
    await settle();
    expect(lines.some((line) => line.startsWith('log Failed to end the session on the server:'))).toBe(true);
    expect(lines.join('\n')).not.toContain(access);
  });

  test('an expired access token is renewed for the revoke alone; nothing of the renewal is kept', async () => {
    const expired = makeToken({ sub: 'u1', exp: 1 });
    await actionLogout();
    await startSession({ ...session, access_token: expired }, () => {});
    const backend = fakeBackend({
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
      'POST /auth/logout': { json: { success: true } },
    });
    await actionLogout();
    await settle();
    expect(backend.sent('POST', '/auth/refreshToken')[0].body).toEqual({ refreshToken: 'r1' });
    const [revoke] = backend.sent('POST', '/auth/logout');
    expect(revoke.headers.Authorization).toBe(`Bearer ${renewed}`);
    expect(revoke.body).toEqual({ refresh_token: 'r2' });
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(getSession().status).toBe('signedOut');
  });

  test('a second logout while signed out does nothing', async () => {
    const backend = fakeBackend({ 'POST /auth/logout': { json: {} } });
    await actionLogout();
    await actionLogout();
    expect(backend.sent('POST', '/auth/logout')).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });
});
