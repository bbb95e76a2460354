import type { ExpressionBuilder } from 'kysely';
import type { Database, Db } from '../db/Database.ts';

/** An owner's blocks of senders, by the keyed hash of their address; a block covers every link of the owner. */
export class Blocks {
  constructor(private readonly db: Db) {}

  async block(userId: string, senderHash: string): Promise<void> {
    await this.db
      .insertInto('blocks')
      .values({ user_id: userId, sender_hash: senderHash, created_at: Date.now() })
      .onConflict((conflict) => conflict.columns(['user_id', 'sender_hash']).doNothing())
      .execute();
  }
}

/** The owner of the link in hand if they blocked this sender: folded into the link lookup, so a send costs one query. */
export function blockingOwner(eb: ExpressionBuilder<Database, 'share_links'>, senderHash: string) {
  return eb
    .selectFrom('blocks')
    .select('blocks.user_id')
    .whereRef('blocks.user_id', '=', 'share_links.user_id')
    .where('blocks.sender_hash', '=', senderHash);
}
