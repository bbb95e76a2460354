import { ApiError, errorText } from './errors';
import { keepEqual } from './keepEqual';

// A cache key: the method word, the path and the distinguishing text, compared in full.
export type QueryKey = readonly string[];

// How a fetch makes the entry's next data from the data it holds when the fetch starts.
export type Read<T> = (current: T | undefined) => Promise<T>;

export type EntryState<T> = {
  // the last answer, or nothing yet
  data: T | undefined;
  // when `data` arrived or was set
  updatedAt: number;
  // the error of the last fetch, when it failed
  error: Error | null;
  // what runs now: a read of the whole entry, or of its next page
  fetching: 'all' | 'next' | null;
  // to be read again when a screen next shows it, however young its answer
  invalidated: boolean;
};

// A screen's hold on the entry; it may fetch the entry through `reader` when it gives one.
type Watcher<T> = { listener: () => void; reader?: { current: Read<T> } };

// One key's answer, shared by every screen that reads the key, and dropped once none has for a while.
export class QueryEntry<T = unknown> {
  private state: EntryState<T> = { data: undefined, updatedAt: 0, error: null, fetching: null, invalidated: false };
  private watchers = new Set<Watcher<T>>();
  private running: Promise<void> | null = null;
  // bumped by each fetch started and each data set, so that only the latest may write
  private generation = 0;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private dropped = false;

  constructor(
    readonly key: QueryKey,
    private keepFor: number,
    private onDrop: () => void,
  ) {
    // an entry nobody comes to read goes too
    this.scheduleDrop();
  }

  getState = () => this.state;

  watch(listener: () => void, keepFor: number, reader?: { current: Read<T> }) {
    const watcher = { listener, reader };
    this.watchers.add(watcher);
    this.keepFor = keepFor;
    clearTimeout(this.dropTimer);
    return () => {
      this.watchers.delete(watcher);
      if (this.watchers.size === 0) this.scheduleDrop();
    };
  }

  isStale(freshFor: number) {
    const { data, updatedAt, invalidated } = this.state;
    return data === undefined || invalidated || Date.now() - updatedAt >= freshFor;
  }

  // Starts a fetch, or joins the one running; `replace` starts over, and the replaced one's answer is dropped.
  fetch(read: Read<T>, fetching: 'all' | 'next' = 'all', replace = false): Promise<void> {
    if (this.running && !replace) return this.running;
    const generation = ++this.generation;
    this.update({ fetching });
    const run = read(this.state.data).then(
      (data) => this.settle(generation, () => this.answered(data)),
      (error: unknown) =>
        this.settle(generation, () => ({ error: error instanceof Error ? error : new ApiError(errorText(error)) })),
    );
    this.running = run;
    return run;
  }

  // Data from outside a fetch is the newest: a fetch running now may not write over it.
  setData(data: T) {
    this.generation += 1;
    this.running = null;
    this.update({ ...this.answered(data), fetching: null });
  }

  // Read again now when a screen may fetch it, else when one next shows it.
  invalidate(): Promise<void> {
    const reader = [...this.watchers].find((watcher) => watcher.reader)?.reader;
    if (reader) return this.fetch(reader.current, 'all', true);
    this.update({ invalidated: true });
    return Promise.resolve();
  }

  drop() {
    clearTimeout(this.dropTimer);
    this.dropped = true;
    this.onDrop();
  }

  private settle(generation: number, change: () => Partial<EntryState<T>>) {
    if (generation !== this.generation || this.dropped) return;
    this.running = null;
    this.update({ ...change(), fetching: null });
  }

  private answered(data: T): Partial<EntryState<T>> {
    return { data: keepEqual(this.state.data, data), updatedAt: Date.now(), error: null, invalidated: false };
  }

  private scheduleDrop() {
    clearTimeout(this.dropTimer);
    this.dropTimer = setTimeout(() => this.drop(), this.keepFor);
  }

  private update(change: Partial<EntryState<T>>) {
    this.state = { ...this.state, ...change };
    for (const watcher of this.watchers) watcher.listener();
  }
}
