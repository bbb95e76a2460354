import type { Db } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';

function blockedQuery(db: Db) {
  return queryTemplate(db, 2, (userId: string, senderHash: string) =>
    db.selectFrom('blocks').select('user_id').where('user_id', '=', userId).where('sender_hash', '=', senderHash),
  );
}

/** An owner's blocks of senders, by the hash that owner sees of them; a block covers every link of the owner. */
export class Blocks {
  private readonly blockedBy: ReturnType<typeof blockedQuery>;

  constructor(
    private readonly db: Db,
    // every send asks; answers are grouped by owner, whose new block drops them
    private readonly known: ExpiringCache<boolean> | null = null,
  ) {
    this.blockedBy = blockedQuery(db);
  }

  async isBlocked(userId: string, senderHash: string): Promise<boolean> {
    const key = `${userId}:${senderHash}`;
    const remembered = this.known?.get(key);
    if (remembered !== undefined) return remembered;
    const mark = this.known?.mark(userId) ?? 0;
    const blocked = (await this.blockedBy(userId, senderHash)).length > 0;
    this.known?.set(userId, key, blocked, mark);
    return blocked;
  }

  async block(userId: string, senderHash: string): Promise<void> {
    await this.db
      .insertInto('blocks')
      .values({ user_id: userId, sender_hash: senderHash, created_at: Date.now() })
      .onConflict((conflict) => conflict.columns(['user_id', 'sender_hash']).doNothing())
      .execute();
    await this.known?.drop(userId);
  }
}
