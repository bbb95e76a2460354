import { waitFor } from '@testing-library/react-native';
import { __store, setItemAsync } from '../../jest/mocks/secureStore';
import { setNoti, setPauseLinks, store, storeHiddenWords, userLogout } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { actionLogout, startSession } from './lifecycle';
import { refreshAccessToken } from './refresh';
import { USER_SESSION } from './sessionRecord';

const user = { _id: 'u1', email: 'a@b.c' };
const access = makeToken({ sub: 'u1', exp: 2_000_000_000 });
const renewed = makeToken({ sub: 'u1', exp: 2_100_000_000 });
const session = { user, access_token: access, refresh_token: 'r1' };
const storedSession = () => JSON.parse(__store.get(USER_SESSION) ?? 'null');
const tokensOfSlice = () => {
  const { token, refresh_token } = store.getState().user;
  return { token, refresh_token };
};

let lines: string[];
beforeEach(async () => {
  __store.clear();
  lines = consoleLines();
  store.dispatch(userLogout());
  await startSession(store.dispatch, session, () => {});
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test('writes the record and signs the slice in, running its follow-up in the same step', async () => {
    __store.clear();
    store.dispatch(userLogout());
    const tokenWhenFollowed: (string | null)[] = [];
    await expect(
      startSession(store.dispatch, session, () => tokenWhenFollowed.push(store.getState().user.token)),
    ).resolves.toBe(true);
    expect(storedSession()).toEqual(session);
    expect(tokensOfSlice()).toEqual({ token: access, refresh_token: 'r1' });
    // the follow-up runs before `loginData`, nothing waits between them
    expect(tokenWhenFollowed).toEqual([null]);
  });

  test.each<[string, () => void, typeof session]>([
    ['a record that cannot be written', () => setItemAsync.mockRejectedValueOnce(new Error('locked')), session],
    ['an access token that does not decode', () => {}, { ...session, access_token: 'not-a-token' }],
  ])('%s leaves both the record and the slice signed out', async (_, arrange, record) => {
    __store.clear();
    store.dispatch(userLogout());
    arrange();
    const followUp = jest.fn();
    await expect(startSession(store.dispatch, record, followUp)).resolves.toBe(false);
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(tokensOfSlice()).toEqual({ token: null, refresh_token: null });
    expect(followUp).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  test('renews the tokens of the record and of the slice together', async () => {
    fakeBackend({ 'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } } });
    await expect(refreshAccessToken()).resolves.toBe(renewed);
    expect(storedSession()).toEqual({ user, access_token: renewed, refresh_token: 'r2' });
    expect(tokensOfSlice()).toEqual({ token: renewed, refresh_token: 'r2' });
  });

  test('a refresh that ends after logout writes neither the record nor the slice', async () => {
    const answer = deferred<Reply>();
    fakeBackend({
      'POST /auth/refreshToken': () => answer.promise,
      'POST /auth/logout': { json: { success: true, message: 'Logged out successfully.' } },
    });
    const refreshing = refreshAccessToken();
    await actionLogout(store.dispatch);
    answer.resolve({ json: { access_token: renewed, refresh_token: 'r2' } });

    await expect(refreshing).rejects.toThrow('The session ended while its token was renewed');
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(store.getState().user).toMatchObject({ token: null, refresh_token: null, user: null });
  });

  test('a refresh that starts after logout brings nothing back', async () => {
    fakeBackend({
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
      'POST /auth/logout': { json: { success: true } },
    });
    await actionLogout(store.dispatch);
    await expect(refreshAccessToken()).rejects.toThrow('The session ended while its token was renewed');
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(tokensOfSlice()).toEqual({ token: null, refresh_token: null });
  });

  test('a refresh that ends after a new sign-in leaves the new session alone', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ 'POST /auth/refreshToken': () => answer.promise });
    const refreshing = refreshAccessToken();
    const next = { user: { _id: 'u2', email: 'd@e.f' }, access_token: makeToken({ sub: 'u2' }), refresh_token: 'n1' };
    await startSession(store.dispatch, next, () => {});
    answer.resolve({ json: { access_token: renewed, refresh_token: 'r2' } });

    await expect(refreshing).rejects.toThrow();
    expect(storedSession()).toEqual(next);
    expect(tokensOfSlice()).toEqual({ token: next.access_token, refresh_token: 'n1' });
  });
});

describe('logout', () => {
  test('asks the server to end the session with the access token and the refresh token', async () => {
    const backend = fakeBackend({
      'POST /auth/logout': { json: { success: true, message: 'Logged out successfully.' } },
    });
    await actionLogout(store.dispatch);
    const [revoke] = backend.sent('POST', '/auth/logout');
    expect(revoke.headers.Authorization).toBe(`Bearer ${access}`);
    expect(revoke.body).toEqual({ refresh_token: 'r1' });
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(0);
  });

  test('never waits for the server: the record is gone while the revoke is still on its way', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ 'POST /auth/logout': () => answer.promise });
    await actionLogout(store.dispatch);
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(store.getState().user.token).toBeNull();
    answer.resolve({ json: { success: true } });
  });

  test.each<[string, Reply | undefined]>([
    ['a network failure', new TypeError('offline')],
    ['a server without the endpoint', undefined],
    ['a refusal', { status: 401, json: { message: 'Invalid token' } }],
  ])('%s is logged, never shown, and the logout completes', async (_, reply) => {
    fakeBackend(reply === undefined ? {} : { 'POST /auth/logout': reply });
    await actionLogout(store.dispatch);
    expect(__store.has(USER_SESSION)).toBe(false);
    await new Promise(setImmediate);
    expect(lines.some((line) => line.startsWith('log Failed to end the session on the server:'))).toBe(true);
    expect(lines.join('\n')).not.toContain(access);
  });

  test('an expired access token is renewed for the revoke alone; the record and the slice keep nothing', async () => {
    const expired = makeToken({ sub: 'u1', exp: 1 });
    __store.set(USER_SESSION, JSON.stringify({ ...session, access_token: expired }));
    const backend = fakeBackend({
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
      'POST /auth/logout': { json: { success: true } },
    });
    await actionLogout(store.dispatch);
    await waitFor(() => expect(backend.sent('POST', '/auth/logout')).toHaveLength(1));
    expect(backend.sent('POST', '/auth/refreshToken')[0].body).toEqual({ refreshToken: 'r1' });
    const [revoke] = backend.sent('POST', '/auth/logout');
    expect(revoke.headers.Authorization).toBe(`Bearer ${renewed}`);
    expect(revoke.body).toEqual({ refresh_token: 'r2' });
    expect(__store.has(USER_SESSION)).toBe(false);
    expect(tokensOfSlice()).toEqual({ token: null, refresh_token: null });
  });
});

describe('what belongs to the account', () => {
  const signInAgain = async (who = session) => {
    store.dispatch(userLogout());
    return startSession(store.dispatch, who, () => {});
  };
  const words = () => store.getState().setting.hiddenWords;

  test('after a sign-in the account’s keywords come back from the backend, and the switches go to it', async () => {
    const backend = fakeBackend({
      'GET /hidden-words/getHiddenWords': { json: ['spam', 'Seg, ligger'] },
      'POST /users/updateNotificationSettings': { json: { success: true } },
    });
    store.dispatch(setNoti({ pushNoti: false }));
    await signInAgain();
    await waitFor(() => expect(words()).toEqual(['spam', 'Seg, ligger']));
    expect(backend.sent('GET', '/hidden-words/getHiddenWords')[0].path).toBe('/hidden-words/getHiddenWords?userId=u1');
    expect(backend.sent('POST', '/users/updateNotificationSettings').map((r) => r.body)).toEqual([
      { userId: 'u1', inAppNoti: true, pushNoti: false, promoNoti: true },
    ]);
    store.dispatch(setNoti({ pushNoti: true }));
  });

  test('the next account on the device never sees the previous one’s keywords, even while its own load', async () => {
    const read = deferred<Reply>();
    fakeBackend({ 'GET /hidden-words/getHiddenWords': () => read.promise });
    store.dispatch(storeHiddenWords(['from before']));
    await signInAgain({ ...session, user: { _id: 'u2', email: 'b@c.d' } });
    expect(words()).toEqual([]);
    read.resolve({ json: ['mine'] });
    await waitFor(() => expect(words()).toEqual(['mine']));
  });

  test('logout clears the keywords and pause flags, and a read that ends after it brings nothing back', async () => {
    const read = deferred<Reply>();
    fakeBackend({ 'GET /hidden-words/getHiddenWords': () => read.promise, 'POST /auth/logout': { json: {} } });
    await signInAgain();
    store.dispatch(storeHiddenWords(['saved here']));
    store.dispatch(setPauseLinks({ link02: true }));
    await actionLogout(store.dispatch);
    expect(words()).toEqual([]);
    expect(store.getState().setting.pauseLinks).toEqual({ link01: false, link02: false, link03: false });
    read.resolve({ json: ['too late'] });
    await new Promise(setImmediate);
    expect(words()).toEqual([]);
  });

  test('a failed read leaves the list empty and is only logged', async () => {
    fakeBackend({ 'GET /hidden-words/getHiddenWords': { status: 500, json: { message: 'Down.' } } });
    await signInAgain();
    await waitFor(() => expect(lines).toContain('log Failed to read the hidden words: Down.'));
    expect(words()).toEqual([]);
  });
});
