/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh, after the reset */
import type { TabMessage } from '@/platform/otherTabs/types';
import { makeToken } from '@/testing/makeToken';

const user = { _id: 'u1', email: 'a@b.c' };
const record = { user, access_token: makeToken({ sub: 'u1' }), refresh_token: 'r1' };

// A fresh start of the app: new modules, a keychain holding `stored`, and a channel to the other tabs.
async function start(stored: string | null) {
  let heard: (message: TabMessage) => void = () => {};
  const told: TabMessage[] = [];
  jest.resetModules();
  jest.doMock('@/platform/otherTabs', () => ({
    otherTabs: {
      tell: (message: TabMessage) => told.push(message),
      listen: (listener: typeof heard) => {
        heard = listener;
        return () => {};
      },
    },
  }));
  const keychain: typeof import('../../jest/mocks/secureStore') = require('expo-secure-store');
  if (stored !== null) keychain.__store.set('USER_SESSION', stored);
  const lifecycle: typeof import('./lifecycle') = require('./lifecycle');
  const state: typeof import('./sessionState') = require('./sessionState');
  jest.spyOn(require('react-native-toast-message').default, 'show').mockImplementation(() => {});
  return { keychain, lifecycle, state, told, heard: (message: TabMessage) => heard(message) };
}
const settle = () => new Promise(setImmediate);

afterEach(() => jest.dontMock('@/platform/otherTabs'));

test.each<[string, string | null, string]>([
  ['a stored session signs in at start', JSON.stringify(record), 'signedIn'],
  ['no record starts signed out', null, 'signedOut'],
  ['an unreadable record starts signed out', '{oops', 'signedOut'],
])('%s, reading the record once', async (_, stored, status) => {
  const app = await start(stored);
  expect(app.state.getSession().status).toBe('restoring');
  await Promise.all([app.lifecycle.startSessionRestore(), app.lifecycle.startSessionRestore()]);
  expect(app.state.getSession().status).toBe(status);
  expect(app.keychain.getItemAsync.mock.calls.filter(([key]) => key === 'USER_SESSION')).toHaveLength(1);
});

test('a sign-in while the record is read wins over what is read', async () => {
  const app = await start(null);
  const restoring = app.lifecycle.startSessionRestore();
  await app.lifecycle.startSession({ ...record, user: { _id: 'u2', email: 'b@c.d' } }, () => {});
  await restoring;
  const now = app.state.getSession();
  expect(now.status === 'signedIn' && now.user._id).toBe('u2');
});

test('a sign-out in another tab signs this one out, leaving the server and the record to that tab', async () => {
  const app = await start(JSON.stringify(record));
  await app.lifecycle.startSessionRestore();
  const fetchMock = jest.fn();
  global.fetch = fetchMock;
  app.heard('signedOut');
  await settle();
  expect(app.state.getSession().status).toBe('signedOut');
  expect(fetchMock).not.toHaveBeenCalled();
  expect(app.keychain.deleteItemAsync).not.toHaveBeenCalled();
  // and this tab's sign-out would not be echoed back to the others
  expect(app.told).toEqual([]);
});

test('a sign-in in another tab is read from the record it wrote', async () => {
  const app = await start(null);
  await app.lifecycle.startSessionRestore();
  app.keychain.__store.set('USER_SESSION', JSON.stringify(record));
  app.heard('signedIn');
  await settle();
  expect(app.state.getSession()).toMatchObject({ status: 'signedIn', user });
});

test('this tab’s own sign-in and logout are told to the others', async () => {
  const app = await start(null);
  await app.lifecycle.startSessionRestore();
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => '{}' }) as Response);
  await app.lifecycle.startSession(record, () => {});
  await app.lifecycle.actionLogout();
  expect(app.told).toEqual(['signedIn', 'signedOut']);
});
