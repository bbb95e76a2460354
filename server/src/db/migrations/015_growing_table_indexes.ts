import { sql, type Kysely } from 'kysely';

/**
 * An account's deletion looks up its reports, the chore that forgets ended sign-ins looks for old ones, and
 * the one that forgets senders' addresses looks for reports still keeping one and for block fallbacks run out: without these each reads the
 * whole table, and on SQLite holds the write lock while it does.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // the reports' own migration may have made it already, where it rebuilt the table
  await db.schema.createIndex('reports_user').ifNotExists().on('reports').column('user_id').execute();
  await db.schema.createIndex('sessions_created').on('sessions').column('created_at').execute();
  await db.schema.createIndex('blocks_expiry').on('blocks').columns(['kind', 'expires_at']).execute();
  await db.schema.createIndex('reports_agent_kept').on('reports').column('sent_at').where(sql.ref('agent_hash'), 'is not', null).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('reports_agent_kept').execute();
  await db.schema.dropIndex('blocks_expiry').execute();
  await db.schema.dropIndex('sessions_created').execute();
  await db.schema.dropIndex('reports_user').ifExists().execute();
}
