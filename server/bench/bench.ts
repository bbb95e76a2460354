// Seeds a large database, SQLite and then PostgreSQL, drives the compiled server on loopback with
// autocannon beside a bare Fastify route, and checks that every acknowledged send survives a SIGKILL.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import SQLite from 'better-sqlite3';
import { AccessTokens } from '../src/auth/AccessTokens.ts';
import { deriveKey } from '../src/util/deriveKey.ts';
import pg from 'pg';
import { BIG_LINK_MESSAGES, LINKS, MESSAGES, seedBench, seedBenchPostgres, type Seeded } from './seedBench.ts';
import { freePort } from '../src/testing/freePort.ts';
import { startRedis, type TestRedis } from '../src/testing/startRedis.ts';
import { startPostgres } from './startPostgres.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
const SERVER_PORT = await freePort();
const BARE_PORT = await freePort();
const POSTGRES_PORT = await freePort();
const SECRET = 'bench-secret-0123456789-abcdefghijklmnopqrstuvwxyz';
// production refuses stand-in settings; the public address is only the tokens' issuer here
const SITE = 'https://bench.whisperbox.test';
const serverEnv = (dataDir: string, databaseUrl = '') => ({
  ...process.env,
  NODE_ENV: 'production',
  PUBLIC_SITE_URL: SITE,
  SUPPORT_EMAIL: 'support@whisperbox.app',
  GOOGLE_CLIENT_IDS: 'bench-google-client',
  APPLE_CLIENT_IDS: 'bench-apple-client',
  DATABASE_URL: databaseUrl,
  DATA_DIR: dataDir,
  PORT: String(SERVER_PORT),
  HOST: '127.0.0.1',
  TOKEN_SECRET: SECRET,
  LOG_LEVEL: 'warn',
  DEMO_LOGIN: 'off',
  RATE_LIMIT_API_PER_MINUTE: '100000000',
  RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '100000000',
  RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '100000000',
  RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '100000000',
});

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up.`);
}

const children = new Set<ChildProcess>();
// what each server's log said of its caches as it stopped
const cacheFigures = new Map<ChildProcess, CacheFigures>();

/** Every child is killed when the bench ends, however it ends. `.js` files run as they are, as in production. */
function start(script: string, env: NodeJS.ProcessEnv): ChildProcess {
  const args = script.endsWith('.js') ? [script] : ['--import', 'tsx', script];
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  children.add(child);
  child.once('exit', () => children.delete(child));
  createInterface({ input: child.stdout! }).on('line', (line) => {
    if (!line.includes('"caches"')) return;
    const { caches } = JSON.parse(line) as { caches?: CacheFigures };
    if (caches) cacheFigures.set(child, caches);
  });
  return child;
}

/** Stops a server and gives what it said of its caches, empty from a server that says nothing of them. */
async function stop(server: ChildProcess): Promise<CacheFigures> {
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  // the log's last line may come after the exit
  await new Promise((resolve) => setImmediate(resolve));
  return cacheFigures.get(server) ?? {};
}

function residentMb(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const read = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { now: read('VmRSS'), peak: read('VmHWM') };
}

type Figures = { name: string; rps: number; p50: number; p99: number; errors: number; non2xx: number; hitRate?: string };
type CacheFigures = Record<string, { hits: number; misses: number }>;

const hitRate = (caches: CacheFigures, name: string): string => {
  const figures = caches[name];
  if (!figures) return 'not told by this server';
  const reads = figures.hits + figures.misses;
  return reads === 0 ? 'no reads' : `${((100 * figures.hits) / reads).toFixed(1)} % of ${reads} reads`;
};

const WARM_UP_SECONDS = 1;

/** A public text send's request, which the bare POST route is also sent byte for byte. */
const SEND = {
  method: 'POST',
  headers: { 'content-type': 'application/json', 'user-agent': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148 Safari/604.1' },
  body: JSON.stringify({ content: 'A benchmark message of ordinary length, friendly and short.' }),
} as const;

async function drive(name: string, options: autocannon.Options): Promise<Figures> {
  // an untimed second first, for every route alike, so code not yet compiled is not what is measured
  await autocannon({ connections: CONNECTIONS, duration: WARM_UP_SECONDS, ...options });
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const figures = {
    name,
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
  console.log(`${name.padEnd(44)} ${String(figures.rps).padStart(7)} req/s  p50 ${figures.p50} ms  p99 ${figures.p99} ms  errors ${figures.errors}  non-2xx ${figures.non2xx}`);
  return figures;
}

/** Where a run keeps its data, and how the bench reads what was stored. */
type Store = {
  name: string;
  env: NodeJS.ProcessEnv;
  /** seeds the data and the owner's sign-in, or gives what an earlier run of this store seeded */
  seed(): Promise<Seeded>;
  run(sql: string, values: unknown[]): Promise<unknown[]>;
};

function sqliteStore(dataDir: string): Store {
  const run = async (sql: string, values: unknown[]) => {
    const db = new SQLite(path.join(dataDir, 'app.sqlite'));
    try {
      const statement = db.prepare(sql.replaceAll(/\$\d+/g, '?'));
      return statement.reader ? statement.all(...values) : [statement.run(...values)];
    } finally {
      db.close();
    }
  };
  return { name: 'SQLite', env: serverEnv(dataDir), seed: () => seedBench(dataDir, SECRET).then((seeded) => withSessions(run, seeded)), run };
}

function postgresStore(dataDir: string, url: string): Store {
  const run = async (sql: string, values: unknown[]) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return (await client.query(sql, values)).rows;
    } finally {
      await client.end();
    }
  };
  return { name: 'PostgreSQL', env: serverEnv(dataDir, url), seed: () => seedBenchPostgres(url, SECRET).then((seeded) => withSessions(run, seeded)), run };
}

const OWNERS = Math.ceil(LINKS / 3);

async function withSessions(run: Store['run'], seeded: Seeded): Promise<Seeded> {
  // a session row for every owner, as their sign-ins would make them; the same text for both databases
  await run(
    `WITH RECURSIVE owners(u) AS (SELECT 0 UNION ALL SELECT u + 1 FROM owners WHERE u + 1 < $1)
     INSERT INTO sessions (id, user_id, created_at, revoked_at) SELECT 'bench-session-' || u, 'user-' || u, CAST($2 AS bigint), NULL FROM owners`,
    [OWNERS, Date.now()],
  );
  return seeded;
}

/** An access token for each owner, by owner. */
async function ownerTokens(): Promise<string[]> {
  const tokens = new AccessTokens(deriveKey(SECRET, 'access-token'), SITE);
  return Promise.all(Array.from({ length: OWNERS }, (_, u) => tokens.sign({ userId: `user-${u}`, sessionId: `bench-session-${u}` })));
}

// small links hold about 90 messages, so their pages past the first go to offset 80
const DEEPER_PAGES = 8;

/**
 * What owners do, rather than one address asked again and again: each request is a random owner's
 * link, half of them its first page and half a page further down, from a fixed sequence, so every
 * run asks the same pages in the same order.
 */
function ownersMix(tokens: string[]): autocannon.Request[] {
  // mulberry32: 32-bit arithmetic throughout, so the sequence is as long as it should be
  let state = 20_261_230;
  const next = (below: number) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
  return [
    {
      method: 'GET',
      setupRequest: (request) => {
        const link = next(LINKS);
        const offset = next(2) === 0 ? 0 : 10 * (1 + next(DEEPER_PAGES));
        return {
          ...request,
          path: `/messages/getMessages?offset=${offset}&limit=10&linkId=link${String(link).padStart(12, '0')}`,
          headers: { authorization: `Bearer ${tokens[Math.floor(link / 3)]}` },
        };
      },
    },
  ];
}

/** The same database shared through Redis, as several instances run; nothing is seeded again. */
function withRedis(store: Store, seeded: Seeded, redisUrl: string): Store {
  return { ...store, name: `${store.name} with Redis`, env: { ...store.env, REDIS_URL: redisUrl }, seed: async () => seeded };
}

const SERVER = 'dist/main.js';
const MIXED = 'getMessages, 10,000 owners mixed';
const api = `http://127.0.0.1:${SERVER_PORT}`;
const health = `${api}/health`;

async function durability(store: Store, code: string): Promise<{ acknowledged: number; missing: number }> {
  let server = start(SERVER, store.env);
  await waitFor(health);
  const acknowledged: string[] = [];
  let sending = true;
  const sender = async (lane: number) => {
    for (let n = 0; sending; n++) {
      const content = `durable ${lane}-${n}`;
      try {
        const response = await fetch(`${api}/sendMessage/${code}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ content }),
        });
        if (response.ok) acknowledged.push(content);
      } catch {
        return; // the server is gone
      }
    }
  };
  const lanes = Array.from({ length: 20 }, (_, lane) => sender(lane));
  await new Promise((resolve) => setTimeout(resolve, 2000));
  server.kill('SIGKILL');
  sending = false;
  await Promise.all(lanes);
  if (server.exitCode === null && server.signalCode === null) await new Promise((resolve) => server.once('exit', resolve));

  server = start(SERVER, store.env);
  await waitFor(health);
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  const rows = (await store.run("SELECT content FROM messages WHERE link_code = $1 AND content LIKE 'durable %'", [code])) as { content: string }[];
  const stored = new Set(rows.map((row) => row.content));
  return { acknowledged: acknowledged.length, missing: acknowledged.filter((content) => !stored.has(content)).length };
}

type Outcome = {
  store: string;
  seeded: Seeded;
  results: Figures[];
  memory: { now: number; peak: number };
  kept: { acknowledged: number; missing: number };
};

async function benchOn(store: Store): Promise<Outcome> {
  console.log(`\n=== ${store.name} ===`);
  const began = Date.now();
  const seeded = await store.seed();
  console.log(`seeded ${MESSAGES} messages over ${LINKS} links (${BIG_LINK_MESSAGES} on one) in ${((Date.now() - began) / 1000).toFixed(1)} s`);
  const tokens = await ownerTokens();
  const auth = { authorization: `Bearer ${tokens[0]}` };
  const bareUrl = `http://127.0.0.1:${BARE_PORT}/bare`;
  const results: Figures[] = [];
  results.push(await drive('bare route (before)', { url: bareUrl }));
  results.push(await drive('bare POST route (before)', { url: bareUrl, ...SEND }));

  const server = start(SERVER, store.env);
  await waitFor(health);
  const check = await fetch(`${api}/messages/getMessages?offset=10000&limit=10&linkId=${seeded.bigLink}`, { headers: auth });
  const page = (await check.json()) as { content: string }[];
  if (page.length !== 10 || page[0]?.content !== 'Message number 10000') throw new Error('The bench data is not what the server reads.');
  results.push(await drive('getMessages offset 0', { url: `${api}/messages/getMessages?offset=0&limit=10&linkId=${seeded.bigLink}`, headers: auth }));
  results.push(await drive('getMessages offset 10000', { url: `${api}/messages/getMessages?offset=10000&limit=10&linkId=${seeded.bigLink}`, headers: auth }));
  results.push(await drive('getUserLinks', { url: `${api}/share-links/getUserLinks?userId=${seeded.ownerId}`, headers: auth }));
  results.push(
    await drive('public text sends', {
      url: api,
      requests: seeded.sendLinks.map((code) => ({ ...SEND, path: `/sendMessage/${code}` })),
    }),
  );
  const memory = residentMb(server.pid!);
  await stop(server);

  // owners' pages on a server of their own, so its cache holds what they asked alone; at info,
  // for the line of cache figures a server logs as it stops (no send logs a notification here)
  const reading = start(SERVER, { ...store.env, LOG_LEVEL: 'info' });
  await waitFor(health);
  const mixed = await drive(MIXED, { url: api, requests: ownersMix(tokens) });
  results.push(mixed);
  const readingMemory = residentMb(reading.pid!);
  const caches = await stop(reading);
  mixed.hitRate = hitRate(caches, 'pages');
  console.log(`page cache hits in that run: ${mixed.hitRate}; sign-ins ${hitRate(caches, 'sessions')}`);

  if (store.name === 'SQLite') {
    // the same reads with every page read from the database, for what the cache hides
    const uncached = start(SERVER, { ...store.env, PAGE_CACHE_SECONDS: '0' });
    await waitFor(health);
    for (const offset of [0, 10000]) {
      results.push(
        await drive(`getMessages offset ${offset}, no cache`, { url: `${api}/messages/getMessages?offset=${offset}&limit=10&linkId=${seeded.bigLink}`, headers: auth }),
      );
    }
    results.push(await drive(`${MIXED}, no cache`, { url: api, requests: ownersMix(tokens) }));
    await stop(uncached);
  }
  results.push(await drive('bare route (after)', { url: bareUrl }));
  results.push(await drive('bare POST route (after)', { url: bareUrl, ...SEND }));
  return {
    store: store.name,
    seeded,
    results,
    memory: { now: Math.max(memory.now, readingMemory.now), peak: Math.max(memory.peak, readingMemory.peak) },
    kept: await durability(store, seeded.sendLinks[0]!),
  };
}

/** The targets, each as ratios to the bare route of the same run. */
function verdicts({ results, memory, kept }: Outcome): [string, boolean][] {
  const find = (name: string) => results.find((result) => result.name === name)!;
  const fastest = (name: string) => Math.max(find(`${name} (before)`).rps, find(`${name} (after)`).rps);
  const bareRps = fastest('bare route');
  const bareP99 = Math.max(find('bare route (before)').p99, find('bare route (after)').p99);
  // a send reads a JSON body, which the bare GET never does: sends are measured against the bare POST
  const barePostRps = fastest('bare POST route');
  const sends = find('public text sends');
  return [
    ...['getMessages offset 0', 'getMessages offset 10000', MIXED].flatMap((name): [string, boolean][] => [
      [`${name} ≥ 0.5 × bare: ${(find(name).rps / bareRps).toFixed(2)} ×${find(name).hitRate ? ` (page cache hits: ${find(name).hitRate})` : ''}`, find(name).rps >= 0.5 * bareRps],
      [`${name} p99 ≤ 3 × bare p99: ${find(name).p99} ms, ${(find(name).p99 / bareP99).toFixed(1)} ×`, find(name).p99 <= 3 * bareP99],
    ]),
    [
      `public text sends ≥ 0.35 × bare POST: ${(sends.rps / barePostRps).toFixed(2)} × (${sends.rps}/s; ${(sends.rps / bareRps).toFixed(2)} × the bare GET, the yardstick of earlier runs)`,
      sends.rps >= 0.35 * barePostRps,
    ],
    [`resident memory ≤ 250 MB at ${MESSAGES / 1e6} M messages: peak ${memory.peak.toFixed(0)} MB, at the end ${memory.now.toFixed(0)} MB`, memory.peak <= 250],
    [`durability: ${kept.acknowledged} acknowledged before SIGKILL, ${kept.missing} missing after restart`, kept.missing === 0 && kept.acknowledged > 0],
    ['every request answered 2xx', results.every((result) => result.errors === 0 && result.non2xx === 0)],
  ];
}

execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
const dataDirs = [mkdtempSync(path.join(tmpdir(), 'server-bench-')), mkdtempSync(path.join(tmpdir(), 'server-bench-pg-'))];
let postgres: ReturnType<typeof startPostgres> = null;
let redis: TestRedis | null = null;
try {
  for (const dir of dataDirs) writeFileSync(path.join(dir, 'token-secret'), SECRET);
  start('bench/bareServer.ts', { ...process.env, PORT: String(BARE_PORT) });
  await waitFor(`http://127.0.0.1:${BARE_PORT}/bare`);
  const outcomes = [await benchOn(sqliteStore(dataDirs[0]!))];
  postgres = startPostgres(POSTGRES_PORT);
  if (postgres) {
    const store = postgresStore(dataDirs[1]!, postgres.url);
    const alone = await benchOn(store);
    outcomes.push(alone);
    redis = await startRedis().catch(() => null);
    if (redis) outcomes.push(await benchOn(withRedis(store, alone.seeded, redis.url)));
    else console.log('\nredis-server is not installed here: the run with Redis is left out.');
  } else console.log('\nPostgreSQL is not installed here: its runs are left out.');
  for (const outcome of outcomes) {
    console.log(`\n${outcome.store}`);
    for (const [text, met] of verdicts(outcome)) console.log(`${met ? 'met    ' : 'MISSED '} ${text}`);
  }
  process.exitCode = outcomes.every((outcome) => outcome.kept.missing === 0) ? 0 : 1;
} finally {
  for (const child of children) child.kill('SIGKILL');
  await redis?.stop();
  postgres?.stop();
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
}
