/**
 * Answers kept for a while, for a database that this process alone writes. Every change made here
 * forgets what it touches, and an answer read while any change ran is not kept: its read may
 * predate the change. The time limit bounds what is changed beside this process.
 */
export class Remembered<V> {
  private readonly entries = new Map<string, { value: V; expiresAt: number }>();
  private generation = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly max = 10_000,
  ) {}

  get(key: string, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    return entry && entry.expiresAt > now ? entry.value : undefined;
  }

  /** Taken before a read; `set` keeps the answer only if nothing changed since. */
  mark(): number {
    return this.generation;
  }

  set(key: string, value: V, mark: number, now = Date.now()): void {
    if (mark !== this.generation) return;
    if (this.entries.size >= this.max) this.entries.clear();
    this.entries.set(key, { value, expiresAt: now + this.ttlMs });
  }

  forget(matches: (key: string, value: V) => boolean): void {
    this.generation += 1;
    for (const [key, entry] of this.entries) if (matches(key, entry.value)) this.entries.delete(key);
  }
}
