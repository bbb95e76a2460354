import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import type { Limiter } from '../sender/Limiter.ts';
import { WindowLimiter } from '../sender/WindowLimiter.ts';

// one round trip, atomic: a use past the limit is not counted, and a window ends by itself
const TAKE = `
local used = tonumber(redis.call('GET', KEYS[1]) or '0')
if used >= tonumber(ARGV[1]) then return 0 end
if redis.call('INCR', KEYS[1]) == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return 1`;

type Counting = Redis & { takeInWindow(key: string, max: number, windowMs: number): Promise<number> };

/**
 * Fixed windows counted in Redis, so every instance spends one budget. Should Redis not answer,
 * each instance counts on its own until it does: limits loosen, but they never vanish.
 */
export class RedisWindowLimiter implements Limiter {
  private readonly local: WindowLimiter;
  private readonly redis: Counting;
  private warnedAt = 0;

  constructor(
    redis: Redis,
    private readonly name: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly log: FastifyBaseLogger,
  ) {
    this.local = new WindowLimiter(max, windowMs);
    // sent by its hash once Redis knows it
    if (!('takeInWindow' in redis)) redis.defineCommand('takeInWindow', { numberOfKeys: 1, lua: TAKE });
    this.redis = redis as Counting;
  }

  async take(key: string): Promise<boolean> {
    try {
      return (await this.redis.takeInWindow(this.keyOf(key), this.max, this.windowMs)) === 1;
    } catch (error) {
      this.warn(error);
      return this.local.take(key);
    }
  }

  async spent(key: string): Promise<boolean> {
    try {
      return Number(await this.redis.get(this.keyOf(key))) >= this.max;
    } catch (error) {
      this.warn(error);
      return this.local.spent(key);
    }
  }

  private keyOf(key: string): string {
    return `limit:${this.name}:${key}`;
  }

  // once a window, so an outage does not flood the log
  private warn(error: unknown): void {
    const now = Date.now();
    if (now - this.warnedAt < this.windowMs) return;
    this.warnedAt = now;
    this.log.warn({ err: error, limiter: this.name }, 'shared counters unreachable; counting in this process');
  }
}
