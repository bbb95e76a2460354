import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

// seconds of the load run; the test command runs it for 30
const LOAD_SECONDS = Number(process.env.TWO_INSTANCES_LOAD_SECONDS ?? 30);
const SENDERS = 100;

const needsPostgres = !process.env.DATABASE_URL && 'needs PostgreSQL (npm run test:pg)';

/** What the instances share besides the database: one Redis, or nothing, when PostgreSQL carries what they tell each other. */
type Carrier = { name: string; start(): Promise<{ env: Record<string, string>; stop(): Promise<void> }> };
const CARRIERS: Carrier[] = [
  {
    name: 'one Redis',
    start: async () => {
      const redis = await startRedis();
      return { env: { REDIS_URL: redis.url }, stop: () => redis.stop() };
    },
  },
  { name: 'no Redis', start: async () => ({ env: {}, stop: async () => {} }) },
];

const send = (server: TestServer, code: string, content: string) => server.call(`/sendMessage/${code}`, { body: { content } });

/** What a live stream says from its start until its first event, with `meanwhile` done once it is open. */
async function untilFirstEvent(server: TestServer, token: string, meanwhile: () => Promise<unknown>): Promise<string> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), 5_000);
  try {
    const response = await fetch(`${server.url}/live/events`, { headers: { authorization: `Bearer ${token}` }, signal: stop.signal });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    const readUntil = async (pattern: RegExp) => {
      while (!pattern.test(text)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`The stream ended after: ${text}`);
        text += value;
      }
    };
    await readUntil(/: connected\n\n/);
    await meanwhile();
    await readUntil(/event: message\ndata: .*\n\n/);
    return text;
  } finally {
    clearTimeout(timer);
    stop.abort();
  }
}

// the limits are one budget for every instance only where Redis counts them
describe('the limits of two instances on one PostgreSQL and one Redis', { skip: needsPostgres }, () => {
  let redis: TestRedis;
  let a: TestServer;
  let b: TestServer;
  before(async () => {
    redis = await startRedis();
    const env = { REDIS_URL: redis.url, RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '5' };
    [a, b] = await Promise.all([startTestServer(env), startTestServer(env)]);
  });
  after(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await redis?.stop();
  });

  for (const [name, last] of [['A', () => a], ['B', () => b]] as const) {
    test(`the sixth send of one sender in a minute is refused when it reaches ${name}`, async () => {
      const code = await a.createLink(await a.signIn());
      const answers = [];
      for (const server of [a, b, a, b, b]) answers.push((await send(server, code, 'hello')).status);
      assert.deepEqual(answers, [200, 200, 200, 200, 200]);
      assert.equal((await send(last(), code, 'one too many')).status, 429);
    });
  }

  test('the API limit of one address is one budget over both instances', async () => {
    // a Redis of its own: every instance on one Redis counts this address's requests together
    const own = await startRedis();
    const env = { REDIS_URL: own.url, RATE_LIMIT_API_PER_MINUTE: '3' };
    const pair = await Promise.all([startTestServer(env), startTestServer(env)]);
    try {
      const answers = [];
      for (const server of [pair[0], pair[1], pair[0], pair[1]]) answers.push((await server.call('/health')).status);
      assert.deepEqual(answers, [200, 200, 200, 429]);
    } finally {
      await Promise.all(pair.map((server) => server.close()));
      await own.stop();
    }
  });

  test('the demo accounts of one address are one budget over both instances', async () => {
    const answers = [];
    for (let i = 0; i < 11; i++) answers.push((await [a, b][i % 2]!.call('/auth/demoLogin', { body: {} })).status);
    assert.deepEqual(answers, [...Array<number>(10).fill(200), 429]);
  });
});

// two instances behind one load balancer share one PostgreSQL database, and tell each other what to forget
for (const carrier of CARRIERS) {
  describe(`two instances on one PostgreSQL and ${carrier.name}`, { skip: needsPostgres }, () => {
    let stopCarrier: () => Promise<void>;
    let a: TestServer;
    let b: TestServer;
    before(async () => {
      const started = await carrier.start();
      stopCarrier = started.stop;
      [a, b] = await Promise.all([startTestServer(started.env), startTestServer(started.env)]);
    });
    after(async () => {
      await Promise.all([a?.close(), b?.close()]);
      await stopCarrier?.();
    });

    test('a sign-in ended on A is refused on B at once, though B remembered it', async () => {
      const user = await a.signIn();
      const links = `/share-links/getUserLinks?userId=${user.userId}`;
      assert.equal((await b.call(links, { token: user.token })).status, 200, 'B now remembers the sign-in as live');
      assert.equal((await a.call('/auth/logout', { token: user.token, body: { refresh_token: user.refresh } })).status, 200);
      assert.equal((await b.call(links, { token: user.token })).status, 401);
      assert.equal((await b.call('/auth/refreshToken', { body: { refreshToken: user.refresh } })).status, 401);
    });

    test('a link B remembered is gone on B at once when its account is deleted on A', async () => {
      const owner = await a.signIn();
      const code = await a.createLink(owner);
      assert.equal((await send(b, code, 'B now remembers the link')).status, 200);
      assert.equal((await a.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } })).status, 200);
      assert.equal((await send(b, code, 'after the deletion')).status, 404);
    });

    test('a stream held by B hears of a message sent through A', async () => {
      const owner = await a.signIn();
      const code = await a.createLink(owner);
      const said = await untilFirstEvent(b, owner.token, () => send(a, code, 'through A'));
      const expected = `event: message\ndata: ${JSON.stringify({ type: 'message', linkId: code })}\n\n`;
      assert.ok(said.endsWith(expected), said);
    });

    test('a page B remembered shows at once a message sent through A', async () => {
      const owner = await a.signIn();
      const code = await a.createLink(owner);
      const page = async () => (await b.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body.map((m: { content: string }) => m.content);
      await send(a, code, 'first');
      assert.deepEqual(await page(), ['first']);
      await send(a, code, 'second');
      assert.deepEqual(await page(), ['second', 'first']);
    });

    test('a page B remembered shows at once a seen mark made through A', async () => {
      const owner = await a.signIn();
      const code = await a.createLink(owner);
      await send(a, code, 'first');
      const page = async () => (await b.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
      const [message] = await page();
      assert.equal(message.seen, false);
      await a.call('/messages/seenMessage', { token: owner.token, body: { id: message._id } });
      assert.equal((await page())[0].seen, true);
    });
  });
}

for (const carrier of CARRIERS) {
  describe(`${SENDERS} senders split over two instances and ${carrier.name} for ${LOAD_SECONDS} s`, { skip: needsPostgres }, () => {
    let stopCarrier: () => Promise<void>;
    let servers: TestServer[];
    before(async () => {
      const started = await carrier.start();
      stopCarrier = started.stop;
      servers = await Promise.all([0, 1].map(() => startTestServer(started.env)));
    });
    after(async () => {
      await Promise.all((servers ?? []).map((server) => server.close()));
      await stopCarrier?.();
    });

    test('lose nothing: every acknowledged send is stored once, and none is refused', { timeout: (LOAD_SECONDS + 60) * 1000 }, async (t) => {
      const [a, b] = servers as [TestServer, TestServer];
      const codes: string[] = [];
      for (let owner = 0; owner < 4; owner++) {
        const user = await a.signIn();
        for (let link = 0; link < 3; link++) codes.push(await (owner % 2 ? b : a).createLink(user));
      }
      const acknowledged: string[] = [];
      const failures: string[] = [];
      const until = Date.now() + LOAD_SECONDS * 1000;
      await Promise.all(
        Array.from({ length: SENDERS }, async (_, sender) => {
          const server = sender % 2 ? b : a;
          const code = codes[sender % codes.length]!;
          for (let n = 0; Date.now() < until; n++) {
            const content = `sender ${sender} message ${n}`;
            const answer = await send(server, code, content).catch((error: Error) => ({ status: 0, body: error.message }));
            if (answer.status === 200) acknowledged.push(content);
            else failures.push(`${answer.status} ${JSON.stringify(answer.body)}`);
          }
        }),
      );
      t.diagnostic(`${acknowledged.length} sends acknowledged, ${Math.round(acknowledged.length / LOAD_SECONDS)} a second`);
      assert.deepEqual(failures.slice(0, 5), [], `${failures.length} sends failed`);
      const stored = await a.services.db.selectFrom('messages').select('content').where('link_code', 'in', codes).execute();
      assert.ok(acknowledged.length > SENDERS, `only ${acknowledged.length} sends went through`);
      assert.equal(stored.length, acknowledged.length, 'as many stored as acknowledged');
      assert.deepEqual(new Set(stored.map((row) => row.content)), new Set(acknowledged));
    });
  });
}
