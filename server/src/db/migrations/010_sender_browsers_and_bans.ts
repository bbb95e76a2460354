import { sql, type Kysely } from 'kysely';

/**
 * Senders told apart by browser, not by network address. A message keeps its browser's hash and, for
 * a day, a mark of its address and user agent, both under the server's key (`browser_hash`,
 * `agent_hash`); a report copies them, so an operator can ban the sender. Messages from before keep
 * no browser: their `sender_hash` stays the address-based one, and the blocks made of them keep
 * covering that address until their owner lifts them.
 *
 * A block is one `sender` row, listed to its owner with a copy of the blocked message, plus `agent`
 * rows that expire and share its `block_id`. Bans cover every owner, keyed by the same hashes.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ['messages', 'reports'] as const) {
    await db.schema.alterTable(table).addColumn('browser_hash', 'text').execute();
    await db.schema.alterTable(table).addColumn('agent_hash', 'text').execute();
  }
  // the address marks are let go of after a day: this finds the ones still kept
  await db.schema
    .createIndex('messages_agent_kept')
    .on('messages')
    .column('created_at')
    .where(sql.ref('agent_hash'), 'is not', null)
    .execute();
  const blockColumns = [
    ['block_id', 'text'],
    ['kind', 'text'],
    ['expires_at', 'bigint'],
    ['message_type', 'text'],
    ['content', 'text'],
  ] as const;
  for (const [name, type] of blockColumns) await db.schema.alterTable('blocks').addColumn(name, type).execute();
  await sql`UPDATE blocks SET block_id = sender_hash, kind = 'sender'`.execute(db);
  await db.schema.createIndex('blocks_listed').on('blocks').columns(['user_id', 'kind', 'created_at']).execute();

  await db.schema
    .createTable('sender_bans')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('ban_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('report_id', 'text')
    .addColumn('note', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint')
    .execute();
  await db.schema.createIndex('sender_bans_ban').on('sender_bans').column('ban_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sender_bans').execute();
  await db.schema.dropIndex('blocks_listed').execute();
  await db.schema.dropIndex('messages_agent_kept').execute();
  for (const name of ['block_id', 'kind', 'expires_at', 'message_type', 'content']) await db.schema.alterTable('blocks').dropColumn(name).execute();
  for (const table of ['messages', 'reports'] as const) {
    await db.schema.alterTable(table).dropColumn('browser_hash').execute();
    await db.schema.alterTable(table).dropColumn('agent_hash').execute();
  }
}
