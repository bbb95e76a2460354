import type { FastifyBaseLogger } from 'fastify';
import { Redis, type RedisOptions } from 'ioredis';
import type { Limiter } from '../sender/Limiter.ts';
import type { SendLimits, SendMaxima } from '../sender/SendLimits.ts';
import type { Channels, Handler } from './Channels.ts';
import { Hearing } from './Hearing.ts';
import { RedisSendLimits } from './RedisSendLimits.ts';
import { RedisWindowLimiter } from './RedisWindowLimiter.ts';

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
 * What instances behind one load balancer share through one Redis: window counters, and messages
 * on channels. One connection gives commands, a second one listens.
 */
export class SharedState implements Channels {
  private readonly hearing: Hearing;

  private constructor(
    /** for commands; the API's rate limits use it too */
    readonly redis: Redis,
    private readonly subscriber: Redis,
    private readonly log: FastifyBaseLogger,
  ) {
    this.hearing = new Hearing(log, (channel, text) => redis.publish(channel, text));
    subscriber.on('message', (channel: string, text: string) => this.hearing.heard(channel, text));
    subscriber.on('close', () => {
      if (this.hearing.isListening) log.warn('lost the shared state; remembered answers are forgotten until it is back');
      this.hearing.nowDeaf();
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

  get isListening(): boolean {
    return this.hearing.isListening;
  }

  onDeaf(callback: () => void): void {
    this.hearing.onDeaf(callback);
  }

  async subscribe(channel: string, handler: Handler): Promise<void> {
    if (this.hearing.add(channel, handler) && this.subscriber.status === 'ready') await this.subscriber.subscribe(channel);
  }

  publish(channel: string, message: string, handled = false): Promise<void> {
    return this.hearing.send(channel, message, handled);
  }

  limiter(name: string, max: number, windowMs: number): Limiter {
    return new RedisWindowLimiter(this.redis, name, max, windowMs, this.log);
  }

  sendLimits(maxima: SendMaxima, windowMs: number): SendLimits {
    return new RedisSendLimits(this.redis, maxima, windowMs, this.log);
  }

  // a graceful quit would wait for a Redis that may be away
  async close(): Promise<void> {
    this.subscriber.removeAllListeners('ready');
    await this.hearing.leave();
    this.redis.disconnect();
    this.subscriber.disconnect();
  }

  private async listen(): Promise<void> {
    try {
      // the whole set in one command: once it is confirmed, nothing published after is missed
      await this.subscriber.subscribe(...this.hearing.channels);
    } catch (error) {
      this.log.debug({ err: error }, 'redis subscribe');
      return;
    }
    this.hearing.nowListening();
  }
}
