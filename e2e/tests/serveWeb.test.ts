import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressWeb } from '../../scripts/compressWeb.mjs';
import { serveWeb } from '../../scripts/serveWeb.mjs';

const PORT = 8998;
const HASHED_NAME = 'entry-0123456789abcdef0123456789abcdef.js';
// large enough to be worth a compressed copy
const BIG_BUNDLE = 'console.log("a bundle");\n'.repeat(200);
let dir: string;
let server: Server;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, 'dist'));
  mkdirSync(join(dir, 'dist-old'));
  writeFileSync(join(dir, 'dist', 'index.html'), 'index');
  writeFileSync(join(dir, 'dist', 'app.js'), 'bundle');
  writeFileSync(join(dir, 'dist-old', 'secret.txt'), 'secret');
  mkdirSync(join(dir, 'dist', 'static'));
  writeFileSync(join(dir, 'dist', 'static', HASHED_NAME), BIG_BUNDLE);
  compressWeb(join(dir, 'dist'));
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

// node's http client, unlike fetch, neither asks for nor undoes an encoding by itself
function getRaw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    get(`http://127.0.0.1:${PORT}${path}`, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => done({ status: answer.statusCode!, headers: answer.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };

test('a bundle goes out in the smallest encoding the browser takes, decoding to the file itself', async () => {
  for (const [acceptEncoding, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ] as const) {
    const answer = await getRaw(`/static/${HASHED_NAME}`, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
    assert.equal(answer.headers['content-encoding'] ?? 'none', sent, acceptEncoding);
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    assert.equal(DECODE[sent](answer.body).toString(), BIG_BUNDLE, acceptEncoding);
    if (sent !== 'none') assert.ok(answer.body.length < BIG_BUNDLE.length / 4, `${sent} is not smaller`);
  }
});

test('hashed files are kept for good, the page is asked for again each time and answered 304 while unchanged', async () => {
  const bundle = await getRaw(`/static/${HASHED_NAME}`);
  assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
  for (const path of ['/', '/index.html', '/inbox']) {
    const page = await getRaw(path);
    assert.equal(page.headers['cache-control'], 'no-cache', path);
    const again = await getRaw(path, { 'if-none-match': page.headers.etag! });
    assert.equal(again.status, 304, path);
    assert.equal(again.body.length, 0);
  }
});
