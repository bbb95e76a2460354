import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from '../testing/freePort.ts';

const serverRoot = path.resolve(import.meta.dirname, '..', '..');
const DESCRIPTORS = 300;
// what the server keeps for everything else: a quarter of its limit, and at least 256
const BUDGET = DESCRIPTORS - 256;

test('under a low descriptor limit a flood of live streams takes only their budget, and every other request is still answered', { timeout: 90_000 }, async () => {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'descriptors-'));
  const env = {
    ...process.env,
    PORT: String(port),
    DATA_DIR: dataDir,
    LOG_LEVEL: 'info',
    LIVE_STREAMS_PER_ACCOUNT: '1000',
    LIVE_STREAMS_PER_ADDRESS: '1000',
    RATE_LIMIT_API_PER_MINUTE: '100000',
  };
  // the shell lowers the soft and the hard limit alike, so node cannot raise it back
  const server = spawn('sh', ['-c', `ulimit -n ${DESCRIPTORS} && exec "$0" --import tsx src/main.ts`, process.execPath], {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  const streams: AbortController[] = [];
  // held, as an answer nothing refers to is collected and its stream closed
  const held: Response[] = [];
  const answers = (route: string, init: RequestInit = {}) =>
    fetch(url + route, { ...init, signal: AbortSignal.timeout(3000) }).then((response) => response.status, () => 0);
  try {
    for (let i = 0; i < 300 && (await answers('/health')) !== 200; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    const budget = JSON.parse(output.split('\n').find((line) => line.includes('live stream budget')) ?? '{}');
    assert.deepEqual([budget.descriptors, budget.liveStreams], [DESCRIPTORS, BUDGET]);

    const post = (route: string, body: unknown, token?: string) =>
      fetch(url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      }).then((response) => response.json());
    const { id_token } = await post('/dev/identity/token', { provider: 'google', email: 'flood@example.com' });
    const { access_token: token, user } = await post('/auth/login', { provider: 'google', token: id_token });
    await post('/users/updateUserAge', { age: 30 }, token);

    const statuses: number[] = [];
    for (let batch = 0; batch < DESCRIPTORS / 20; batch++) {
      statuses.push(
        ...(await Promise.all(
          Array.from({ length: 20 }, async () => {
            const abort = new AbortController();
            streams.push(abort);
            return fetch(`${url}/live/events`, { headers: { authorization: `Bearer ${token}` }, signal: abort.signal }).then(
              (response) => held.push(response) && response.status,
              () => 0,
            );
          }),
        )),
      );
    }
    assert.equal(statuses.filter((status) => status === 200).length, BUDGET);
    assert.ok(statuses.every((status) => status === 200 || status === 503), `only streams and refusals: ${[...new Set(statuses)]}`);
    assert.equal(await answers('/health'), 200);
    assert.equal(await answers(`/share-links/getUserLinks?userId=${user._id}`, { headers: { authorization: `Bearer ${token}` } }), 200);
  } finally {
    streams.forEach((abort) => abort.abort());
    server.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  }
});
