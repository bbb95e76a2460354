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
    const remembered = this.remembered(userId, senderHash);
    if (remembered !== undefined) return remembered;
    const mark = this.mark(userId);
    const blocked = (await this.blockedBy(userId, senderHash)).length > 0;
    this.keep(userId, senderHash, blocked, mark);
    return blocked;
  }

  /** Whether the sender is blocked as remembered, without a lookup; undefined when it is not. */
  remembered(userId: string, senderHash: string): boolean | undefined {
    return this.known?.get(`${userId}:${senderHash}`);
  }

  /** Keeps an answer read elsewhere, unless the owner's blocks changed since `mark`, taken before that read. */
  keep(userId: string, senderHash: string, blocked: boolean, mark: number): void {
    this.known?.set(userId, `${userId}:${senderHash}`, blocked, mark);
  }

  /** Taken before a read of the owner's blocks made elsewhere, for `keep`. */
  mark(userId: string): number {
    return this.known?.mark(userId) ?? 0;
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
