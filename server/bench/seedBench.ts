import path from 'node:path';
import SQLite from 'better-sqlite3';
import { migrateToLatest } from '../src/db/migrateToLatest.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { senderKey } from '../src/sender/hashAddress.ts';

export const LINKS = 10_000;
export const MESSAGES = 1_000_000;
export const BIG_LINK_MESSAGES = 100_000;

export type Seeded = { ownerId: string; bigLink: string; sendLinks: string[] };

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
      const code = `link${String(i).padStart(12, '0')}`;
      link.run(code, owner, (i % 3) + 1, '', 'What do you think of me?', now);
      codes.push(code);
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
  return { ownerId: 'user-0', bigLink: codes[0]!, sendLinks: codes.slice(3, 203) };
}
