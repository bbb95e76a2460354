const MAX_LINKS = 5000;

type Entry<T> = { json: T; expiresAt: number };

/**
 * Rendered inbox pages, kept until a message of their link changes or a few seconds pass. Only
 * for a database that this process alone writes (SQLite in its data folder): every change made
 * here drops the link's pages, and the time limit bounds what the reports command changes beside it.
 */
export class PageCache<T = string> {
  private readonly pages = new Map<string, Map<string, Entry<T>>>();
  // a page read while its link changed must not be kept: stamps tell
  private readonly stamps = new Map<string, number>();
  private clock = 0;

  constructor(private readonly ttlMs: number) {}

  stamp(linkCode: string): number {
    return this.stamps.get(linkCode) ?? 0;
  }

  get(linkCode: string, key: string, now = Date.now()): T | undefined {
    const entry = this.pages.get(linkCode)?.get(key);
    return entry && entry.expiresAt > now ? entry.json : undefined;
  }

  /** Keeps a page read at `stamp`, unless its link changed since. */
  set(linkCode: string, stamp: number, key: string, json: T, now = Date.now()): void {
    if (this.stamp(linkCode) !== stamp) return;
    let pages = this.pages.get(linkCode);
    if (!pages) {
      if (this.pages.size >= MAX_LINKS) this.pages.clear();
      pages = new Map();
      this.pages.set(linkCode, pages);
    }
    pages.set(key, { json, expiresAt: now + this.ttlMs });
  }

  drop(linkCode: string): void {
    this.pages.delete(linkCode);
    if (this.stamps.size >= MAX_LINKS * 4) this.stamps.clear();
    this.stamps.set(linkCode, ++this.clock);
  }
}
