import { sql, type Kysely } from 'kysely';

/**
 * What the operator console keeps: each operator's sealed second-factor secret, their sign-ins, the
 * log of every decision, the alerts sent about reports; and the holds a decision puts on an owner
 * or a link (a suspended owner's links carry the owner's hold, so a send reads nothing more).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('suspended_at', 'bigint').execute();
  await db.schema.alterTable('share_links').addColumn('suspended_at', 'bigint').execute();
  await db.schema.alterTable('share_links').addColumn('taken_down_at', 'bigint').execute();
  await db.schema
    .createTable('operators')
    .addColumn('email', 'text', (c) => c.primaryKey())
    .addColumn('sealed_secret', 'text', (c) => c.notNull())
    .addColumn('enrolled_at', 'bigint')
    // a code is taken once: the last time step used
    .addColumn('last_step', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('operator_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().references('operators.email').onDelete('cascade'))
    .addColumn('verified', 'integer', (c) => c.notNull())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('moderation_log')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('at', 'bigint', (c) => c.notNull())
    .addColumn('operator', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('report_id', 'text')
    .addColumn('user_id', 'text')
    .addColumn('link_code', 'text')
    .addColumn('note', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('moderation_log_at').on('moderation_log').column('at').execute();
  await db.schema
    .createTable('report_alerts')
    .addColumn('report_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull())
    .addColumn('sent_at', 'bigint')
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('report_alerts_pk', ['report_id', 'kind'])
    .execute();
  // reports filed before alerts existed were never announced, and no one waits for their news now
  await sql`INSERT INTO report_alerts (report_id, kind, attempts, sent_at, next_attempt_at)
    SELECT id, 'filed', 0, created_at, created_at FROM reports`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['report_alerts', 'moderation_log', 'operator_sessions', 'operators']) await db.schema.dropTable(table).execute();
  await db.schema.alterTable('share_links').dropColumn('taken_down_at').execute();
  await db.schema.alterTable('share_links').dropColumn('suspended_at').execute();
  await db.schema.alterTable('users').dropColumn('suspended_at').execute();
}
