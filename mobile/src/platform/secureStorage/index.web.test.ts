/**
 * @jest-environment node
 */
import type { SecureStorage } from './types';

// Just enough of IndexedDB for one object store; values are kept as they are, as the browser's
// structured clone keeps a CryptoKey usable but unreadable.
type FakeRequest = {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};
const answer = (work: () => unknown): FakeRequest => {
  const request: FakeRequest = {};
  setTimeout(() => {
    try {
      request.result = work();
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  });
  return request;
};
const fakeIndexedDB = () => {
  const stores = new Map<string, Map<string, unknown>>();
  const database = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get: (key: string) => answer(() => stores.get(name)?.get(key)),
        add: (value: unknown, key: string) =>
          answer(() => {
            const store = stores.get(name)!;
            if (store.has(key)) throw new Error('ConstraintError');
            store.set(key, value);
          }),
      }),
    }),
    close: () => undefined,
  };
  return {
    stores,
    open: () => {
      const request: FakeRequest = {};
      setTimeout(() => {
        request.result = database;
        if (stores.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
};

const localStore = new Map<string, string>();
const localStorageFake = {
  getItem: (key: string) => localStore.get(key) ?? null,
  setItem: (key: string, value: string) => void localStore.set(key, value),
  removeItem: (key: string) => void localStore.delete(key),
};

let idb: ReturnType<typeof fakeIndexedDB>;
// A page load: the module starts with no key in memory.
const load = () => {
  let storage!: SecureStorage;
  jest.isolateModules(() => {
    storage = jest.requireActual<{ secureStorage: SecureStorage }>('./index.web').secureStorage;
  });
  return storage;
};

beforeEach(() => {
  idb = fakeIndexedDB();
  localStore.clear();
  Object.assign(globalThis, { indexedDB: idb, localStorage: localStorageFake });
});

const session = JSON.stringify({ access_token: 'access-secret', refresh_token: 'refresh-secret' });

test('a value reads back across page loads, and localStorage holds only sealed text', async () => {
  await load().setItem('USER_SESSION', session);
  await expect(load().getItem('USER_SESSION')).resolves.toBe(session);
  const sealed = [...localStore.values()].join('\n');
  expect(sealed).not.toContain('secret');
  expect(sealed).not.toContain(Buffer.from(session).toString('base64'));
});

test('the key lives in IndexedDB and cannot be read out', async () => {
  await load().setItem('root', 'x');
  const [key] = [...idb.stores.get('keys')!.values()] as CryptoKey[];
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('the same value sealed twice gives two different texts', async () => {
  const storage = load();
  await storage.setItem('a', session);
  const first = localStore.get('secure:a');
  await storage.setItem('a', session);
  expect(localStore.get('secure:a')).not.toBe(first);
});

test.each([
  [
    'altered',
    () =>
      localStore.set(
        'secure:a',
        localStore.get('secure:a')!.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      ),
  ],
  [
    'sealed under a key that is gone',
    () => {
      idb = fakeIndexedDB();
      Object.assign(globalThis, { indexedDB: idb });
    },
  ],
  ['not sealed text at all', () => localStore.set('secure:a', 'plain')],
])('a value that was %s cannot be read and counts as not stored', async (_, spoil) => {
  await load().setItem('a', session);
  spoil();
  await expect(load().getItem('a')).resolves.toBeNull();
});

test('removeItem forgets the value', async () => {
  const storage = load();
  await storage.setItem('a', session);
  await storage.removeItem('a');
  await expect(storage.getItem('a')).resolves.toBeNull();
  expect(localStore.size).toBe(0);
});

test('isKnownEmpty is true exactly while nothing is stored under the key', async () => {
  const storage = load();
  expect(storage.isKnownEmpty('a')).toBe(true);
  await storage.setItem('a', session);
  expect([storage.isKnownEmpty('a'), storage.isKnownEmpty('b')]).toEqual([false, true]);
  // the next page load sees it before reading anything
  expect(load().isKnownEmpty('a')).toBe(false);
  await storage.removeItem('a');
  expect(storage.isKnownEmpty('a')).toBe(true);
});

test('a browser that refuses the page its storage makes isKnownEmpty false, not an error', () => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  try {
    expect(load().isKnownEmpty('a')).toBe(false);
  } finally {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, writable: true, value: localStorageFake });
  }
});
