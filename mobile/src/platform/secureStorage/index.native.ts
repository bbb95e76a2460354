import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

// The iOS keychain may refuse an item above about 2 KB, so a long value is split into parts. 600 UTF-16
// units stay under 2 KB even when every unit takes three bytes of UTF-8 (Burmese, CJK).
const PART_LENGTH = 600;
// The head item of a split value names its generation and part count: "~parts:<generation>:<count>".
// New parts are written under a new generation before the head moves, so an interrupted write leaves the
// previous value whole.
const HEAD = '~parts:';

type Head = { generation: string; count: number };

const readHead = (stored: string | null): Head | null => {
  if (stored === null || !stored.startsWith(HEAD)) return null;
  const [generation, count] = stored.slice(HEAD.length).split(':');
  return { generation, count: Number(count) };
};

// Never cuts between the two halves of a surrogate pair (an emoji): a lone half does not survive UTF-8.
const splitValue = (value: string) => {
  const parts: string[] = [];
  for (let start = 0; start < value.length;) {
    let end = Math.min(start + PART_LENGTH, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(value.slice(start, end));
    start = end;
  }
  return parts;
};

const partKey = (key: string, generation: string, index: number) => `${key}.${generation}.${index}`;

const removeParts = async (key: string, head: Head | null) => {
  if (!head) return;
  for (let index = 0; index < head.count; index += 1) {
    await SecureStore.deleteItemAsync(partKey(key, head.generation, index));
  }
};

// Writes of one key run one after another: parts of two writes must never interleave.
const queues = new Map<string, Promise<unknown>>();
const serialised = <T>(key: string, work: () => Promise<T>): Promise<T> => {
  const next = (queues.get(key) ?? Promise.resolve()).then(work, work);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
};

async function getItem(key: string): Promise<string | null> {
  return serialised(key, async () => {
    const stored = await SecureStore.getItemAsync(key);
    const head = readHead(stored);
    if (!head) return stored;
    const parts: string[] = [];
    for (let index = 0; index < head.count; index += 1) {
      const part = await SecureStore.getItemAsync(partKey(key, head.generation, index));
      // a value with a part missing cannot be read, which counts as not stored
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  });
}

async function setItem(key: string, value: string): Promise<void> {
  return serialised(key, async () => {
    const previous = readHead(await SecureStore.getItemAsync(key));
    if (value.length <= PART_LENGTH && !value.startsWith(HEAD)) {
      await SecureStore.setItemAsync(key, value);
    } else {
      const generation = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      const parts = splitValue(value);
      for (const [index, part] of parts.entries()) {
        await SecureStore.setItemAsync(partKey(key, generation, index), part);
      }
      await SecureStore.setItemAsync(key, `${HEAD}${generation}:${parts.length}`);
    }
    await removeParts(key, previous);
  });
}

async function removeItem(key: string): Promise<void> {
  return serialised(key, async () => {
    const previous = readHead(await SecureStore.getItemAsync(key));
    await SecureStore.deleteItemAsync(key);
    await removeParts(key, previous);
  });
}

// the keychain answers only asynchronously, so an item may always be there
const isKnownEmpty: SecureStorage['isKnownEmpty'] = () => false;

export const secureStorage = { getItem, setItem, removeItem, isKnownEmpty } satisfies SecureStorage;
