/*
 * Runs the real start command as a child process and follows it from launch to shutdown. The test
 * polls the health address until it answers, takes the server's process id from the log output npm
 * passes on, and reads that process's command line to see what runs. It then signals npm alone and
 * expects npm, the port and the server process to be gone.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from '../testing/freePort.ts';

const serverRoot = path.resolve(import.meta.dirname, '..', '..');

/**
 * A refused connection counts as false like an error status, so the same probe serves to wait for
 * the start and for the stop.
 */
const answers = async (url: string) => fetch(url).then((response) => response.ok, () => false);

test('npm start builds and runs compiled JavaScript, and SIGTERM to npm stops the server', { timeout: 90_000 }, async () => {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'start-'));
  const env = { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'info', DATABASE_URL: '', DEMO_LOGIN: 'off' };
  const npm = spawn('npm', ['start'], { cwd: serverRoot, env, stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  const health = `http://127.0.0.1:${port}/health`;
  try {
    // Up to 600 tries 100 ms apart give the build and start about a minute, inside the test's 90 s
    // limit.
    for (let i = 0; i < 600 && !(await answers(health)); i++) await new Promise((resolve) => setTimeout(resolve, 100));
    assert.ok(await answers(health), `the server came up: ${output.slice(-500)}`);
    // The id has to come from the server's own log line, since npm.pid would name npm and not the
    // process it started.
    const pid = Number(/"pid":(\d+)/.exec(output.split('\n').find((line) => line.includes('server ready')) ?? '')?.[1]);
    // Linux separates the arguments in cmdline with NUL bytes; joined by spaces they can be
    // matched as one line.
    const command = (await readFile(`/proc/${pid}/cmdline`, 'utf8')).split('\0').join(' ');
    assert.match(command, /^node --expose-gc dist\/main\.js/, 'compiled code, no TypeScript loader');
    npm.kill('SIGTERM');
    assert.equal(await exited, 0);
    // npm may exit a moment before the port closes, so the server gets about 5 s more.
    for (let i = 0; i < 50 && (await answers(health)); i++) await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(await answers(health), false, 'the server stopped with npm');
    await assert.rejects(readFile(`/proc/${pid}/cmdline`), 'its process is gone');
  } finally {
    if (npm.exitCode === null) npm.kill('SIGKILL');
  }
});
