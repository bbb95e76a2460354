import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(import.meta.dirname, '..');
// ports of these tests' own, away from the ones a developer's start uses
const PORT = Number(process.env.START_TEST_PORT ?? 3952);
const WEB_PORT = Number(process.env.START_TEST_WEB_PORT ?? 8952);
const dataDir = mkdtempSync(join(tmpdir(), 'start-data-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/** Processes still running that were started by the run marked so, whoever their parent is now. */
function leftBehind(marker) {
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(marker)) found.push(readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' '));
    } catch {
      // gone meanwhile, or another user's
    }
  }
  return found;
}

function start() {
  const marker = `START_TEST_RUN=${randomUUID()}`;
  const [name, value] = marker.split('=');
  const env = { ...process.env, PORT: String(PORT), WEB_PORT: String(WEB_PORT), DATA_DIR: dataDir, [name]: value };
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env });
  const run = { child, marker, output: '' };
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (run.output += chunk));
  run.exited = new Promise((resolve) => child.once('close', resolve));
  return run;
}

const hold = (port) =>
  new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

const answers = (url) => fetch(url).then((response) => response.ok, () => false);

test('a busy port is named in one sentence before anything is built, and nothing is left running', async () => {
  const cases = [
    [[PORT], `Port ${PORT} (the backend, PORT) is already in use: stop what listens there or choose another with PORT=<port>.`],
    [[WEB_PORT], `Port ${WEB_PORT} (the web build, WEB_PORT) is already in use: stop what listens there or choose another with WEB_PORT=<port>.`],
    [
      [PORT, WEB_PORT],
      `Ports ${PORT} (the backend, PORT) and ${WEB_PORT} (the web build, WEB_PORT) are already in use: stop what listens there or choose others with PORT=<port> and WEB_PORT=<port>.`,
    ],
  ];
  for (const [ports, sentence] of cases) {
    const held = await Promise.all(ports.map(hold));
    try {
      const run = start();
      assert.equal(await run.exited, 1);
      assert.equal(run.output.trim(), sentence);
      assert.deepEqual(leftBehind(run.marker), []);
    } finally {
      await Promise.all(held.map((server) => new Promise((closed) => server.close(closed))));
    }
  }
});

test('a start serves the app and the backend, and a stop takes both down with it', { timeout: 600_000 }, async () => {
  const run = start();
  try {
    let up = false;
    for (let i = 0; i < 3000 && run.child.exitCode === null && !up; i++) {
      up = (await answers(`http://127.0.0.1:${PORT}/health`)) && (await answers(`http://127.0.0.1:${WEB_PORT}/`));
      if (!up) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.ok(up, `both answered: ${run.output.slice(-2000)}`);
    // it says what it is doing while it works
    for (const step of ['installing what is missing', 'building the app for the web', 'building the backend', 'serving the web build']) assert.ok(run.output.includes(`» ${step}`), step);
    run.child.kill('SIGTERM');
    assert.equal(await run.exited, 0);
    assert.deepEqual(leftBehind(run.marker), []);
    assert.equal(await answers(`http://127.0.0.1:${PORT}/health`), false);
  } finally {
    run.child.kill('SIGKILL');
  }
});
