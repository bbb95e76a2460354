import { AUDIO_DATABASE, AUDIO_STORE_MAX_BYTES, AUDIO_TABLE, type AudioStore } from './types';

// A row as the phone's table has it, with the recording itself beside its address. Rows of an earlier
// version hold the address alone.
type Row = { id: string; audio_base64: string; recording?: Blob; bytes?: number; last_played?: number };

// IndexedDB rather than expo-sqlite's web build: no 0.6 MB engine to fetch, a second tab can open it,
// and it keeps a recording as a file of its own rather than as text
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(AUDIO_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(AUDIO_TABLE, { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The audio store could not be opened.'));
  }).catch((error: unknown) => {
    // the next call tries again
    opening = null;
    throw error;
  });
  return opening;
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The audio store could not be read.'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The recording could not be stored.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The recording could not be stored.'));
  });
}

async function rows(mode: IDBTransactionMode) {
  const transaction = (await open()).transaction(AUDIO_TABLE, mode);
  const store = transaction.objectStore(AUDIO_TABLE);
  return { transaction, store, rows: await answer<Row[]>(store.getAll()) };
}

// a count, higher for a later play: plays within one clock tick keep their order
const nextPlay = (all: Row[]) => Math.max(0, ...all.map((row) => row.last_played ?? 0)) + 1;

// one address per kept recording for as long as the page lives, let go when the recording goes
const addresses = new Map<string, string>();
function addressOf(id: string, recording: Blob) {
  const address = addresses.get(id) ?? URL.createObjectURL(recording);
  addresses.set(id, address);
  return address;
}
function letGo(id: string) {
  const address = addresses.get(id);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(id);
}

async function prepare() {
  await open();
}

async function find(id: string, source: string) {
  const { transaction, store, rows: all } = await rows('readwrite');
  const row = all.find((candidate) => candidate.id === id);
  if (!row?.recording || row.audio_base64 !== source) return null;
  store.put({ ...row, last_played: nextPlay(all) });
  await committed(transaction);
  return addressOf(id, row.recording);
}

async function keep(id: string, source: string, signal?: AbortSignal) {
  const response = await fetch(source, { signal });
  if (!response.ok) throw new Error(`The recording could not be downloaded (status ${response.status}).`);
  const recording = await response.blob();
  const { transaction, store, rows: all } = await rows('readwrite');
  const others = all.filter((row) => row.id !== id);
  store.put({ id, audio_base64: source, recording, bytes: recording.size, last_played: nextPlay(all) } satisfies Row);
  // the most recently played stay while they fit beside the one just kept
  let kept = recording.size;
  const dropped: string[] = [];
  for (const row of others.sort((a, b) => (b.last_played ?? 0) - (a.last_played ?? 0))) {
    kept += row.bytes ?? 0;
    if (!row.recording || kept > AUDIO_STORE_MAX_BYTES) {
      store.delete(row.id);
      dropped.push(row.id);
    }
  }
  await committed(transaction);
  dropped.forEach(letGo);
  letGo(id);
  return addressOf(id, recording);
}

async function forget(id: string) {
  const transaction = (await open()).transaction(AUDIO_TABLE, 'readwrite');
  transaction.objectStore(AUDIO_TABLE).delete(id);
  await committed(transaction);
  letGo(id);
}

export const audioStore = { prepare, find, keep, forget } satisfies AudioStore;
