import { ExpiringCache, type CacheBounds } from '../util/ExpiringCache.ts';
import type { SharedState } from './SharedState.ts';

/**
 * An `ExpiringCache` whose drops and clears reach every instance: each is published, and each instance
 * applies what others publish. While this instance may miss a drop, it remembers nothing.
 */
export class SharedExpiringCache<V> extends ExpiringCache<V> {
  private constructor(
    ttlMs: number,
    private readonly shared: SharedState,
    private readonly channel: string,
    bounds: CacheBounds<V>,
  ) {
    super(ttlMs, bounds);
  }

  /** Ready once it hears the drops of the others. */
  static async open<V>(ttlMs: number, shared: SharedState, name: string, bounds: CacheBounds<V> = {}): Promise<SharedExpiringCache<V>> {
    const cache = new SharedExpiringCache<V>(ttlMs, shared, `cache-drops:${name}`, bounds);
    shared.onDeaf(() => cache.clearHere());
    await shared.subscribe(cache.channel, (message) => {
      // a null group is a clear of every group
      const [from, group] = JSON.parse(message) as [string, string | null];
      if (from === shared.instanceId) return;
      if (group === null) cache.clearHere();
      else cache.dropHere(group);
    });
    return cache;
  }

  override get(key: string, now?: number): V | undefined {
    if (this.shared.isListening) return super.get(key, now);
    this.lookups.misses++;
    return undefined;
  }

  override set(group: string, key: string, value: V, mark: number, now?: number): void {
    if (this.shared.isListening) super.set(group, key, value, mark, now);
  }

  override drop(group: string): void {
    super.drop(group);
    this.tellOthers(group);
  }

  /** Others cannot run the patch: they drop the group instead. */
  override update(group: string, patch: (value: V) => V): void {
    super.update(group, patch);
    this.tellOthers(group);
  }

  override clear(): void {
    super.clear();
    this.tellOthers(null);
  }

  // written to Redis at once, before the change it follows is answered
  private tellOthers(group: string | null): void {
    this.shared.announce(this.channel, JSON.stringify([this.shared.instanceId, group]));
  }

  private dropHere(group: string): void {
    super.drop(group);
  }

  private clearHere(): void {
    super.clear();
  }
}
