import type { SecureStorage } from './types';

// Values are sealed with AES-GCM under a key that the browser keeps in IndexedDB and never lets script
// read out (non-extractable); localStorage holds only the sealed text.
const DATABASE = 'secure-storage';
const KEYS = 'keys';
const KEY_NAME = 'aes-gcm';
const PREFIX = 'secure:';

const request = <T>(call: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error);
  });

const openDatabase = () => {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEYS);
  return request(opening);
};

const loadKey = async (): Promise<CryptoKey> => {
  const database = await openDatabase();
  try {
    const stored = await request<CryptoKey | undefined>(database.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails when another tab stored its key first; that key is then the one to use
    const saved = await request(database.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, KEY_NAME)).then(
      () => true,
      () => false,
    );
    if (saved) return created;
    const winner = await request<CryptoKey | undefined>(database.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
    if (!winner) throw new Error('Secure storage key could not be kept');
    return winner;
  } finally {
    database.close();
  }
};

let keyPromise: Promise<CryptoKey> | null = null;
const getKey = () => {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
};

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function getItem(key: string): Promise<string | null> {
  const sealed = localStorage.getItem(PREFIX + key);
  if (sealed === null) return null;
  const [iv, data] = sealed.split('.');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // sealed under a lost key or altered: it cannot be read, which counts as not stored
    return null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value));
  localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
}

async function removeItem(key: string): Promise<void> {
  localStorage.removeItem(PREFIX + key);
}

// the sealed text sits in localStorage, which answers at once; a browser that refuses the page its storage
// leaves the answer to the reading itself
function isKnownEmpty(key: string): boolean {
  try {
    return localStorage.getItem(PREFIX + key) === null;
  } catch {
    return false;
  }
}

export const secureStorage = { getItem, setItem, removeItem, isKnownEmpty } satisfies SecureStorage;
