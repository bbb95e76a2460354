import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { pino } from 'pino';
import type { Db } from '../db/Database.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { randomId } from '../util/randomId.ts';
import { PostgresChannels } from './PostgresChannels.ts';

const url = process.env.DATABASE_URL;
const log = pino({ level: 'silent' });
// other servers of the run listen on the same database: these two have a name of their own
const listenerName = `channels test ${randomId(8)}`;
const until = async (what: string, check: () => boolean | Promise<boolean>) => {
  for (let tries = 0; tries < 200; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Still not ${what}.`);
};

// two instances' channels on one database, as two servers without Redis have them
describe('channels carried by PostgreSQL', { skip: !url && 'needs PostgreSQL (npm run test:pg)' }, () => {
  let db: Db;
  let a: PostgresChannels;
  let b: PostgresChannels;
  const heardOnB: string[] = [];
  let deafOnB = 0;
  before(async () => {
    db = openDatabase({ databaseUrl: url, dataDir: '' });
    // one after the other, so B's listener is the later one
    a = await PostgresChannels.open(url!, db, log, listenerName);
    b = await PostgresChannels.open(url!, db, log, listenerName);
    await a.subscribe('test', () => {});
    await b.subscribe('test', (message, fromHere) => heardOnB.push(`${message}${fromHere ? ' (own)' : ''}`));
    b.onDeaf(() => deafOnB++);
    // each instance waits for the others once it has heard of them, which they say as they start
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  after(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await db?.destroy();
  });

  /** The server process of B's listening connection; A's is the other one. */
  const listenerPids = async () =>
    (await sql<{ pid: number }>`SELECT pid FROM pg_stat_activity WHERE application_name = ${listenerName} ORDER BY backend_start`.execute(db)).rows.map((row) => row.pid);

  test('a message published on A to be handled has reached B, as it was sent, by the time the publish resolves', async () => {
    heardOnB.length = 0;
    // sent in one turn, they go out together, in more than one notification, as one holds 8,000 bytes at most
    const long = 'x'.repeat(3_000);
    await Promise.all([a.publish('test', 'one message', true), a.publish('test', `with spaces ${long}`, true), a.publish('test', long, true), b.publish('test', 'from B')]);
    assert.deepEqual([...heardOnB].sort(), ['from B (own)', 'one message', long, `with spaces ${long}`].sort());
  });

  test('B stops listening when its connection is dropped, is told so, and listens again', async () => {
    heardOnB.length = 0;
    const deafBefore = deafOnB;
    const pids = await listenerPids();
    assert.equal(pids.length, 2);
    await sql`SELECT pg_terminate_backend(${pids[1]!}::int)`.execute(db);
    await until('deaf', () => !b.isListening);
    assert.ok(deafOnB > deafBefore, 'whoever relies on hearing everything is told');
    await until('listening again', () => b.isListening);
    assert.ok(deafOnB > deafBefore + 1, 'told again once back, as it may have missed messages');
    await a.publish('test', 'after', true);
    assert.deepEqual(heardOnB, ['after']);
  });

  test('B stops listening when its connection stops answering, though it stays open', { skip: process.getuid?.() !== 0 && 'needs root to pause a server process' }, async () => {
    const stopped = (await listenerPids()).at(-1)!;
    const before = b.isListening;
    process.kill(stopped, 'SIGSTOP');
    try {
      await until('deaf', () => !b.isListening);
    } finally {
      process.kill(stopped, 'SIGCONT');
    }
    assert.ok(before);
    await until('listening again', () => b.isListening);
  });
});
