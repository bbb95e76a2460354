import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type CompiledQuery, type KyselyConfig } from 'kysely';
import pg from 'pg';
import { cachingStatements } from './cachingStatements.ts';
import { Checkpointer } from './Checkpointer.ts';
import type { Database, Db } from './Database.ts';

// int8 columns hold millisecond times, well inside the exact range of a double
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

export type QueryWatcher = (query: CompiledQuery) => void;

/** PostgreSQL when a URL is given, else SQLite in the data folder; `onQuery` hears every statement run. */
export function openDatabase(options: { databaseUrl: string | undefined; dataDir: string; onQuery?: QueryWatcher }): Db {
  const { onQuery } = options;
  const log: Pick<KyselyConfig, 'log'> = onQuery ? { log: (event) => void (event.level === 'query' && onQuery(event.query)) } : {};
  if (options.databaseUrl) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl, max: 10 });
    // an idle connection dropped by the database must not take the process down; the pool reconnects
    pool.on('error', (error) => process.emitWarning(`PostgreSQL connection lost: ${error.message}`));
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), ...log });
  }
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(options.dataDir, 'app.sqlite');
  // messages are private, like the token secret beside them: only this user may read them;
  // SQLite gives its log files the database file's mode
  closeSync(openSync(file, 'a', 0o600));
  for (const part of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(part)) chmodSync(part, 0o600);
  const sqlite = new SQLite(file);
  // WAL with NORMAL sync: a commit is in the OS before we answer, so a killed process loses nothing
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const checkpointer = new Checkpointer(sqlite, file, (message) => process.emitWarning(message));
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: cachingStatements(sqlite, () => checkpointer.stop()) }), ...log });
}
