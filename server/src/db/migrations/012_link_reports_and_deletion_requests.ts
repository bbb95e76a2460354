import { sql, SqliteAdapter, type Kysely } from 'kysely';

const REPORT_COLUMNS = [
  'id',
  'message_id',
  'user_id',
  'reason',
  'status',
  'created_at',
  'resolved_at',
  'message_ref',
  'link_code',
  'message_type',
  'content',
  'question',
  'sender_hash',
  'sent_at',
] as const;

/**
 * Reports may be about a link (its question) as well as a message, and may carry the reporter's own
 * words. A report outlives the account it concerns (`user_id` becomes null), so evidence that must be
 * kept is not taken away by a deletion; the account's other reports are deleted by the account itself.
 * Deletion requests from people who no longer have the app wait here for an operator.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof SqliteAdapter) await rebuildSqliteReports(db);
  else {
    await sql`ALTER TABLE reports ALTER COLUMN user_id DROP NOT NULL`.execute(db);
    await sql`ALTER TABLE reports DROP CONSTRAINT reports_user_id_fkey`.execute(db);
    await sql`ALTER TABLE reports ADD CONSTRAINT reports_user_id_fkey FOREIGN KEY (user_id) REFERENCES users (id) ON DELETE SET NULL`.execute(db);
    await db.schema.alterTable('reports').addColumn('kind', 'text', (c) => c.notNull().defaultTo('message')).execute();
    await db.schema.alterTable('reports').addColumn('details', 'text').execute();
  }
  await db.schema.createIndex('reports_user').on('reports').column('user_id').execute();

  await db.schema
    .createTable('deletion_requests')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('provider', 'text', (c) => c.notNull())
    .addColumn('details', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('closed_at', 'bigint')
    .addColumn('note', 'text')
    .execute();
  await db.schema.createIndex('deletion_requests_status').on('deletion_requests').columns(['status', 'created_at']).execute();
}

/**
 * SQLite cannot change a foreign key in place: the table is made again with the new one and its rows copied,
 * with any column a migration of another number added before this one ran kept as it is.
 */
async function rebuildSqliteReports(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{ name: string; type: string }>`PRAGMA table_info(reports)`.execute(db);
  const added = rows.filter((column) => !(REPORT_COLUMNS as readonly string[]).includes(column.name));
  let next = db.schema
    .createTable('reports_next')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('message_id', 'text', (c) => c.references('messages.id').onDelete('set null'))
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('resolved_at', 'bigint')
    .addColumn('message_ref', 'text')
    .addColumn('link_code', 'text')
    .addColumn('message_type', 'text')
    .addColumn('content', 'text')
    .addColumn('question', 'text')
    .addColumn('sender_hash', 'text')
    .addColumn('sent_at', 'bigint')
    .addColumn('kind', 'text', (c) => c.notNull().defaultTo('message'))
    .addColumn('details', 'text');
  for (const column of added) next = next.addColumn(column.name, sql.raw(column.type || 'text'));
  await next.execute();
  const columns = sql.join([...REPORT_COLUMNS, ...added.map((column) => column.name)].map((column) => sql.ref(column)));
  await sql`INSERT INTO reports_next (${columns}) SELECT ${columns} FROM reports`.execute(db);
  await db.schema.dropTable('reports').execute();
  await db.schema.alterTable('reports_next').renameTo('reports').execute();
  await db.schema.createIndex('reports_status').on('reports').columns(['status', 'created_at']).execute();
  await db.schema.createIndex('reports_message').on('reports').column('message_id').execute();
  await db.schema.createIndex('reports_message_ref').on('reports').column('message_ref').execute();
}

/** The foreign key stays as it is; reports that exist only because of it go. */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('deletion_requests').execute();
  await db.schema.dropIndex('reports_user').execute();
  await sql`DELETE FROM reports WHERE user_id IS NULL OR kind <> 'message'`.execute(db);
  await db.schema.alterTable('reports').dropColumn('details').execute();
  await db.schema.alterTable('reports').dropColumn('kind').execute();
}
