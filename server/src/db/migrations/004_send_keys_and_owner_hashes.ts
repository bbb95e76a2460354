import { sql, type Kysely, type Migration } from 'kysely';
import { senderHashFor } from '../../sender/hashAddress.ts';

/**
 * A send's retry key beside its message, expiry indexes for pruning, and sender hashes that differ
 * per owner: stored hashes were the address hash alone, so each is mixed with its owner here and
 * every block keeps covering the sender it was made for.
 */
export function sendKeysAndOwnerHashes(key: Buffer): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('messages').addColumn('send_key', 'text').execute();
      await db.schema
        .createIndex('messages_link_send_key')
        .unique()
        .on('messages')
        .columns(['link_code', 'send_key'])
        .where(sql.ref('send_key'), 'is not', null)
        .execute();
      await db.schema.createIndex('refresh_tokens_expiry').on('refresh_tokens').column('expires_at').execute();
      for (const table of ['messages', 'blocks'] as const) {
        const { rows } = await sql<{ user_id: string; sender_hash: string }>`SELECT DISTINCT user_id, sender_hash FROM ${sql.table(table)}`.execute(db);
        for (const row of rows) {
          await sql`UPDATE ${sql.table(table)} SET sender_hash = ${senderHashFor(key, row.user_id, row.sender_hash)}
            WHERE user_id = ${row.user_id} AND sender_hash = ${row.sender_hash}`.execute(db);
        }
      }
    },
    async down(): Promise<void> {
      throw new Error('Sender hashes cannot be turned back into address hashes.');
    },
  };
}
