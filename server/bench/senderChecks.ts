// What the block and ban check costs a send: `Blocks.refusal` uncached (AUTH_CACHE_SECONDS=0), on
// SQLite with 100,000 blocks over 1,000 owners and 10,000 bans, against the one-table lookup of a
// block by owner and hash that it replaced. Prints the median and p99 of each, in microseconds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Blocks } from '../src/blocks/Blocks.ts';
import { migrateToLatest } from '../src/db/migrateToLatest.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { queryTemplate } from '../src/db/queryTemplate.ts';
import { hashAddress, senderHashFor, senderKey } from '../src/sender/hashAddress.ts';
import { senderMarks } from '../src/sender/senderMarks.ts';

const OWNERS = 1_000;
const BLOCKS_PER_OWNER = 100;
const BANS = 10_000;
const RUNS = 20_000;

const dir = mkdtempSync(path.join(tmpdir(), 'sender-checks-'));
const db = openDatabase({ databaseUrl: undefined, dataDir: dir });
const key = senderKey('a bench secret that is long enough to be used');
try {
  await migrateToLatest(db, key);
  const now = Date.now();
  for (let owner = 0; owner < OWNERS; owner++) {
    await db.insertInto('users').values({ id: `o${owner}`, provider: 'google', subject: `s${owner}`, email: null, name: null, age: 30, created_at: now }).execute();
    const rows = Array.from({ length: BLOCKS_PER_OWNER }, (_, i) => {
      const hash = senderHashFor(key, `o${owner}`, hashAddress(key, `blocked ${owner} ${i}`));
      return { user_id: `o${owner}`, sender_hash: hash, created_at: now, block_id: hash, kind: i % 2 ? ('agent' as const) : ('sender' as const), expires_at: i % 2 ? now + 3_600_000 : null, message_type: null, content: null };
    });
    await db.insertInto('blocks').values(rows).execute();
  }
  for (let start = 0; start < BANS; start += 500) {
    const rows = Array.from({ length: 500 }, (_, i) => ({ hash: hashAddress(key, `banned ${start + i}`), ban_id: `b${start + i}`, kind: 'browser' as const, report_id: null, note: null, created_at: now, expires_at: null }));
    await db.insertInto('sender_bans').values(rows).execute();
  }

  const blocks = new Blocks(db, key, null);
  const senders = Array.from({ length: 1_000 }, (_, i) => {
    const addressHash = hashAddress(key, `sender ${i}`);
    return { addressHash, ...senderMarks(key, `id${i}`, addressHash, 'Mozilla/5.0') };
  });
  const time = async (run: (i: number) => Promise<unknown>) => {
    for (let i = 0; i < 2_000; i++) await run(i);
    const took: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      await run(i);
      took.push((performance.now() - started) * 1000);
    }
    took.sort((a, b) => a - b);
    return `median ${took[RUNS >> 1]!.toFixed(1)} µs, p99 ${took[Math.floor(RUNS * 0.99)]!.toFixed(1)} µs`;
  };
  const owner = (i: number) => `o${i % OWNERS}`;
  console.log(`blocks and bans, one query: ${await time((i) => blocks.refusal(owner(i), senders[i % senders.length]!))}`);
  // the check before, as it was built: one compiled template
  const blockedBy = queryTemplate(db, 2, (userId: string, senderHash: string) =>
    db.selectFrom('blocks').select('user_id').where('user_id', '=', userId).where('sender_hash', '=', senderHash),
  );
  const before = await time((i) => blockedBy(owner(i), senderHashFor(key, owner(i), senders[i % senders.length]!.addressHash)));
  console.log(`one block by owner and hash (the check before): ${before}`);
} finally {
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
}
