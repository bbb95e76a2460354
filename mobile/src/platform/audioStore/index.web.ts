import { AUDIO_DATABASE, AUDIO_TABLE, type AudioStore } from './types';

// IndexedDB rather than expo-sqlite's web build: no 0.6 MB engine to fetch, and a second tab can open it
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(AUDIO_DATABASE, 1);
    // a row keeps the columns of the phone's table; `duration` is simply absent until someone writes it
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

async function prepare() {
  await open();
}

async function put(id: string, audioBase64: string) {
  const db = await open();
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(AUDIO_TABLE, 'readwrite');
    transaction.objectStore(AUDIO_TABLE).put({ id, audio_base64: audioBase64 });
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The recording could not be stored.'));
  });
}

export const audioStore = { prepare, put } satisfies AudioStore;
