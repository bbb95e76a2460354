import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { Redis } from 'ioredis';
import { pino } from 'pino';
import type { SendCheck, SendLimits, SendMaxima, SendVerdict } from '../sender/SendLimits.ts';
import { WindowSendLimits } from '../sender/WindowSendLimits.ts';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { RedisSendLimits } from './RedisSendLimits.ts';

const haveRedis = spawnSync('redis-server', ['--version']).status === 0;
const WIDE = 1_000;
const maxima = (narrow: Partial<SendMaxima>): SendMaxima => ({ perSenderPerLink: WIDE, perLink: WIDE, global: WIDE, closedPerSender: WIDE, ...narrow });
const open = (addressHash: string, code = 'link-a', blocked = false): SendCheck => ({ code, addressHash, open: true, blocked });
const closed = (addressHash: string): SendCheck => ({ code: 'gone', addressHash, open: false, blocked: false });

// the order of the checks decides who spends which budget: the same sends, counted here and in Redis
const CASES: { name: string; maxima: Partial<SendMaxima>; sends: SendCheck[]; verdicts: SendVerdict[] }[] = [
  {
    name: 'tries at closed codes are counted per sender, and once spent refuse even an open link',
    maxima: { closedPerSender: 2 },
    sends: [closed('s1'), closed('s1'), closed('s1'), open('s1'), closed('s2')],
    verdicts: ['closed', 'closed', 'too-many', 'too-many', 'closed'],
  },
  {
    name: 'a blocked sender spends its own limit, and not the link’s',
    maxima: { perSenderPerLink: 2, perLink: 2 },
    sends: [open('rude', 'link-a', true), open('rude', 'link-a', true), open('rude', 'link-a', true), open('s1'), open('s2'), open('s3')],
    verdicts: ['blocked', 'blocked', 'too-many', 'sent', 'sent', 'too-many'],
  },
  {
    name: 'a sender’s own limit is per link',
    maxima: { perSenderPerLink: 1 },
    sends: [open('s1'), open('s1'), open('s1', 'link-b')],
    verdicts: ['sent', 'too-many', 'sent'],
  },
  {
    name: 'the overall budget covers every link',
    maxima: { global: 2 },
    sends: [open('s1'), open('s2', 'link-b'), open('s3', 'link-c')],
    verdicts: ['sent', 'sent', 'too-many'],
  },
];

describe('the send limits', () => {
  let redis: TestRedis | null = null;
  let client: Redis | null = null;
  before(async () => {
    if (!haveRedis) return;
    redis = await startRedis();
    client = new Redis(redis.url);
  });
  after(async () => {
    client?.disconnect();
    await redis?.stop();
  });

  const kinds: [string, (maxima: SendMaxima) => Promise<SendLimits>][] = [
    ['in this process', async (maxima) => new WindowSendLimits(maxima, 60_000)],
    [
      'in Redis',
      async (maxima) => {
        await client!.flushall();
        return new RedisSendLimits(client!, maxima, 60_000, pino({ level: 'silent' }));
      },
    ],
  ];
  for (const [kind, make] of kinds) {
    test(`counted ${kind}`, { skip: kind === 'in Redis' && !haveRedis && 'needs redis-server' }, async () => {
      for (const { name, maxima: narrow, sends, verdicts } of CASES) {
        const limits = await make(maxima(narrow));
        const answers: SendVerdict[] = [];
        for (const send of sends) answers.push(await limits.check(send));
        assert.deepEqual(answers, verdicts, name);
      }
    });
  }

  test('a sender spent at closed codes is known here, so the next try is refused before its lookup', { skip: !haveRedis && 'needs redis-server' }, async () => {
    await client!.flushall();
    const limits = new RedisSendLimits(client!, maxima({ closedPerSender: 2 }), 60_000, pino({ level: 'silent' }));
    await limits.check(closed('s1'));
    assert.equal(limits.spentHere('s1'), false);
    await limits.check(closed('s1'));
    assert.equal(limits.spentHere('s1'), true);
    assert.equal(limits.spentHere('s2'), false);
  });
});
