import type { FastifyBaseLogger } from 'fastify';
import { Redis, type RedisOptions } from 'ioredis';
import type { Limiter } from '../sender/Limiter.ts';
import type { CacheBounds, ExpiringCache } from '../util/ExpiringCache.ts';
import { randomId } from '../util/randomId.ts';
import { RedisWindowLimiter } from './RedisWindowLimiter.ts';
import { SharedExpiringCache } from './SharedExpiringCache.ts';

type Handler = (message: string) => void;

// a request waits at most this long for Redis; limiters then count in this process alone
const COMMAND_TIMEOUT_MS = 1_000;
const OPTIONS: RedisOptions = {
  lazyConnect: true,
  enableOfflineQueue: false,
  maxRetriesPerRequest: 1,
  commandTimeout: COMMAND_TIMEOUT_MS,
  connectTimeout: 2_000,
  // subscriptions are renewed below, so that being subscribed again is known
  autoResubscribe: false,
  retryStrategy: (attempt) => Math.min(attempt * 100, 2_000),
};

/**
 * What instances behind one load balancer share through one Redis: window counters, the dropping
 * of remembered answers, and messages on channels. One connection gives commands, a second one
 * listens; while it does not (a lost connection), whoever relies on hearing everything is told.
 */
export class SharedState {
  /** tells this instance's own messages from the others' */
  readonly instanceId = randomId(12);
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly deafListeners = new Set<() => void>();
  private listening = false;

  private constructor(
    /** for commands; the API's rate limits use it too */
    readonly redis: Redis,
    private readonly subscriber: Redis,
    private readonly log: FastifyBaseLogger,
  ) {
    subscriber.on('message', (channel: string, message: string) => {
      for (const handler of this.handlers.get(channel) ?? []) {
        try {
          handler(message);
        } catch (error) {
          // a message this server cannot read must not take it down
          log.warn({ err: error, channel }, 'unreadable shared message');
        }
      }
    });
    subscriber.on('close', () => {
      if (!this.listening) return;
      this.listening = false;
      log.warn('lost the shared state; remembered answers are forgotten until it is back');
      this.tellDeaf();
    });
    // a renewed connection comes back unsubscribed; messages sent meanwhile were missed
    subscriber.on('ready', () => void this.listen());
    for (const client of [redis, subscriber]) client.on('error', (error: Error) => log.debug({ err: error }, 'redis'));
  }

  static async connect(url: string, log: FastifyBaseLogger): Promise<SharedState> {
    const redis = new Redis(url, OPTIONS);
    const subscriber = new Redis(url, OPTIONS);
    const state = new SharedState(redis, subscriber, log);
    try {
      await Promise.all([redis.connect(), subscriber.connect()]);
    } catch (error) {
      redis.disconnect();
      subscriber.disconnect();
      throw new Error(`Redis at REDIS_URL did not answer: ${(error as Error).message}`);
    }
    return state;
  }

  /** True while every message published on a subscribed channel reaches this instance. */
  get isListening(): boolean {
    return this.listening;
  }

  /** Called whenever this instance may have missed messages: on losing the connection, and on being back. */
  onDeaf(callback: () => void): void {
    this.deafListeners.add(callback);
  }

  async subscribe(channel: string, handler: Handler): Promise<void> {
    let set = this.handlers.get(channel);
    if (!set) {
      this.handlers.set(channel, (set = new Set()));
      if (this.subscriber.status === 'ready') await this.subscriber.subscribe(channel);
    }
    set.add(handler);
  }

  /** Sends to every instance listening on the channel, this one included. */
  async publish(channel: string, message: string): Promise<void> {
    await this.redis.publish(channel, message);
  }

  /** `publish` for a caller that does not wait; a failure is logged. */
  announce(channel: string, message: string): void {
    this.publish(channel, message).catch((error: unknown) => this.log.warn({ err: error, channel }, 'could not tell the other instances'));
  }

  limiter(name: string, max: number, windowMs: number): Limiter {
    return new RedisWindowLimiter(this.redis, name, max, windowMs, this.log);
  }

  cache<V>(name: string, ttlMs: number, bounds?: CacheBounds<V>): Promise<ExpiringCache<V>> {
    return SharedExpiringCache.open<V>(ttlMs, this, name, bounds);
  }

  // at once, Redis or not: a graceful quit would wait for a Redis that may be away
  close(): void {
    this.listening = false;
    this.subscriber.removeAllListeners('ready');
    this.redis.disconnect();
    this.subscriber.disconnect();
  }

  private async listen(): Promise<void> {
    try {
      // the whole set in one command: once it is confirmed, nothing published after is missed
      const channels = [...this.handlers.keys()];
      if (channels.length > 0) await this.subscriber.subscribe(...channels);
      else await this.subscriber.ping();
    } catch (error) {
      this.log.debug({ err: error }, 'redis subscribe');
      return;
    }
    const wasDeaf = !this.listening;
    this.listening = true;
    if (wasDeaf) this.tellDeaf();
  }

  private tellDeaf(): void {
    for (const callback of this.deafListeners) callback();
  }
}
