import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { Redis } from 'ioredis';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const haveRedis = spawnSync('redis-server', ['--version']).status === 0;

// two servers on one Redis; the overall send budget is what they share in every suite (on SQLite each has a database of its own)
describe('while Redis is away', { skip: !haveRedis && 'needs redis-server (apt-get install -y redis-server)' }, () => {
  let redis: TestRedis;
  let servers: TestServer[];
  let codes: string[];
  before(async () => {
    redis = await startRedis();
    servers = await Promise.all([0, 1].map(() => startTestServer({ REDIS_URL: redis.url, RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '3' })));
    codes = await Promise.all(servers.map(async (server) => server.createLink(await server.signIn())));
  });
  after(async () => {
    await Promise.all((servers ?? []).map((server) => server.close()));
    await redis?.stop();
  });

  /** Statuses of sends through servers 0, 1, 0, 1. */
  async function sendAround(): Promise<number[]> {
    const statuses = [];
    for (const index of [0, 1, 0, 1]) statuses.push((await servers[index]!.call(`/sendMessage/${codes[index]}`, { body: { content: 'hi' } })).status);
    return statuses;
  }

  // both servers' listeners subscribed again, so they count in Redis once more
  async function bothBack(): Promise<void> {
    const probe = new Redis(redis.url);
    try {
      for (let tries = 0; tries < 100; tries++) {
        const [, subscribers] = (await probe.pubsub('NUMSUB', 'cache-drops:sessions')) as [string, number];
        if (subscribers === 2) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('The servers did not subscribe again.');
    } finally {
      probe.disconnect();
    }
  }

  test('limits are counted by each server alone, then shared again once it is back', async () => {
    assert.deepEqual(await sendAround(), [200, 200, 200, 429], 'one budget while Redis answers');
    await redis.stop();
    assert.deepEqual(await sendAround(), [200, 200, 200, 200], 'each server spends a budget of its own');
    assert.equal((await servers[0]!.call(`/sendMessage/${codes[0]}`, { body: { content: 'hi' } })).status, 200);
    assert.equal((await servers[0]!.call(`/sendMessage/${codes[0]}`, { body: { content: 'hi' } })).status, 429, 'never no limit at all');
    assert.equal((await servers[0]!.call('/health')).status, 200, 'the API limit lets requests through');

    redis = await startRedis(redis.port);
    await bothBack();
    assert.deepEqual(await sendAround(), [200, 200, 200, 429]);
  });

  test('a sign-in ended while Redis is away is refused by the other server, which forgot what it remembered', { skip: !process.env.DATABASE_URL && 'needs one database for both (npm run test:pg)' }, async () => {
    const [a, b] = servers as [TestServer, TestServer];
    const user = await a.signIn();
    const links = `/share-links/getUserLinks?userId=${user.userId}`;
    assert.equal((await b.call(links, { token: user.token })).status, 200, 'B now remembers the sign-in as live');
    await redis.stop();
    assert.equal((await a.call('/auth/logout', { token: user.token, body: { refresh_token: user.refresh } })).status, 200);
    assert.equal((await b.call(links, { token: user.token })).status, 401);
    redis = await startRedis(redis.port);
    await bothBack();
    assert.equal((await b.call(links, { token: user.token })).status, 401, 'and nothing remembered from before comes back with Redis');
  });

  test('a server does not start while its Redis does not answer', async () => {
    await assert.rejects(startTestServer({ REDIS_URL: 'redis://127.0.0.1:1' }), /Redis at REDIS_URL did not answer/);
  });
});
