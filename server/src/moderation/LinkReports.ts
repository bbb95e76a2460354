import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ReportReason } from '../http/apiContract.ts';
import type { ShareLinks } from '../links/ShareLinks.ts';
import type { Limiter } from '../sender/Limiter.ts';
import { randomId } from '../util/randomId.ts';

export const TOO_MANY_REPORTS = 'Too many reports from here. Please try again later.';

/**
 * Reports of a link's question from its public page. They join the operators' queue beside the
 * owners' reports of messages; nothing about the reporter is kept, so no one can tell the owner who it was.
 */
export class LinkReports {
  constructor(
    private readonly db: Db,
    private readonly links: ShareLinks,
    /** per reporting address, tries at unknown codes included, so the form is no way to guess codes */
    private readonly perAddress: Limiter,
  ) {}

  async file(code: string, addressHash: string, reason: ReportReason, details: string | null): Promise<void> {
    if (!(await this.perAddress.take(addressHash))) throw new ApiError(429, TOO_MANY_REPORTS);
    const link = await this.links.byCode(code);
    await this.db
      .insertInto('reports')
      .values({
        id: randomId(12),
        kind: 'link',
        message_id: null,
        user_id: link.user_id,
        reason,
        details,
        status: 'open',
        created_at: Date.now(),
        resolved_at: null,
        message_ref: null,
        link_code: link.code,
        message_type: null,
        content: null,
        // as it reads now: the owner may change it once reported
        question: link.description,
        sender_hash: null,
        sent_at: null,
      })
      .execute();
  }
}
