import { __store, setItemAsync } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { makeToken } from '@/testing/makeToken';
import { readUserSession, storeUserSession, USER_SESSION } from './sessionRecord';

const access = makeToken({ sub: 'u1' });
const record = { user: { _id: 'u1', email: 'a@b.c' }, access_token: access, refresh_token: 'refresh-secret' };

let lines: string[];
beforeEach(() => {
  __store.clear();
  lines = consoleLines();
});
afterEach(() => jest.restoreAllMocks());

test('writes the record whole as JSON under USER_SESSION, and reads it back', async () => {
  __store.set(USER_SESSION, JSON.stringify({ ...record, access_token: 'old', extra: 'from before' }));
  await expect(storeUserSession(record)).resolves.toBe(true);
  expect(JSON.parse(__store.get(USER_SESSION) ?? '')).toEqual(record);
  await expect(readUserSession()).resolves.toEqual(record);
  expect(lines).toEqual(['log User session saved']);
});

test('a failed write gives false, never raises, and logs the failure without the tokens', async () => {
  setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(storeUserSession(record)).resolves.toBe(false);
  expect(lines).toEqual(['error Failed to save user session: keychain locked']);
  expect(__store.has(USER_SESSION)).toBe(false);
});

test('a write no longer wanted when its turn comes writes nothing', async () => {
  await expect(storeUserSession(record, () => false)).resolves.toBe(false);
  expect(__store.has(USER_SESSION)).toBe(false);
});

test.each<[string, string | null]>([
  ['no record', null],
  ['a record that is not JSON', '{oops'],
  ['a record without a user', JSON.stringify({ access_token: access, refresh_token: 'r' })],
  ['a record whose token does not decode', JSON.stringify({ ...record, access_token: 'x.y' })],
])('%s reads as no session', async (_, stored) => {
  if (stored !== null) __store.set(USER_SESSION, stored);
  await expect(readUserSession()).resolves.toBeNull();
});
