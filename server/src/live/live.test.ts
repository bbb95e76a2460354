import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const haveRedis = spawnSync('redis-server', ['--version']).status === 0;

type Stream = {
  status: number;
  headers: Headers;
  /** every line received so far */
  lines: string[];
  /** resolves with the first line that matches, or null when none comes in time */
  next(match: (line: string) => boolean, withinMs: number): Promise<string | null>;
  /** resolves once the server has ended the stream */
  ended: Promise<void>;
  close(): void;
};

async function openStream(server: TestServer, token?: string): Promise<Stream> {
  const abort = new AbortController();
  const response = await fetch(`${server.url}/live/events`, {
    headers: token ? { authorization: `Bearer ${token}`, origin: 'http://app.test' } : {},
    signal: abort.signal,
  });
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  const reading = (async () => {
    if (!response.body || response.status !== 200) return;
    const decoder = new TextDecoder();
    let rest = '';
    try {
      for await (const chunk of response.body) {
        rest += decoder.decode(chunk as Uint8Array, { stream: true });
        const parts = rest.split('\n');
        rest = parts.pop() ?? '';
        lines.push(...parts);
        waiters.forEach((wake) => wake());
      }
    } catch {
      // aborted by the test
    }
  })();
  return {
    status: response.status,
    headers: response.headers,
    lines,
    ended: reading,
    next(match, withinMs) {
      return new Promise((resolve) => {
        const check = () => {
          const found = lines.find(match);
          if (found === undefined) return;
          waiters.delete(check);
          clearTimeout(timer);
          resolve(found);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          resolve(null);
        }, withinMs);
        waiters.add(check);
        check();
      });
    },
    close: () => abort.abort(),
  };
}

const isEvent = (line: string) => line.startsWith('data: ');

describe('the live event stream', () => {
  let server: TestServer;
  let owner: SignedIn;
  let other: SignedIn;
  let code: string;
  const streams: Stream[] = [];
  const open = async (token?: string) => {
    const stream = await openStream(server, token);
    streams.push(stream);
    return stream;
  };
  before(async () => {
    server = await startTestServer({ LIVE_HEARTBEAT_SECONDS: '1' });
    owner = await server.signIn();
    other = await server.signIn();
    code = await server.createLink(owner);
  });
  after(async () => {
    streams.forEach((stream) => stream.close());
    await server.close();
  });

  test('an authorised client hears of a send to its link within a second; the event names the link only', async () => {
    const mine = await open(owner.token);
    assert.equal(mine.status, 200);
    assert.match(mine.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(mine.headers.get('access-control-allow-origin'), '*');
    assert.ok(await mine.next((line) => line === ': connected', 1000));
    const sentAt = Date.now();
    await server.call(`/sendMessage/${code}`, { body: { content: 'a secret text' } });
    const line = await mine.next(isEvent, 1000);
    assert.ok(line, 'no event within a second');
    assert.ok(Date.now() - sentAt < 1000);
    assert.deepEqual(JSON.parse(line.slice('data: '.length)), { type: 'message', linkId: code });
    assert.ok(!mine.lines.join('\n').includes('secret'));
  });

  test('another user’s stream hears nothing of it', async () => {
    const theirs = await open(other.token);
    assert.ok(await theirs.next((line) => line === ': connected', 1000));
    await server.call(`/sendMessage/${code}`, { body: { content: 'not for you' } });
    assert.equal(await theirs.next(isEvent, 500), null);
  });

  test('a stream without a valid token is refused', async () => {
    const tampered = `${owner.token.slice(0, -4)}AAAA`;
    for (const token of [undefined, 'garbage', tampered]) {
      const refused = await open(token);
      assert.equal(refused.status, 401, String(token).slice(0, 8));
    }
  });

  test('a quiet stream gets a heartbeat, and one whose sign-in ended is closed at the next beat', async () => {
    const leaving = await server.signIn();
    const stream = await open(leaving.token);
    assert.ok(await stream.next((line) => line === ': heartbeat', 1800), 'no heartbeat');
    await server.call('/auth/logout', { token: leaving.token, body: { refresh_token: leaving.refresh } });
    const closed = await Promise.race([stream.ended.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 1800))]);
    assert.equal(closed, true);
  });

  test('a stream ends when the token that opened it runs out, though its sign-in lives on', async () => {
    const claims = server.services.accessTokens.verify(owner.token)!;
    const shortLived = await server.services.accessTokens.sign(claims, 2);
    const stream = await open(shortLived);
    assert.equal(stream.status, 200);
    assert.equal(await endsWithin(stream, 3500), true);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${owner.userId}`, { token: owner.token })).status, 200);
  });
});

const endsWithin = (stream: Stream, ms: number) =>
  Promise.race([stream.ended.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

describe('how many live streams are held', () => {
  const servers: TestServer[] = [];
  const streams: Stream[] = [];
  const serve = async (env: Record<string, string>) => {
    const started = await startTestServer(env);
    servers.push(started);
    return started;
  };
  const open = async (on: TestServer, token?: string) => {
    const stream = await openStream(on, token);
    streams.push(stream);
    return stream;
  };
  const redises: TestRedis[] = [];
  after(async () => {
    streams.forEach((stream) => stream.close());
    await Promise.all(servers.map((started) => started.close()));
    await Promise.all(redises.map((redis) => redis.stop()));
  });

  for (const [name, throughRedis] of [['in this process', false], ['through Redis', true]] as const) {
    test(`past its share an account’s oldest stream ends; its newer ones still hear (events ${name})`, { skip: throughRedis && !haveRedis && 'needs redis-server' }, async () => {
      const redis = throughRedis ? await startRedis() : null;
      if (redis) redises.push(redis);
      const server = await serve({ LIVE_STREAMS_PER_ACCOUNT: '2', ...(redis ? { REDIS_URL: redis.url } : {}) });
      const owner = await server.signIn();
      const code = await server.createLink(owner);
      const [oldest, older, newest] = [await open(server, owner.token), await open(server, owner.token), await open(server, owner.token)];
      assert.deepEqual([oldest.status, older.status, newest.status], [200, 200, 200]);
      assert.equal(await endsWithin(oldest, 1000), true);
      await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } });
      assert.ok(await older.next(isEvent, 1000));
      assert.ok(await newest.next(isEvent, 1000));
    });
  }

  test('past its address’s share a stream is refused with 429 and a time to retry, and let in once one closes', async () => {
    const server = await serve({ LIVE_STREAMS_PER_ADDRESS: '2' });
    const [first, second] = [await server.signIn(), await server.signIn()];
    const held = [await open(server, first.token), await open(server, second.token)];
    assert.deepEqual(held.map((stream) => stream.status), [200, 200]);
    const refused = await open(server, (await server.signIn()).token);
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '30');
    held[0]!.close();
    let again = refused;
    for (let i = 0; i < 20 && again.status !== 200; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      again = await open(server, first.token);
    }
    assert.equal(again.status, 200);
  });

  test('past the server’s budget a stream is refused with 503 before its sign-in is read, and other routes still answer', async () => {
    const server = await serve({ LIVE_STREAMS_MAX: '2' });
    const users = [await server.signIn(), await server.signIn(), await server.signIn()];
    const held = [await open(server, users[0]!.token), await open(server, users[1]!.token)];
    assert.deepEqual(held.map((stream) => stream.status), [200, 200]);
    for (const token of [users[2]!.token, undefined]) {
      const refused = await open(server, token);
      assert.equal(refused.status, 503, token ? 'signed in' : 'no sign-in is looked at');
      assert.equal(refused.headers.get('retry-after'), '30');
      assert.equal(refused.headers.get('connection'), 'close');
    }
    assert.equal((await server.call('/health')).status, 200);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${users[2]!.userId}`, { token: users[2]!.token })).status, 200);
  });
});
