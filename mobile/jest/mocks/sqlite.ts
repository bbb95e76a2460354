// expo-sqlite's async API over sql.js, so queries run against a real SQLite engine in tests.
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

type Params = SqlValue[] | Record<string, SqlValue>;
const flat = (args: unknown[]): Params | undefined =>
  args.length === 0
    ? undefined
    : Array.isArray(args[0]) || (args.length === 1 && typeof args[0] === 'object' && args[0] !== null)
      ? (args[0] as Params)
      : (args as SqlValue[]);

const engine = initSqlJs();
// the device's database files outlive a restart of the app's code (a fresh module registry)
const databases: Map<string, Database> = ((
  globalThis as { __fakeDatabases?: Map<string, Database> }
).__fakeDatabases ??= new Map());

function rows(db: Database, sql: string, params?: Params) {
  const statement = db.prepare(sql);
  try {
    if (params) statement.bind(params);
    const out: Record<string, SqlValue>[] = [];
    while (statement.step()) out.push(statement.getAsObject());
    return out;
  } finally {
    statement.free();
  }
}

export async function openDatabaseAsync(name: string) {
  const SQL = await engine;
  const db = databases.get(name) ?? new SQL.Database();
  databases.set(name, db);
  return {
    execAsync: async (sql: string) => {
      db.exec(sql);
    },
    runAsync: async (sql: string, ...args: unknown[]) => {
      db.run(sql, flat(args));
      const [meta] = rows(db, 'SELECT last_insert_rowid() AS id, changes() AS changes');
      return { lastInsertRowId: Number(meta.id), changes: Number(meta.changes) };
    },
    getAllAsync: async (sql: string, ...args: unknown[]) => rows(db, sql, flat(args)),
    getFirstAsync: async (sql: string, ...args: unknown[]) => rows(db, sql, flat(args))[0] ?? null,
    closeAsync: async () => undefined,
  };
}

export function __reset() {
  databases.forEach((db) => db.close());
  databases.clear();
}
