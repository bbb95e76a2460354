import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from '../testing/freePort.ts';
import { loadConfig } from './loadConfig.ts';

const RELEASE = {
  NODE_ENV: 'production',
  PUBLIC_SITE_URL: 'https://whisperbox.app',
  SUPPORT_EMAIL: 'help@whisperbox.app',
  GOOGLE_CLIENT_IDS: 'web-client.apps.googleusercontent.com',
  APPLE_CLIENT_IDS: 'app.whisperbox',
};

const refusal = (env: Record<string, string | undefined>) => {
  try {
    loadConfig(env);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

test('production refuses each stand-in setting by name, and takes real ones', () => {
  const cases: [string, Record<string, string | undefined>, string | null][] = [
    ['every setting real', {}, null],
    ['no site address', { PUBLIC_SITE_URL: undefined }, 'PUBLIC_SITE_URL is a loopback address (http://127.0.0.1:3000)'],
    ['a loopback site by name', { PUBLIC_SITE_URL: 'http://localhost:8080/' }, 'PUBLIC_SITE_URL is a loopback address (http://localhost:8080)'],
    ['a loopback site by number', { PUBLIC_SITE_URL: 'https://127.1.2.3' }, 'PUBLIC_SITE_URL is a loopback address (https://127.1.2.3)'],
    ['an IPv6 loopback site', { PUBLIC_SITE_URL: 'http://[::1]:3000' }, 'PUBLIC_SITE_URL is a loopback address (http://[::1]:3000)'],
    ['a site that is no address', { PUBLIC_SITE_URL: 'whisperbox' }, 'PUBLIC_SITE_URL is not an address ("whisperbox")'],
    ['no support address', { SUPPORT_EMAIL: undefined }, 'SUPPORT_EMAIL is an example address (support@example.com)'],
    ['a local support address', { SUPPORT_EMAIL: 'support@whisperbox.local' }, 'SUPPORT_EMAIL is an example address (support@whisperbox.local)'],
    ['an example child-safety address', { SAFETY_EMAIL: 'safety@example.org' }, 'SAFETY_EMAIL is an example address (safety@example.org)'],
    ['no Google client', { GOOGLE_CLIENT_IDS: ' ' }, 'GOOGLE_CLIENT_IDS is not set'],
    ['no Apple client', { APPLE_CLIENT_IDS: undefined }, 'APPLE_CLIENT_IDS is not set'],
    ['the stand-in identity', { DEV_IDENTITY: 'on' }, 'DEV_IDENTITY is on'],
  ];
  for (const [name, change, named] of cases) {
    const message = refusal({ ...RELEASE, ...change });
    assert.equal(message, named && `With NODE_ENV=production the server does not start on placeholder settings: ${named}.`, name);
  }
  // a domain that merely contains a reserved name is a real one
  assert.equal(refusal({ ...RELEASE, SUPPORT_EMAIL: 'help@example.com.whisperbox.app', PUBLIC_SITE_URL: 'https://localhost.whisperbox.app' }), null);
  assert.equal(refusal({}), null, 'outside production the defaults are fine');
});

test('a production start on the defaults names them all in one line and exits', { timeout: 30_000 }, async () => {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'placeholders-'));
  // none of the settings of this run, but its temporary folder, where the loader keeps its cache
  const env = { PATH: process.env.PATH, TMPDIR: tmpdir(), NODE_ENV: 'production', PORT: String(port), DATA_DIR: dataDir };
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: path.resolve(import.meta.dirname, '../..'), env });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
  const closed = new Promise((resolve) => child.once('close', resolve));
  try {
    const code = await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, 20_000, 'still running'))]);
    assert.equal(code, 1, output);
    assert.equal(
      output,
      `With NODE_ENV=production the server does not start on placeholder settings: PUBLIC_SITE_URL is a loopback address (http://127.0.0.1:${port}), SUPPORT_EMAIL is an example address (support@example.com), GOOGLE_CLIENT_IDS is not set and APPLE_CLIENT_IDS is not set.\n`,
    );
  } finally {
    child.kill('SIGKILL');
  }
});
