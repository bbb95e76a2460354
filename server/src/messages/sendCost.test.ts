import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { Redis } from 'ioredis';
import pg from 'pg';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const haveRedis = spawnSync('redis-server', ['--version']).status === 0;

/** Every statement either database runs in this process, and every command sent to Redis, while counting. */
const seen = { sql: [] as string[], redis: [] as string[], counting: false };
function countEverything(): void {
  const pgQuery = pg.Client.prototype.query;
  pg.Client.prototype.query = function (this: pg.Client, ...args: unknown[]) {
    const [config] = args as [string | { text: string }];
    if (seen.counting) seen.sql.push(typeof config === 'string' ? config : config.text);
    return (pgQuery as (...a: unknown[]) => unknown).apply(this, args);
  } as typeof pgQuery;
  const probe = new SQLite(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<'all' | 'run' | 'get', (...a: unknown[]) => unknown> & { source: string };
  probe.close();
  for (const method of ['all', 'run', 'get'] as const) {
    const original = statement[method];
    statement[method] = function (this: { source: string }, ...args: unknown[]) {
      if (seen.counting) seen.sql.push(this.source);
      return original.apply(this, args);
    };
  }
  const send = Redis.prototype.sendCommand;
  Redis.prototype.sendCommand = function (this: Redis, command, ...rest) {
    if (seen.counting) seen.redis.push(command.name);
    return send.call(this, command, ...rest);
  };
}
countEverything();

/** What the sends cost, each statement or command named by what it is for. */
async function costOf(sends: () => Promise<unknown>): Promise<{ lookups: number; inserts: number; limits: number }> {
  seen.sql.length = 0;
  seen.redis.length = 0;
  seen.counting = true;
  try {
    await sends();
  } finally {
    seen.counting = false;
  }
  const reads = seen.sql.filter((text) => /^select/i.test(text) && /"(share_links|blocks)"/.test(text));
  return {
    lookups: reads.length,
    inserts: seen.sql.filter((text) => /^insert into "messages"/i.test(text)).length,
    // what drops and live events are carried by is not the limits' cost
    limits: seen.redis.filter((name) => name !== 'publish' && name !== 'subscribe').length,
  };
}

const SENDS = 5;

describe('what one text send costs in round trips', () => {
  const cases: { name: string; env: Record<string, string>; redis: boolean; perSend: { lookups: number; inserts: number; limits: number }; skip?: string | false }[] = [
    {
      name: 'with its link and the block remembered',
      env: {},
      redis: false,
      perSend: { lookups: 0, inserts: 1, limits: 0 },
      // there every server of the run shares the database, and an account deleted on one makes all of them forget their links
      skip: !!process.env.DATABASE_URL && 'measured on SQLite',
    },
    // the link, then the owner's blocks and the bans in one query, since the blocks are found by the owner's own hashes of the sender
    { name: 'with nothing remembered', env: { AUTH_CACHE_SECONDS: '0', PAGE_CACHE_SECONDS: '0' }, redis: false, perSend: { lookups: 2, inserts: 1, limits: 0 } },
    { name: 'with nothing remembered, limits in Redis', env: { AUTH_CACHE_SECONDS: '0', PAGE_CACHE_SECONDS: '0' }, redis: true, perSend: { lookups: 2, inserts: 1, limits: 1 } },
  ];
  let redis: TestRedis | null = null;
  const servers: TestServer[] = [];
  before(async () => {
    if (haveRedis) redis = await startRedis();
  });
  after(async () => {
    await Promise.all(servers.map((server) => server.close()));
    await redis?.stop();
  });

  for (const { name, env, redis: inRedis, perSend, skip = false } of cases) {
    test(name, { skip: skip || (inRedis && !haveRedis && 'needs redis-server') }, async () => {
      const server = await startTestServer({ ...env, ...(inRedis ? { REDIS_URL: redis!.url } : {}) });
      servers.push(server);
      const owner = await server.signIn();
      const code = await server.createLink(owner);
      // as a browser does, the sends carry the sender id the first one was given
      let cookie = '';
      const send = async () => {
        const answer = await server.call(`/sendMessage/${code}`, { body: { content: 'hello' }, headers: cookie ? { cookie } : {} });
        assert.equal(answer.status, 200);
        cookie ||= answer.headers.get('set-cookie')!.split(';')[0]!;
      };
      await send();
      const cost = await costOf(async () => {
        for (let i = 0; i < SENDS; i++) await send();
      });
      assert.deepEqual(cost, { lookups: SENDS * perSend.lookups, inserts: SENDS * perSend.inserts, limits: SENDS * perSend.limits });
    });
  }
});
