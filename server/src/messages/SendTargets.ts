import type { Blocks, CheckedSender } from '../blocks/Blocks.ts';
import type { ShareLinksTable } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ShareLinks } from '../links/ShareLinks.ts';

/** Where a send goes, or why it goes nowhere; `blocked` is whether the owner's block or a ban refuses this sender. */
export type SendTarget = { link: ShareLinksTable; blocked: boolean; refusal: null } | { refusal: ApiError };

/**
 * What a send must know before its limits are counted: its link, and whether a block of its owner or a
 * ban refuses the sender. Each answer is remembered (the link by its code, the refusal by owner and
 * sender); when neither is, they are two lookups, since the blocks are found by the owner's own hashes
 * of the sender, which only the link names.
 */
export class SendTargets {
  constructor(
    private readonly links: ShareLinks,
    private readonly blocks: Blocks,
  ) {}

  async find(code: string, sender: CheckedSender): Promise<SendTarget> {
    let link: ShareLinksTable;
    try {
      ({ link } = await this.links.openTo(code));
    } catch (error) {
      if (error instanceof ApiError) return { refusal: error };
      throw error;
    }
    return { link, blocked: (await this.blocks.refusal(link.user_id, sender)) !== null, refusal: null };
  }
}
