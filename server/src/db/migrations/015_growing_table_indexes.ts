import type { Kysely } from 'kysely';

/**
 * An account's deletion looks up its reports, and the chore that forgets ended sign-ins looks for old ones:
 * without these both read the whole table, and on SQLite hold the write lock while they do.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // the reports' own migration may have made it already, where it rebuilt the table
  await db.schema.createIndex('reports_user').ifNotExists().on('reports').column('user_id').execute();
  await db.schema.createIndex('sessions_created').on('sessions').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sessions_created').execute();
  await db.schema.dropIndex('reports_user').ifExists().execute();
}
