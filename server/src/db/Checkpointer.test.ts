import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { migrateToLatest } from './migrateToLatest.ts';
import { openDatabase } from './openDatabase.ts';

test('the log is copied back into the database by the thread, not left to the writer', { skip: Boolean(process.env.DATABASE_URL) && 'SQLite only' }, async () => {
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'checkpoint-'));
  const db = openDatabase({ databaseUrl: undefined, dataDir });
  try {
    await migrateToLatest(db, Buffer.alloc(32));
    const file = path.join(dataDir, 'app.sqlite');
    const before = statSync(file).size;
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: `u${i}`, provider: 'p', subject: `s${i}`, email: 'x'.repeat(400), name: null, age: null, created_at: i }));
    await db.insertInto('users').values(rows).execute();
    // far below the pages at which the writer would copy it itself, so only the thread can
    let grown = false;
    for (let i = 0; i < 100 && !grown; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      grown = statSync(file).size > before;
    }
    assert.ok(grown, 'the database file took in the logged pages');
    assert.equal((await db.selectFrom('users').select('id').execute()).length, 500);
  } finally {
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  }
});
