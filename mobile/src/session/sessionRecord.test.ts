import { __store, setItemAsync } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { getUserSession, storeUserSession, USER_SESSION } from './sessionRecord';

const record = { user: { _id: 'u1', email: 'a@b.c' }, access_token: 'access-secret', refresh_token: 'refresh-secret' };

let lines: string[];
beforeEach(() => {
  __store.clear();
  lines = consoleLines();
});
afterEach(() => jest.restoreAllMocks());

test('writes the record whole as JSON under USER_SESSION and gives it back', async () => {
  __store.set(USER_SESSION, JSON.stringify({ ...record, access_token: 'old', extra: 'from before' }));
  await expect(storeUserSession(record)).resolves.toBe(record);
  expect(JSON.parse(__store.get(USER_SESSION) ?? '')).toEqual(record);
  await expect(getUserSession()).resolves.toEqual(record);
  expect(lines).toEqual(['log User session saved']);
});

test('a failed write gives back nothing, never raises, and logs the failure without the tokens', async () => {
  setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(storeUserSession(record)).resolves.toBeUndefined();
  expect(lines).toEqual(['error Failed to save user session: keychain locked']);
  expect(__store.has(USER_SESSION)).toBe(false);
});

test('getUserSession gives null without a record', async () => {
  await expect(getUserSession()).resolves.toBeNull();
});
