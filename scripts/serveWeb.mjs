// Serves the app's web build: files as they are (or their compressed copies), every other path falls back to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// a bundler's file names carry a hash of their content, so they can be kept for good; every other file may change
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

function accepts(header, name) {
  return (header ?? '').split(',').some((part) => {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return token.trim().toLowerCase() === name && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// the smallest copy the browser takes, made by the build beside the file
function variant(file, acceptEncoding) {
  for (const { name, suffix } of ENCODINGS) {
    if (accepts(acceptEncoding, name) && existsSync(file + suffix)) return { path: file + suffix, encoding: name };
  }
  return { path: file, encoding: undefined };
}

export function serveWeb(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const candidate = normalize(join(base, path));
    // a sibling folder whose name starts with the root's ("dist-old" beside "dist") is outside too
    const inside = candidate.startsWith(base + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    const { path: sent, encoding } = variant(file, req.headers['accept-encoding']);
    const { size, mtimeMs } = statSync(sent);
    const tag = `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}"`;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: tag,
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ready(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'mobile/dist', port = '8081'] = process.argv.slice(2);
  await serveWeb(root, Number(port));
  console.log(`web build on http://127.0.0.1:${port}`);
}
