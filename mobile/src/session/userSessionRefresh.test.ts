import { config } from '@/config';
import { API_SERVICE } from '@/api/API_SERVICE';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { userSessionRefresh } from './refresh';
import { loginData } from './sessionState';

const NOW = 1_700_000_000;
const valid = makeToken({ exp: NOW + 60 });
const expired = makeToken({ exp: NOW - 60 });
const renewed = makeToken({ exp: NOW + 3600 });
const user = { _id: 'u1', email: 'a@b.c' };

let lines: string[];
beforeEach(() => {
  lines = consoleLines();
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, string | null, Reply, unknown, number, string[]]>([
  ['nobody signed in gives nothing', null, { json: {} }, undefined, 0, []],
  ['a valid token is given back as it is', valid, { json: {} }, valid, 0, []],
  [
    'an expired token is renewed',
    expired,
    { json: { access_token: renewed, refresh_token: 'r2' } },
    renewed,
    1,
    ['log Access token expired, refreshing...'],
  ],
  [
    'a failed refresh gives null',
    expired,
    { status: 503, json: { message: 'down' } },
    null,
    1,
    ['log Access token expired, refreshing...', expect.stringMatching(/^log Failed to fetch token: /)],
  ],
])('%s', async (_, token, reply, result, posts, logged) => {
  if (token !== null) loginData({ user, access_token: token, refresh_token: 'r' });
  const backend = fakeBackend({ 'POST /auth/refreshToken': reply });
  await expect(userSessionRefresh()).resolves.toBe(result);
  expect(backend.requests).toHaveLength(posts);
  expect(lines.filter((line) => !line.startsWith('log User session saved'))).toEqual(logged);
  for (const secret of [valid, expired, renewed]) expect(lines.join('\n')).not.toContain(secret);
});

test('a check that runs while a request refreshes joins that refresh', async () => {
  loginData({ user, access_token: expired, refresh_token: 'r' });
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
