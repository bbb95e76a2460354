import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { serveWeb } from '../../scripts/serveWeb.mjs';

const PORT = 8998;
let dir: string;
let server: Server;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, 'dist'));
  mkdirSync(join(dir, 'dist-old'));
  writeFileSync(join(dir, 'dist', 'index.html'), 'index');
  writeFileSync(join(dir, 'dist', 'app.js'), 'bundle');
  writeFileSync(join(dir, 'dist-old', 'secret.txt'), 'secret');
  server = await serveWeb(join(dir, 'dist'), PORT);
});

after(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});

for (const [name, path, status, body] of [
  ['a file of the build', '/app.js', 200, 'bundle'],
  ['an app address falls back to the page', '/inbox', 200, 'index'],
  ['a sibling folder sharing the root name stays out', '/..%2fdist-old/secret.txt', 200, 'index'],
  ['a malformed escape is refused, and the server lives on', '/%E0%A4%A', 400, 'Bad request'],
] as const) {
  test(name, async () => {
    const answer = await fetch(`http://127.0.0.1:${PORT}${path}`);
    assert.equal(answer.status, status);
    assert.equal(await answer.text(), body);
  });
}
