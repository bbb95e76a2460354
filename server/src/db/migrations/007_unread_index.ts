import { sql, type Kysely } from 'kysely';

/** The unread messages of each owner in an index of their own, so counting them reads nothing else. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('messages_user_unread')
    .on('messages')
    .columns(['user_id', 'link_code'])
    .where(sql.ref('seen'), '=', 0)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('messages_user_unread').execute();
}
