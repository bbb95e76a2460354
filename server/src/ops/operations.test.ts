import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { freePort } from '../testing/freePort.ts';
import { startRedis } from '../testing/startRedis.ts';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const TOKEN = 'metrics-token-for-tests';
const lines: string[] = [];

describe('metrics and the request log', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ METRICS_TOKEN: TOKEN, LOG_LEVEL: 'info' }, { write: (line) => void lines.push(line) });
  });
  after(() => server.close());

  const metrics = (token?: string) => server.call('/metrics', token ? { token } : {});

  test('metrics answer the bearer of the token alone', async () => {
    for (const [token, status] of [[undefined, 401], ['wrong', 401], [`${TOKEN}x`, 401], [TOKEN, 200]] as const) {
      assert.equal((await metrics(token)).status, status, String(token));
    }
    const answer = await metrics(TOKEN);
    assert.match(answer.headers.get('content-type')!, /^text\/plain; version=0\.0\.4/);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });

  test('requests, sends by outcome, levels and caches are counted, by route pattern and never by address', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner, 'Counted?');
    await server.call(`/sendMessage/${code}`, { body: { content: 'one' } });
    await server.call('/sendMessage/NoSuchLink123', { body: { content: 'two' } });
    await server.call(`/sendMessage/${code}`, { body: { content: '' } });
    await server.call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token: owner.token });
    await server.call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token: owner.token });
    const text: string = (await metrics(TOKEN)).body;
    for (const expected of [
      /^http_requests_total\{method="POST",route="\/sendMessage\/:code",status="200"\} 1$/m,
      /^http_request_duration_seconds_bucket\{le="\+Inf",method="GET",route="\/messages\/getMessages"\} 2$/m,
      /^sends_total\{outcome="accepted"\} 1$/m,
      /^sends_total\{outcome="unknown link"\} 1$/m,
      /^sends_total\{outcome="unreadable"\} 1$/m,
      // PostgreSQL alone keeps no pages: another instance may have changed them
      ...(process.env.DATABASE_URL ? [] : [/^cache_lookups_total\{cache="pages",result="hit"\} [1-9]/m, /^cache_lookups_total\{cache="pages",result="miss"\} [1-9]/m]),
      /^live_streams_open 0$/m,
      /^media_jobs_queued 0$/m,
      /^drawings_queued 0$/m,
      /^nodejs_eventloop_lag_seconds \d/m,
    ]) {
      assert.match(text, expected);
    }
    assert.ok(!text.includes(code), 'a link code is not a label');
  });

  test('each request is one log line with its method, route pattern, status and time, and no address', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner, 'Logged?');
    lines.length = 0;
    await server.call(`/sendMessage/${code}`, { headers: { 'x-forwarded-for': '203.0.113.7' } });
    await server.call('/no/such/place');
    const logged = lines.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request');
    assert.deepEqual(
      logged.map(({ method, route, status }) => ({ method, route, status })),
      [
        { method: 'GET', route: '/sendMessage/:code', status: 200 },
        { method: 'GET', route: 'unmatched', status: 404 },
      ],
    );
    for (const line of logged) assert.equal(typeof line.ms, 'number');
    assert.doesNotMatch(lines.join(''), new RegExp(`${code}|127\\.0\\.0\\.1|203\\.0\\.113\\.7`));
  });
});

test('without a token setting there are no metrics to find', async () => {
  const server = await startTestServer();
  try {
    assert.equal((await server.call('/metrics', { token: TOKEN })).status, 404);
  } finally {
    await server.close();
  }
});

test('ready asks the database, and Redis when there is one, while health stays a liveness answer', async () => {
  const redis = await startRedis();
  const server = await startTestServer({ REDIS_URL: redis.url });
  try {
    assert.deepEqual([(await server.call('/ready')).status, (await server.call('/ready')).body], [200, { ready: true, failing: [] }]);
    await redis.stop();
    const ready = await server.call('/ready');
    assert.deepEqual([ready.status, ready.body], [503, { ready: false, failing: ['redis'] }]);
    assert.equal((await server.call('/health')).status, 200);
    await server.services.db.destroy();
    assert.deepEqual((await server.call('/ready')).body, { ready: false, failing: ['database', 'redis'] });
  } finally {
    await server.close().catch(() => undefined);
    await redis.stop();
  }
});

test('while the event loop runs late, requests are refused at once with a retry time; health still answers', async () => {
  const server = await startTestServer({ OVERLOAD_EVENT_LOOP_DELAY_MS: '100' });
  try {
    let refused: Awaited<ReturnType<TestServer['call']>> | undefined;
    let health = 0;
    // the delay is sampled about once a second: hold the loop past a sample, then ask at once
    for (let tries = 0; tries < 5 && !refused; tries++) {
      const until = Date.now() + 1200;
      while (Date.now() < until) {
        // the test server shares this process's event loop
      }
      const [answer, alive] = await Promise.all([server.call('/ai/random_question', { body: {} }), server.call('/health')]);
      if (answer.status === 503) refused = answer;
      health = alive.status;
    }
    assert.ok(refused, 'no request was refused while the loop ran late');
    assert.deepEqual(refused.body, { success: false, message: 'The server is busy right now. Please try again in a moment.' });
    assert.equal(refused.headers.get('retry-after'), '5');
    assert.equal(health, 200);
  } finally {
    await server.close();
  }
});

test('a stop waits for open requests no longer than its time limit', { timeout: 60_000 }, async () => {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'stop-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..', '..'),
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: '', SHUTDOWN_SECONDS: '1', REQUEST_TIMEOUT_SECONDS: '60', LOG_LEVEL: 'silent' },
    stdio: 'ignore',
  });
  const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
  try {
    for (let i = 0; i < 300 && !(await fetch(`http://127.0.0.1:${port}/health`).then((r) => r.ok, () => false)); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // a body promised and never sent keeps its request open
    const socket = connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const asked = Date.now();
    server.kill('SIGTERM');
    assert.equal(await exited, 1, 'it exits as one that did not finish cleanly');
    const took = Date.now() - asked;
    assert.ok(took >= 900 && took < 5000, `the stop took ${took} ms`);
    socket.destroy();
  } finally {
    if (server.exitCode === null) server.kill('SIGKILL');
  }
});
