import { sql, type Kysely } from 'kysely';

/**
 * What a report is about, kept with the report until the operator decides it: the reported message goes
 * with a delete or a block, and its id with it. `message_ref` keeps that id; `content` is the text, or the
 * storage key of a copy of the recording that nothing public links to.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const columns = [
    ['message_ref', 'text'],
    ['link_code', 'text'],
    ['message_type', 'text'],
    ['content', 'text'],
    ['question', 'text'],
    ['sender_hash', 'text'],
    ['sent_at', 'bigint'],
  ] as const;
  for (const [name, type] of columns) await db.schema.alterTable('reports').addColumn(name, type).execute();
  // reports filed before kept only their link to the live message; copy what is still there. The sender
  // hash is left out: a later migration may re-key stored hashes, and the live message's is read instead.
  await sql`UPDATE reports SET
      message_ref = message_id,
      link_code = (SELECT link_code FROM messages WHERE messages.id = reports.message_id),
      message_type = (SELECT type FROM messages WHERE messages.id = reports.message_id),
      content = (SELECT content FROM messages WHERE messages.id = reports.message_id),
      question = (SELECT question FROM messages WHERE messages.id = reports.message_id),
      sent_at = (SELECT created_at FROM messages WHERE messages.id = reports.message_id)
    WHERE message_id IS NOT NULL`.execute(db);
  await db.schema.createIndex('reports_message_ref').on('reports').column('message_ref').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('reports_message_ref').execute();
  for (const name of ['message_ref', 'link_code', 'message_type', 'content', 'question', 'sender_hash', 'sent_at']) {
    await db.schema.alterTable('reports').dropColumn(name).execute();
  }
}
