import { sql, type Kysely } from 'kysely';

/**
 * Why the filter flagged a message, and the owner's switch. The inbox, its unread counts and the
 * filtered list each read an index of their own part, so hiding flagged messages reads no more rows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('messages').addColumn('flagged', 'text').execute();
  await db.schema
    .createTable('filter_settings')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('enabled', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('messages_link_unflagged')
    .on('messages')
    // SQLite reads a partial index alone only when it also holds the columns of its condition
    .columns(['link_code', 'created_at', 'id', 'flagged'])
    .where(sql.ref('flagged'), 'is', null)
    .execute();
  await db.schema
    .createIndex('messages_user_unread_unflagged')
    .on('messages')
    .columns(['user_id', 'link_code', 'flagged'])
    .where(sql<boolean>`${sql.ref('seen')} = 0 and ${sql.ref('flagged')} is null`)
    .execute();
  await db.schema
    .createIndex('messages_user_flagged')
    .on('messages')
    .columns(['user_id', 'created_at', 'id'])
    .where(sql.ref('flagged'), 'is not', null)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('messages_user_flagged').execute();
  await db.schema.dropIndex('messages_user_unread_unflagged').execute();
  await db.schema.dropIndex('messages_link_unflagged').execute();
  await db.schema.dropTable('filter_settings').execute();
  await db.schema.alterTable('messages').dropColumn('flagged').execute();
}
