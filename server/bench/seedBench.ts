import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { migrateToLatest } from '../src/db/migrateToLatest.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { senderKey } from '../src/sender/hashAddress.ts';

export const LINKS = 10_000;
export const MESSAGES = 1_000_000;
export const BIG_LINK_MESSAGES = 100_000;

export type Seeded = { ownerId: string; bigLink: string; sendLinks: string[] };

const code = (i: number) => `link${String(i).padStart(12, '0')}`;
const seeded = (): Seeded => ({ ownerId: 'user-0', bigLink: code(0), sendLinks: Array.from({ length: 200 }, (_, i) => code(i + 3)) });

/** Writes the bench data straight into SQLite: the server is not what is measured here. */
export async function seedBench(dataDir: string, secret: string): Promise<Seeded> {
  const kysely = openDatabase({ databaseUrl: undefined, dataDir });
  await migrateToLatest(kysely, senderKey(secret));
  await kysely.destroy();

  const db = new SQLite(path.join(dataDir, 'app.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  const now = Date.now();
  const user = db.prepare('INSERT INTO users (id, provider, subject, email, name, age, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO share_links (code, user_id, slot, name, name_key, description, paused, created_at) VALUES (?, ?, ?, ?, NULL, ?, 0, ?)');
  const message = db.prepare(
    `INSERT INTO messages (id, link_code, user_id, type, content, emoji, question, sender_hash, device, browser, country, city, seen, created_at)
     VALUES (?, ?, ?, 'TEXT', ?, '💌', 'What do you think of me?', ?, 'Apple iPhone (iOS 17.5)', 'Mobile Safari 17', 'Germany', 'Berlin', 0, ?)`,
  );
  const codes: string[] = [];
  db.transaction(() => {
    for (let i = 0; i < LINKS; i++) {
      const owner = `user-${Math.floor(i / 3)}`;
      if (i % 3 === 0) user.run(owner, 'bench', owner, `${owner}@example.com`, null, 30, now);
      link.run(code(i), owner, (i % 3) + 1, '', 'What do you think of me?', now);
      codes.push(code(i));
    }
  })();
  const perOtherLink = (MESSAGES - BIG_LINK_MESSAGES) / (LINKS - 1);
  const batch = db.transaction((from: number, to: number) => {
    for (let n = from; n < to; n++) {
      const index = Math.min(n < BIG_LINK_MESSAGES ? 0 : 1 + Math.floor((n - BIG_LINK_MESSAGES) / perOtherLink), LINKS - 1);
      message.run(`m${String(n).padStart(10, '0')}`, codes[index], `user-${Math.floor(index / 3)}`, `Message number ${n}`, `sender${n % 5000}`, now - n * 1000);
    }
  });
  for (let from = 0; from < MESSAGES; from += 100_000) batch(from, Math.min(from + 100_000, MESSAGES));
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return seeded();
}

/** The same data in PostgreSQL, made by the database itself from number series. */
export async function seedBenchPostgres(databaseUrl: string, secret: string): Promise<Seeded> {
  const kysely = openDatabase({ databaseUrl, dataDir: '' });
  await migrateToLatest(kysely, senderKey(secret));
  await kysely.destroy();
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const now = Date.now();
    const perOtherLink = (MESSAGES - BIG_LINK_MESSAGES) / (LINKS - 1);
    await client.query(`INSERT INTO users (id, provider, subject, email, name, age, created_at)
      SELECT 'user-' || u, 'bench', 'user-' || u, 'user-' || u || '@example.com', NULL, 30, $1::bigint FROM generate_series(0, $2) AS u`, [now, Math.ceil(LINKS / 3) - 1]);
    await client.query(`INSERT INTO share_links (code, user_id, slot, name, name_key, description, paused, created_at)
      SELECT 'link' || lpad(i::text, 12, '0'), 'user-' || (i / 3), (i % 3) + 1, '', NULL, 'What do you think of me?', 0, $1::bigint FROM generate_series(0, $2) AS i`, [now, LINKS - 1]);
    await client.query(`INSERT INTO messages (id, link_code, user_id, type, content, emoji, question, sender_hash, device, browser, country, city, seen, created_at)
      SELECT 'm' || lpad(n::text, 10, '0'), 'link' || lpad(l::text, 12, '0'), 'user-' || (l / 3), 'TEXT', 'Message number ' || n, '💌', 'What do you think of me?',
        'sender' || (n % 5000), 'Apple iPhone (iOS 17.5)', 'Mobile Safari 17', 'Germany', 'Berlin', 0, $1::bigint - n * 1000
      FROM (SELECT n, CASE WHEN n < $2 THEN 0 ELSE LEAST(1 + floor((n - $2) / $3::float8)::int, $4) END AS l FROM generate_series(0, $5) AS n) AS numbered`,
      [now, BIG_LINK_MESSAGES, perOtherLink, LINKS - 1, MESSAGES - 1]);
    await client.query('VACUUM ANALYZE');
  } finally {
    await client.end();
  }
  return seeded();
}
