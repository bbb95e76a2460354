import { __store } from '../../jest/mocks/secureStore';
import { config } from '@/config';
import { USER_SESSION } from '@/session/sessionRecord';
import { API_SERVICE } from '@/api/API_SERVICE';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { storeSession } from '@/testing/storeSession';
import { userSessionRefresh } from './refresh';

const NOW = 1_700_000_000;
const valid = makeToken({ exp: NOW + 60 });
const expired = makeToken({ exp: NOW - 60 });
const renewed = makeToken({ exp: NOW + 3600 });

let lines: string[];
beforeEach(() => {
  __store.clear();
  lines = consoleLines();
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => jest.restoreAllMocks());

const refreshRoute = (reply: Reply) => fakeBackend({ 'POST /auth/refreshToken': reply });

test.each<[string, string | null, Reply, unknown, number, string[]]>([
  ['no session record gives nothing', null, { json: {} }, undefined, 0, []],
  ['a record without a token gives nothing', JSON.stringify({ refresh_token: 'r' }), { json: {} }, undefined, 0, []],
  ['a valid token is given back as it is', JSON.stringify({ access_token: valid }), { json: {} }, valid, 0, []],
  [
    'an expired token is renewed',
    JSON.stringify({ access_token: expired, refresh_token: 'r' }),
    { json: { access_token: renewed, refresh_token: 'r2' } },
    renewed,
    1,
    ['log Access token expired, refreshing...'],
  ],
  [
    'a failed refresh gives null',
    JSON.stringify({ access_token: expired, refresh_token: 'r' }),
    { status: 401, json: { message: 'expired' } },
    null,
    1,
    ['log Access token expired, refreshing...', expect.stringMatching(/^log Failed to fetch token: /)],
  ],
  [
    'a record that is not JSON gives null',
    '{oops',
    { json: {} },
    null,
    0,
    [expect.stringMatching(/^log Failed to fetch token: /)],
  ],
  [
    'a token that does not decode gives null',
    JSON.stringify({ access_token: 'x.y' }),
    { json: {} },
    null,
    0,
    [expect.stringMatching(/^log Failed to fetch token: /)],
  ],
])('%s', async (_, stored, reply, result, posts, logged) => {
  if (stored !== null) __store.set(USER_SESSION, stored);
  const backend = refreshRoute(reply);
  await expect(userSessionRefresh()).resolves.toBe(result);
  expect(backend.requests).toHaveLength(posts);
  expect(lines).toEqual(logged);
  for (const secret of [valid, expired, renewed]) expect(lines.join('\n')).not.toContain(secret);
});

test('a check that runs while a request refreshes joins that refresh', async () => {
  storeSession({ access_token: expired, refresh_token: 'r' });
  const backend = fakeBackend({
    'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'r2' } },
    'GET /a': { json: 1 },
  });
  const [, token] = await Promise.all([
    API_SERVICE.get({ url: '/a', server: config.apiBaseUrl, authRequired: true }),
    userSessionRefresh(),
  ]);
  expect(token).toBe(renewed);
  expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(1);
});
