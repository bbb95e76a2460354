import { QueryEntry, type EntryState, type QueryKey } from './queryEntry';

// how long an entry that no screen has read yet is kept, as long as the longest a screen keeps one
const KEPT_UNREAD = 5 * 60 * 1000;

const hashOf = (key: QueryKey) => JSON.stringify(key);
const startsWith = (key: QueryKey, prefix: QueryKey) => prefix.every((part, index) => key[index] === part);

// The app's cache of backend reads: one entry per key. Nothing is read again because the app came back
// or the network did; reads fetch again only when a screen that shows them is drawn, on `refetch`, or
// when a change elsewhere invalidates them.
export class QueryClient {
  private entries = new Map<string, QueryEntry<unknown>>();

  // The entry of a key, made empty when there is none.
  entry<T>(key: QueryKey, keepFor = KEPT_UNREAD): QueryEntry<T> {
    const hash = hashOf(key);
    let entry = this.entries.get(hash);
    if (!entry) {
      const made: QueryEntry<unknown> = new QueryEntry(key, keepFor, () => {
        if (this.entries.get(hash) === made) this.entries.delete(hash);
      });
      this.entries.set(hash, made);
      entry = made;
    }
    return entry as QueryEntry<T>;
  }

  getState<T>(key: QueryKey): EntryState<T> | undefined {
    return this.entries.get(hashOf(key))?.getState() as EntryState<T> | undefined;
  }

  getData<T>(key: QueryKey): T | undefined {
    return this.getState<T>(key)?.data;
  }

  // Writes an entry's data; an update that gives nothing leaves the cache as it is.
  setData<T>(key: QueryKey, update: (data: T | undefined) => T | undefined) {
    const data = update(this.getData<T>(key));
    if (data !== undefined) this.entry<T>(key).setData(data);
  }

  // Writes every cached entry whose key starts with `prefix`; an update that gives nothing leaves one as it is.
  setDataWhere<T>(prefix: QueryKey, update: (data: T) => T | undefined) {
    for (const entry of [...this.entries.values()]) {
      const data = entry.getState().data as T | undefined;
      if (!startsWith(entry.key, prefix) || data === undefined) continue;
      const next = update(data);
      if (next !== undefined) (entry as QueryEntry<T>).setData(next);
    }
  }

  // Every entry whose key starts with `prefix` is read again: now where a screen may fetch it, else when
  // one next shows it.
  async invalidate(prefix: QueryKey) {
    const matching = [...this.entries.values()].filter((entry) => startsWith(entry.key, prefix));
    await Promise.all(matching.map((entry) => entry.invalidate()));
  }

  clear() {
    for (const entry of [...this.entries.values()]) entry.drop();
  }
}

export const createQueryClient = () => new QueryClient();

// one cache for the whole app, created as the code loads
export const queryClient = createQueryClient();
