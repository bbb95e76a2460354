import type { Database as SQLiteDatabase, Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

const MAX_STATEMENTS = 500;

/**
 * Kysely prepares every query afresh; our queries are parameterised, so a few hundred distinct
 * texts cover them all and preparing each once saves a large share of a request's time.
 */
export function cachingStatements(database: SQLiteDatabase, beforeClose: () => void = () => {}): SqliteDatabase {
  const statements = new Map<string, Statement>();
  return {
    close: () => {
      beforeClose();
      database.close();
    },
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= MAX_STATEMENTS) statements.clear();
        statement = database.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}
