type Entry<V> = { value: V; group: string; expiresAt: number };

/**
 * Answers kept for a while, for a database that this process alone writes. Each answer belongs to
 * a group (a user, a link); a change drops its group at once, and an answer read while its group
 * changed is not kept, as its read may predate the change. The time limit bounds what is changed
 * beside this process.
 */
export class ExpiringCache<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private readonly groups = new Map<string, Set<string>>();
  // when each group last changed, on one clock; `everything` moves when the stamps themselves are let go
  private readonly changed = new Map<string, number>();
  private clock = 0;
  private everything = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly max = 10_000,
  ) {}

  get(key: string, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    return entry && entry.expiresAt > now ? entry.value : undefined;
  }

  /** Taken before a read; `set` keeps its answer only if the group did not change since. */
  mark(group: string): number {
    return Math.max(this.changed.get(group) ?? 0, this.everything);
  }

  set(group: string, key: string, value: V, mark: number, now = Date.now()): void {
    if (mark !== this.mark(group)) return;
    if (this.entries.size >= this.max) {
      this.entries.clear();
      this.groups.clear();
    }
    this.entries.set(key, { value, group, expiresAt: now + this.ttlMs });
    let keys = this.groups.get(group);
    if (!keys) this.groups.set(group, (keys = new Set()));
    keys.add(key);
  }

  /** Forgets every answer, and keeps none of the reads begun before. */
  clear(): void {
    this.entries.clear();
    this.groups.clear();
    this.changed.clear();
    this.everything = ++this.clock;
  }

  drop(group: string): void {
    for (const key of this.groups.get(group) ?? []) this.entries.delete(key);
    this.groups.delete(group);
    this.changedNow(group);
  }

  /**
   * Rewrites the group's answers for a change that each can take in itself, instead of forgetting
   * them; a read begun before is still not kept, as it may predate the change.
   */
  update(group: string, patch: (value: V) => V): void {
    for (const key of this.groups.get(group) ?? []) {
      const entry = this.entries.get(key);
      if (entry) entry.value = patch(entry.value);
    }
    this.changedNow(group);
  }

  private changedNow(group: string): void {
    if (this.changed.size >= this.max * 4) {
      this.changed.clear();
      this.everything = ++this.clock;
    }
    this.changed.set(group, ++this.clock);
  }
}
