import type { FastifyBaseLogger } from 'fastify';
import type { Db, MessagesTable } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import { CHILD_SAFETY } from '../http/apiContract.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { randomId } from '../util/randomId.ts';

/**
 * Reasons whose evidence is kept after the report is decided and after its reporter's account is
 * deleted, for those who may lawfully ask for it.
 */
export const EVIDENCE_KEPT_FOR: ReadonlySet<string> = new Set<string>([CHILD_SAFETY]);

/** A report as far as its evidence goes. */
export type EvidenceOf = { reason: string; type: 'TEXT' | 'VOICE' | null; content: string | null; messageRef: string | null };

/**
 * The reports' own copy of a reported recording, which no message and no public page names: one per
 * message however many reports name it, removed once no report needs it any longer.
 */
export class ReportEvidence {
  constructor(
    private readonly db: Db,
    private readonly recordings: RecordingStore,
    private readonly log: FastifyBaseLogger,
  ) {}

  private keeps(reason: string): boolean {
    return EVIDENCE_KEPT_FOR.has(reason);
  }

  /** The key of the voice message's evidence: the copy an earlier report made, or a new one. */
  async copyOf(message: MessagesTable): Promise<string> {
    return (await this.held(message))[0] ?? (await this.copy(message.content));
  }

  /**
   * After a report is filed: should two reports of one message have made a copy each at once, the
   * first copy is kept for all and the others removed.
   */
  async settle(message: MessagesTable): Promise<void> {
    const [kept, ...extra] = await this.held(message);
    if (!kept || extra.length === 0) return;
    await this.db.updateTable('reports').set({ content: kept }).where('message_ref', '=', message.id).where('content', 'in', extra).execute();
    for (const key of extra) await this.remove(key);
  }

  /**
   * These reports are decided, or gone with their reporter: each copy they named is removed unless a
   * report still open, or one whose reason keeps it, still names it.
   */
  async release(reports: EvidenceOf[]): Promise<void> {
    const keptByReason = new Set(reports.filter((report) => this.keeps(report.reason)).map((report) => report.content));
    const seen = new Set<string>();
    for (const { type, content, messageRef } of reports) {
      if (type !== 'VOICE' || !content || !messageRef || keptByReason.has(content) || seen.has(content)) continue;
      seen.add(content);
      const naming = await this.db.selectFrom('reports').select(['status', 'reason']).where('message_ref', '=', messageRef).where('content', '=', content).execute();
      if (naming.some((report) => report.status === 'open' || this.keeps(report.reason))) continue;
      // reports filed before copies were kept name the message's own recording
      const own = await this.db.selectFrom('messages').select('id').where('id', '=', messageRef).where('content', '=', content).executeTakeFirst();
      if (!own) await this.remove(content);
    }
  }

  /** The copies that reports of this message hold and still need, the first made first. */
  private async held(message: MessagesTable): Promise<string[]> {
    const reports = await this.db
      .selectFrom('reports')
      .select(['content', 'status', 'reason'])
      .where('message_ref', '=', message.id)
      .where('message_type', '=', 'VOICE')
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    const keys = reports
      .filter((report) => report.content && report.content !== message.content && (report.status === 'open' || this.keeps(report.reason)))
      .map((report) => report.content!);
    return [...new Set(keys)];
  }

  private async copy(key: string): Promise<string> {
    const size = await this.recordings.size(key);
    if (size === null) throw new ApiError(404, 'This recording was not found.');
    const chunks: Buffer[] = [];
    if (size > 0) for await (const chunk of this.recordings.read(key, 0, size - 1)) chunks.push(chunk as Buffer);
    const copy = `${randomId(24)}${key.slice(key.lastIndexOf('.'))}`;
    await this.recordings.save(copy, Buffer.concat(chunks));
    return copy;
  }

  private async remove(key: string): Promise<void> {
    await this.recordings.remove(key).catch((error: unknown) => this.log.warn({ err: error }, 'evidence left behind'));
  }
}
