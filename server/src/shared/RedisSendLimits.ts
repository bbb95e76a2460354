import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import type { SendCheck, SendLimits, SendMaxima, SendVerdict } from '../sender/SendLimits.ts';
import { WindowLimiter } from '../sender/WindowLimiter.ts';
import { WindowSendLimits } from '../sender/WindowSendLimits.ts';

// every check of one send in one round trip, atomic; a use past a limit is not counted, and a window ends by itself
const CHECK = `
local window = ARGV[7]
local function spent(key, max) return tonumber(redis.call('GET', key) or '0') >= tonumber(max) end
local function take(key, max)
  if spent(key, max) then return false end
  if redis.call('INCR', key) == 1 then redis.call('PEXPIRE', key, window) end
  return true
end
if spent(KEYS[1], ARGV[3]) then return 'too-many' end
if ARGV[1] == '0' then
  take(KEYS[1], ARGV[3])
  return 'closed'
end
if not take(KEYS[2], ARGV[4]) then return 'too-many' end
if ARGV[2] == '1' then return 'blocked' end
if take(KEYS[3], ARGV[5]) and take(KEYS[4], ARGV[6]) then return 'sent' end
return 'too-many'`;

type Checking = Redis & { checkSend(...args: (string | number)[]): Promise<SendVerdict> };

/**
 * The send limits counted in Redis, one budget for every instance, in one call per send. Should Redis
 * not answer, each instance counts on its own until it does: limits loosen, but they never vanish.
 */
export class RedisSendLimits implements SendLimits {
  private readonly redis: Checking;
  private readonly local: WindowSendLimits;
  // tries at closed codes seen here: never more than Redis counted, so a sender spent here is spent everywhere
  private readonly closedHere: WindowLimiter;
  private warnedAt = 0;

  constructor(
    redis: Redis,
    private readonly maxima: SendMaxima,
    private readonly windowMs: number,
    private readonly log: FastifyBaseLogger,
  ) {
    // sent by its hash once Redis knows it
    if (!('checkSend' in redis)) redis.defineCommand('checkSend', { numberOfKeys: 4, lua: CHECK });
    this.redis = redis as Checking;
    this.local = new WindowSendLimits(maxima, windowMs);
    this.closedHere = new WindowLimiter(maxima.closedPerSender, windowMs);
  }

  spentHere(addressHash: string): boolean {
    return this.closedHere.isSpent(addressHash);
  }

  async check(send: SendCheck): Promise<SendVerdict> {
    const { code, addressHash, open, blocked } = send;
    const { closedPerSender, perSenderPerLink, perLink, global } = this.maxima;
    let verdict: SendVerdict;
    try {
      verdict = await this.redis.checkSend(
        // the keys each limit had when it was counted on its own, so instances of both kinds count together
        `limit:send-closed-per-sender:${addressHash}`,
        `limit:send-per-sender-per-link:${code}:${addressHash}`,
        `limit:send-per-link:${code}`,
        'limit:send-global:all',
        open ? 1 : 0,
        blocked ? 1 : 0,
        closedPerSender,
        perSenderPerLink,
        perLink,
        global,
        this.windowMs,
      );
    } catch (error) {
      this.warn(error);
      verdict = await this.local.check(send);
    }
    if (verdict === 'closed') this.closedHere.count(addressHash);
    return verdict;
  }

  // once a window, so an outage does not flood the log
  private warn(error: unknown): void {
    const now = Date.now();
    if (now - this.warnedAt < this.windowMs) return;
    this.warnedAt = now;
    this.log.warn({ err: error, limiter: 'send' }, 'shared counters unreachable; counting in this process');
  }
}
