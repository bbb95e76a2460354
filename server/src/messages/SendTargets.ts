import type { Blocks } from '../blocks/Blocks.ts';
import type { Db, ShareLinksTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import type { ApiError } from '../http/ApiError.ts';
import { ShareLinks } from '../links/ShareLinks.ts';
import { senderHashFor } from '../sender/hashAddress.ts';

// a code's owner never changes, so owners are remembered without a time limit, this many at most
const MAX_OWNERS = 50_000;

/**
 * The link and whether its owner blocked the sender, in one query: each further check of a send
 * (a ban of the sender, say) is one more join here, not one more round trip.
 */
function targetQuery(db: Db) {
  return queryTemplate(db, 2, (code: string, senderHash: string) =>
    db
      .selectFrom('share_links')
      .leftJoin('blocks', (join) => join.onRef('blocks.user_id', '=', 'share_links.user_id').on('blocks.sender_hash', '=', senderHash))
      .selectAll('share_links')
      .select('blocks.user_id as blocked_by')
      .where('share_links.code', '=', code),
  );
}

/** Where a send goes, or why it goes nowhere; `blocked` is whether the owner blocked this sender. */
export type SendTarget = { link: ShareLinksTable; senderHash: string; blocked: boolean; refusal: null } | { refusal: ApiError };

/**
 * What a send must know before its limits are counted: its link, the owner behind it, and whether
 * the owner blocked the sender. Answered from memory where it can be, else in one query.
 */
export class SendTargets {
  private readonly target: ReturnType<typeof targetQuery>;
  private readonly owners = new Map<string, string>();

  constructor(
    db: Db,
    private readonly links: ShareLinks,
    private readonly blocks: Blocks,
    private readonly senderKey: Buffer,
  ) {
    this.target = targetQuery(db);
  }

  async find(code: string, addressHash: string): Promise<SendTarget> {
    const remembered = this.links.remembered(code);
    const owner = remembered?.user_id ?? this.owners.get(code);
    // a code first seen here has no owner yet, and so no sender hash to look for in its blocks
    const guessedHash = owner === undefined ? '' : this.senderHash(owner, addressHash);
    if (remembered) {
      const refusal = ShareLinks.refusalOf(remembered);
      if (refusal) return { refusal };
      const blocked = this.blocks.remembered(remembered.user_id, guessedHash);
      if (blocked !== undefined) return { link: remembered, senderHash: guessedHash, blocked, refusal: null };
    }
    const linkMark = this.links.mark(code);
    const blockMark = owner === undefined ? 0 : this.blocks.mark(owner);
    const [row] = await this.target(code, guessedHash);
    const { blocked_by: blockedBy, ...found } = row ?? { blocked_by: null };
    const link = row ? (found as ShareLinksTable) : undefined;
    if (link) this.links.keep(link, linkMark);
    const refusal = ShareLinks.refusalOf(link);
    if (!link || refusal) return { refusal: refusal! };
    this.remember(code, link.user_id);
    if (link.user_id === owner) {
      this.blocks.keep(owner, guessedHash, blockedBy !== null, blockMark);
      return { link, senderHash: guessedHash, blocked: blockedBy !== null, refusal: null };
    }
    // the guess was missing, or wrong: the blocks are looked up again for the owner found
    const senderHash = this.senderHash(link.user_id, addressHash);
    return { link, senderHash, blocked: await this.blocks.isBlocked(link.user_id, senderHash), refusal: null };
  }

  private senderHash(owner: string, addressHash: string): string {
    return senderHashFor(this.senderKey, owner, addressHash);
  }

  private remember(code: string, owner: string): void {
    if (this.owners.size >= MAX_OWNERS) this.owners.clear();
    this.owners.set(code, owner);
  }
}
