import type { FastifyBaseLogger } from 'fastify';
import { ExpiringCache, type CacheBounds } from '../util/ExpiringCache.ts';
import type { Channels } from './Channels.ts';

/**
 * An `ExpiringCache` whose drops and clears reach every instance: each is published, and each instance
 * applies what others publish. While this instance may miss a drop, it remembers nothing.
 */
export class SharedExpiringCache<V> extends ExpiringCache<V> {
  private constructor(
    ttlMs: number,
    private readonly channels: Channels,
    private readonly channel: string,
    private readonly log: FastifyBaseLogger,
    bounds: CacheBounds<V>,
  ) {
    super(ttlMs, bounds);
  }

  /** Ready once it hears the drops of the others. */
  static async open<V>(ttlMs: number, channels: Channels, name: string, log: FastifyBaseLogger, bounds: CacheBounds<V> = {}): Promise<SharedExpiringCache<V>> {
    const cache = new SharedExpiringCache<V>(ttlMs, channels, `cache-drops:${name}`, log, bounds);
    channels.onDeaf(() => cache.clearHere());
    await channels.subscribe(cache.channel, (message, fromHere) => {
      if (fromHere) return;
      // a null group is a clear of every group
      const group = JSON.parse(message) as string | null;
      if (group === null) cache.clearHere();
      else cache.dropHere(group);
    });
    return cache;
  }

  override get(key: string, now?: number): V | undefined {
    if (this.channels.isListening) return super.get(key, now);
    this.lookups.misses++;
    return undefined;
  }

  override set(group: string, key: string, value: V, mark: number, now?: number): void {
    if (this.channels.isListening) super.set(group, key, value, mark, now);
  }

  override async drop(group: string): Promise<void> {
    await super.drop(group);
    await this.tellOthers(group);
  }

  /** Others cannot run the patch: they drop the group instead. */
  override async update(group: string, patch: (value: V) => V): Promise<void> {
    await super.update(group, patch);
    await this.tellOthers(group);
  }

  override async clear(): Promise<void> {
    await super.clear();
    await this.tellOthers(null);
  }

  // the change it follows is answered only once the other instances dropped it too
  private async tellOthers(group: string | null): Promise<void> {
    // a carrier that does not take it is one the others lose too, and then they forget all they remembered
    await this.channels
      .publish(this.channel, JSON.stringify(group), true)
      .catch((error: unknown) => this.log.warn({ err: error, channel: this.channel }, 'could not tell the other instances'));
  }

  private dropHere(group: string): void {
    void super.drop(group);
  }

  private clearHere(): void {
    void super.clear();
  }
}
