import { __store } from '../../jest/mocks/secureStore';
import { config } from '@/config';
import { USER_SESSION } from '@/session/sessionRecord';
import { API_SERVICE } from './API_SERVICE';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { loginData } from '@/session/sessionState';

const server = config.apiBaseUrl;
const user = { _id: 'u1', email: 'a@b.c' };
const NOW = 1_700_000_000;
const expired = makeToken({ sub: 'u1', exp: NOW - 60 });
const fresh = makeToken({ sub: 'u1', exp: NOW + 3600 });
const renewed = makeToken({ sub: 'u1', exp: NOW + 7200 });

let lines: string[];
beforeEach(() => {
  __store.clear();
  lines = consoleLines();
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => jest.restoreAllMocks());

// a signed-in session, as a sign-in leaves it: in memory and in the record
const signIn = (record: { user: typeof user; access_token: string; refresh_token: string }) => {
  __store.set(USER_SESSION, JSON.stringify(record));
  loginData(record);
};
const settle = () => new Promise(setImmediate);

const getLinks = () => API_SERVICE.get({ url: '/share-links/getUserLinks?userId=u1', server, authRequired: true });
const storedSession = () => JSON.parse(__store.get(USER_SESSION) ?? 'null');
const secrets = [expired, fresh, renewed, 'r-old', 'r-new'];
const expectNoSecretLogged = () => {
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
};

describe('an expired token', () => {
  test('three requests started together share one refresh and all go out with the new token', async () => {
    signIn({ user, access_token: expired, refresh_token: 'r-old' });
    const refresh = deferred<Reply>();
    const backend = fakeBackend({
      'POST /auth/refreshToken': () => refresh.promise,
      'GET /share-links/getUserLinks': { json: [] },
    });

    const answers = Promise.all([getLinks(), getLinks(), getLinks()]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    refresh.resolve({ json: { access_token: renewed, refresh_token: 'r-new' } });
    await expect(answers).resolves.toEqual([[], [], []]);

    const [refreshPost] = backend.sent('POST', '/auth/refreshToken');
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(1);
    expect(refreshPost.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(refreshPost.body).toEqual({ refreshToken: 'r-old' });
    expect(backend.sent('GET', '/share-links/getUserLinks').map((r) => r.headers.Authorization)).toEqual(
      Array(3).fill(`Bearer ${renewed}`),
    );
    // only the tokens change; the rest of the record stays
    await settle();
    expect(storedSession()).toEqual({ user, access_token: renewed, refresh_token: 'r-new' });
    expect(lines).toContain('log Token expired. Refreshing...');
    expectNoSecretLogged();
  });

  test('when the refresh fails, all three fail, none is sent and the record stays for a later try', async () => {
    signIn({ user, access_token: expired, refresh_token: 'r-old' });
    const backend = fakeBackend({
      'POST /auth/refreshToken': { status: 503, json: { message: 'Down for a moment' } },
      'GET /share-links/getUserLinks': { json: [] },
    });

    const outcomes = await Promise.allSettled([getLinks(), getLinks(), getLinks()]);

    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual(
      Array(3).fill('Refreshing token failed. Please log in again.'),
    );
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(1);
    expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(0);
    expect(storedSession()).toEqual({ user, access_token: expired, refresh_token: 'r-old' });
    expect(lines.filter((l) => l.startsWith('log Failed to refresh token:'))).toHaveLength(3);
    expect(
      lines.filter((l) => l.startsWith('log Request failed: GET /share-links/getUserLinks?userId=u1')),
    ).toHaveLength(3);
    expectNoSecretLogged();

    await expect(getLinks()).rejects.toThrow('Refreshing token failed. Please log in again.');
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(2);
  });

  test.each([
    ['at the instant exp exactly it is still valid', 0, 0],
    ['one millisecond later it has expired', 1, 1],
  ])('%s', async (_, afterMs, refreshes) => {
    const exp = NOW + 100;
    jest.spyOn(Date, 'now').mockReturnValue(exp * 1000 + afterMs);
    signIn({ user, access_token: makeToken({ exp }), refresh_token: 'r-old' });
    const backend = fakeBackend({
      'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r-new' } },
      'GET /share-links/getUserLinks': { json: [] },
    });
    await getLinks();
    expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(refreshes);
  });

  test('a token without exp never expires', async () => {
    const forever = makeToken({ sub: 'u1' });
    signIn({ user, access_token: forever, refresh_token: 'r-old' });
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: [] } });
    await getLinks();
    expect(backend.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/share-links/getUserLinks?userId=u1', `Bearer ${forever}`],
    ]);
  });
});

describe('what goes over the wire', () => {
  test('without a session record a request goes out without Authorization', async () => {
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: [] } });
    await getLinks();
    expect(backend.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test.each([
    ['get', () => API_SERVICE.get({ url: '/a', server }), 'GET', undefined],
    ['post with data', () => API_SERVICE.post({ url: '/a', server, data: { id: 'm1' } }), 'POST', { id: 'm1' }],
    ['post without data', () => API_SERVICE.post({ url: '/a', server }), 'POST', {}],
    ['put without data', () => API_SERVICE.put({ url: '/a', server }), 'PUT', {}],
    ['delete without data', () => API_SERVICE.delete({ url: '/a', server }), 'DELETE', {}],
  ])('%s sends method and body as the rule says', async (_, call, method, body) => {
    const backend = fakeBackend({ [`${method} /a`]: { json: {} } });
    await call();
    expect(backend.requests).toEqual([expect.objectContaining({ method, path: '/a', body })]);
  });

  test.each([
    ['get', () => API_SERVICE.get({ url: '/a', server }), 'GET', undefined],
    ['post', () => API_SERVICE.post({ url: '/a', server }), 'POST', undefined],
    ['put', () => API_SERVICE.put({ url: '/a', server }), 'PUT', `Bearer ${fresh}`],
    ['delete', () => API_SERVICE.delete({ url: '/a', server }), 'DELETE', `Bearer ${fresh}`],
  ])('%s carries the token only where authorisation is the default', async (_, call, method, authorization) => {
    signIn({ user, access_token: fresh, refresh_token: 'r-old' });
    const backend = fakeBackend({ [`${method} /a`]: { json: {} } });
    await call();
    expect(backend.requests[0].headers.Authorization).toBe(authorization);
  });
});

describe('answers and error texts', () => {
  const GENERIC = 'Something went wrong. Please try again later';

  test.each<[string, Reply, { value: unknown } | { error: string }]>([
    ['a 200 with JSON gives the value', { json: { success: true } }, { value: { success: true } }],
    ['a 2xx with an empty body gives null', { status: 200, text: '' }, { value: null }],
    ['a 204 gives null', { status: 204 }, { value: null }],
    [
      'an error with a JSON message fails with it',
      { status: 400, json: { message: 'Link not found' } },
      { error: 'Link not found' },
    ],
    ['an error with an empty message', { status: 500, json: { message: '' } }, { error: GENERIC }],
    ['an error with JSON but no message', { status: 500, json: { error: 'x' } }, { error: GENERIC }],
    ['an error with a plain-text body', { status: 502, text: 'Bad Gateway' }, { error: GENERIC }],
    ['an error with an empty body', { status: 500, text: '' }, { error: GENERIC }],
    [
      'a failed exchange',
      new TypeError('Network request failed'),
      { error: 'Network request failed. Please check your connection.' },
    ],
  ])('%s', async (_, reply, outcome) => {
    fakeBackend({ 'POST /a': reply });
    const call = API_SERVICE.post({ url: '/a', server });
    if ('value' in outcome) await expect(call).resolves.toEqual(outcome.value);
    else await expect(call).rejects.toThrow(outcome.error);
  });

  test('a plain-text error body logs the parse warning and the failed request', async () => {
    fakeBackend({ 'POST /a': { status: 502, text: 'Bad Gateway' } });
    await expect(API_SERVICE.post({ url: '/a', server })).rejects.toThrow();
    expect(lines).toEqual([
      expect.stringMatching(/^warn Failed to parse error response: /),
      `log Request failed: POST /a ${GENERIC}`,
    ]);
  });

  test('a 2xx body that is not JSON fails with the parser’s text', async () => {
    fakeBackend({ 'POST /a': { text: '<html>' } });
    await expect(API_SERVICE.post({ url: '/a', server })).rejects.toThrow(/JSON|Unexpected token/);
  });
});
