type Entry<V> = { value: V; group: string; expiresAt: number; weight: number };

/** How much a cache may hold: its answers' weights together (one each unless `weigh` says more). */
export type CacheBounds<V> = {
  maxWeight?: number;
  weigh?: (key: string, value: V) => number;
  /** how many change stamps are remembered before all of them are let go */
  maxStamps?: number;
};

/**
 * Answers kept for a while, for a database that this process alone writes. Each answer belongs to
 * a group (a user, a link); a change drops its group at once, and an answer read while its group
 * changed is not kept, as its read may predate the change. The time limit bounds what is changed
 * beside this process. Kept in the order they were set, so the oldest, which expire first, go first.
 */
export class ExpiringCache<V> {
  /** for the metrics: how often a kept answer was found */
  readonly lookups = { hits: 0, misses: 0 };
  private readonly entries = new Map<string, Entry<V>>();
  private readonly groups = new Map<string, Set<string>>();
  // when each group last changed, on one clock; `everything` moves when the stamps themselves are let go
  private readonly changed = new Map<string, number>();
  private clock = 0;
  private everything = 0;
  private weight = 0;
  private sweeping: NodeJS.Timeout | null = null;
  private readonly maxWeight: number;
  private readonly weigh: (key: string, value: V) => number;
  private readonly maxStamps: number;

  constructor(
    private readonly ttlMs: number,
    { maxWeight = 10_000, weigh = () => 1, maxStamps = 40_000 }: CacheBounds<V> = {},
  ) {
    this.maxWeight = maxWeight;
    this.weigh = weigh;
    this.maxStamps = maxStamps;
  }

  /** What the kept answers weigh together. */
  get size(): number {
    return this.weight;
  }

  get(key: string, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    const found = entry !== undefined && entry.expiresAt > now;
    if (found) this.lookups.hits++;
    else this.lookups.misses++;
    return found ? entry.value : undefined;
  }

  /** Taken before a read; `set` keeps its answer only if the group did not change since. */
  mark(group: string): number {
    return Math.max(this.changed.get(group) ?? 0, this.everything);
  }

  set(group: string, key: string, value: V, mark: number, now = Date.now()): void {
    if (mark !== this.mark(group)) return;
    const weight = this.weigh(key, value);
    // set again, an answer moves to the end, where its new time belongs
    this.remove(key);
    if (weight > this.maxWeight) return;
    this.dropExpired(now);
    this.entries.set(key, { value, group, expiresAt: now + this.ttlMs, weight });
    this.weight += weight;
    this.fit();
    let keys = this.groups.get(group);
    if (!keys) this.groups.set(group, (keys = new Set()));
    keys.add(key);
    this.sweepLater();
  }

  /**
   * Forgets every answer, and keeps none of the reads begun before. Here at once; a cache shared
   * with other instances resolves once they were told.
   */
  async clear(): Promise<void> {
    this.entries.clear();
    this.groups.clear();
    this.changed.clear();
    this.weight = 0;
    this.everything = ++this.clock;
  }

  /** Forgets the group's answers: here at once, elsewhere once resolved. */
  async drop(group: string): Promise<void> {
    for (const key of this.groups.get(group) ?? []) this.remove(key);
    this.changedNow(group);
  }

  /**
   * Rewrites the group's answers for a change that each can take in itself, instead of forgetting
   * them; a read begun before is still not kept, as it may predate the change.
   */
  async update(group: string, patch: (value: V) => V): Promise<void> {
    for (const key of this.groups.get(group) ?? []) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.value = patch(entry.value);
      const weight = this.weigh(key, entry.value);
      this.weight += weight - entry.weight;
      entry.weight = weight;
    }
    this.fit();
    this.changedNow(group);
  }

  // the oldest answers go first until what is left fits
  private fit(): void {
    for (const key of this.entries.keys()) {
      if (this.weight <= this.maxWeight) return;
      this.remove(key);
    }
  }

  private dropExpired(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) return;
      this.remove(key);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.weight -= entry.weight;
    const keys = this.groups.get(entry.group);
    keys?.delete(key);
    if (keys?.size === 0) this.groups.delete(entry.group);
  }

  // an idle server lets go of what has expired too, not only one that keeps setting answers
  private sweepLater(): void {
    if (this.sweeping) return;
    this.sweeping = setTimeout(() => {
      this.sweeping = null;
      this.dropExpired(Date.now());
      if (this.entries.size > 0) this.sweepLater();
    }, this.ttlMs);
    this.sweeping.unref();
  }

  private changedNow(group: string): void {
    if (this.changed.size >= this.maxStamps) {
      this.changed.clear();
      this.everything = ++this.clock;
    }
    this.changed.set(group, ++this.clock);
  }
}
