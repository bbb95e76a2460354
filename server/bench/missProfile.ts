// Where a read that misses the page cache spends its time: the compiled server on a seeded SQLite database, its
// page cache off, driven with an owner's first pages, under node's CPU profiler; prints the throughput and the
// self time by function and by package. A measurement, not a test.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import SQLite from 'better-sqlite3';
import { AccessTokens } from '../src/auth/AccessTokens.ts';
import { freePort } from '../src/testing/freePort.ts';
import { deriveKey } from '../src/util/deriveKey.ts';
import { seedBench } from './seedBench.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SECRET = 'bench-secret-0123456789-abcdefghijklmnopqrstuvwxyz';
const SITE = 'https://bench.whisperbox.test';
// another build's entry, to profile it on the same data
const SERVER = process.env.PROBE_SERVER ?? 'dist/main.js';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

// node_modules/kysely/dist/… → kysely; src/http/parseInput.ts → ours: http/parseInput.ts
function placeOf(url: string): string {
  if (!url) return '(native)';
  const packaged = url.split('node_modules/').pop()!;
  if (packaged !== url) return packaged.split('/').slice(0, packaged.startsWith('@') ? 2 : 1).join('/');
  const own = url.split('/dist/')[1];
  return own ? `ours: ${own}` : url.startsWith('node:') ? 'node' : url;
}

function table(title: string, spent: Map<string, number>, total: number): void {
  console.log(`\n${title}`);
  for (const [where, micros] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`${((100 * micros) / total).toFixed(1).padStart(6)} %  ${where}`);
  }
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'miss-profile-'));
  const profiles = path.join(dataDir, 'profiles');
  try {
    console.log('seeding…');
    const seeded = await seedBench(dataDir, SECRET);
    const db = new SQLite(path.join(dataDir, 'app.sqlite'));
    db.prepare('INSERT INTO sessions (id, user_id, created_at, revoked_at) VALUES (?, ?, ?, NULL)').run('bench-session', seeded.ownerId, Date.now());
    db.close();
    const port = await freePort();
    const server = spawn(process.execPath, ['--expose-gc', '--cpu-prof', `--cpu-prof-dir=${profiles}`, SERVER], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PUBLIC_SITE_URL: SITE,
        SUPPORT_EMAIL: 'support@whisperbox.app',
        GOOGLE_CLIENT_IDS: 'bench-google-client',
        APPLE_CLIENT_IDS: 'bench-apple-client',
        DATABASE_URL: '',
        DATA_DIR: dataDir,
        PORT: String(port),
        HOST: '127.0.0.1',
        TOKEN_SECRET: SECRET,
        LOG_LEVEL: 'warn',
        DEMO_LOGIN: 'off',
        PAGE_CACHE_SECONDS: '0',
        RATE_LIMIT_API_PER_MINUTE: '100000000',
      },
    });
    const api = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 200 && !(await fetch(`${api}/health`).then((r) => r.ok, () => false)); i++) await new Promise((r) => setTimeout(r, 100));
    const token = await new AccessTokens(deriveKey(SECRET, 'access-token'), SITE).sign({ userId: seeded.ownerId, sessionId: 'bench-session' });
    const result = await autocannon({
      url: `${api}/messages/getMessages?offset=0&limit=10&linkId=${seeded.bigLink}`,
      headers: { authorization: `Bearer ${token}` },
      connections: 50,
      duration: SECONDS,
    });
    console.log(`getMessages offset 0, no page cache: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms, ${result.non2xx} not 2xx`);
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));

    const [file] = readdirSync(profiles);
    const profile = JSON.parse(readFileSync(path.join(profiles, file!), 'utf8')) as Profile;
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const byFunction = new Map<string, number>();
    const byPlace = new Map<string, number>();
    let total = 0;
    profile.samples.forEach((id, index) => {
      const { functionName, url, lineNumber } = nodes.get(id)!.callFrame;
      if (functionName === '(idle)' || functionName === '(program)') return;
      const micros = profile.timeDeltas[index] ?? 0;
      total += micros;
      const place = placeOf(url);
      byPlace.set(place, (byPlace.get(place) ?? 0) + micros);
      const name = `${functionName || '(anonymous)'}  ${place}${url ? `:${lineNumber + 1}` : ''}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
    });
    console.log(`busy ${(total / 1e6).toFixed(1)} s of the server's thread`);
    table('self time by package', byPlace, total);
    table('self time by function', byFunction, total);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
