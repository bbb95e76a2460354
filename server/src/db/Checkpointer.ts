import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Database as SQLiteDatabase } from 'better-sqlite3';

// Plain script, so the thread needs no TypeScript loader. Passive checkpoints never block the
// writer; passes repeat until the log is copied whole, which lets the next commit restart it.
const SCRIPT = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file, { fileMustExist: true });
const timer = setInterval(() => {
  for (let pass = 0; pass < 8; pass++) {
    const [state] = db.pragma('wal_checkpoint(PASSIVE)');
    if (state.busy || state.log <= 0 || state.log === state.checkpointed) break;
  }
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

// pages the log may reach before the writer copies it back itself, should the thread fall behind
const BACKSTOP_PAGES = 20_000;
const DEFAULT_PAGES = 1000;

/**
 * Copies the write-ahead log back into the database on a thread of its own: done by the writer,
 * every thousandth page made one send wait on the copy and its fsync. Commits are durable
 * without it; it only keeps the log short.
 */
export class Checkpointer {
  private readonly worker: Worker;

  constructor(database: SQLiteDatabase, file: string, warn: (message: string) => void, everyMs = 50) {
    database.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
    this.worker = new Worker(SCRIPT, {
      eval: true,
      workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), file, everyMs },
    });
    this.worker.unref();
    this.worker.once('error', (error) => {
      warn(`The checkpoint thread stopped (${error.message}); the writer checkpoints again.`);
      if (database.open) database.pragma(`wal_autocheckpoint = ${DEFAULT_PAGES}`);
    });
  }

  stop(): void {
    this.worker.postMessage('stop');
  }
}
