import { sql } from 'kysely';
import type { Blocks } from '../blocks/Blocks.ts';
import type { Db, MessagesTable, ReportKind } from '../db/Database.ts';
import { CHILD_SAFETY } from '../http/apiContract.ts';
import type { Messages } from '../messages/Messages.ts';
import type { ReportEvidence } from './ReportEvidence.ts';

export type OpenReport = {
  id: string;
  /** a message its owner reported, or a link's question reported from its public page */
  kind: ReportKind;
  reason: string;
  /** looked at before every other report, and its evidence kept for the authorities */
  childSafety: boolean;
  /** what the reporter wrote beside the reason */
  details: string | null;
  createdAt: number;
  /** the owner the report is about (who reported it, for a message); null once that account is deleted */
  userId: string | null;
  /** the reported message's id, also once it is deleted; null for a link report */
  messageRef: string | null;
  /** the message is still in the owner's inbox, or the reported link still exists */
  live: boolean;
  linkCode: string | null;
  type: 'TEXT' | 'VOICE' | null;
  /** the text, or the storage key of the reports' copy of the recording; null for a link report */
  content: string | null;
  /** the question as it was when the report was filed */
  question: string | null;
  senderHash: string | null;
  sentAt: number | null;
};

/** What an operator does with reports: read the open ones with what they are about, remove what was reported, or dismiss. */
export class ReportDesk {
  constructor(
    private readonly db: Db,
    private readonly messages: Messages,
    private readonly blocks: Blocks,
    private readonly evidence: ReportEvidence,
  ) {}

  /** Child safety first, then oldest first, so the one closest to its deadline is on top; a report outlives its message. */
  async open(): Promise<OpenReport[]> {
    const rows = await this.db
      .selectFrom('reports')
      .leftJoin('messages', 'messages.id', 'reports.message_id')
      .leftJoin('share_links', (join) => join.onRef('share_links.code', '=', 'reports.link_code').on('reports.kind', '=', 'link'))
      .select([
        'reports.id',
        'reports.kind',
        'reports.reason',
        'reports.details',
        'reports.created_at',
        'reports.user_id',
        'messages.id as live_id',
        'share_links.code as live_link',
        // reports filed before their evidence was kept read what is left of the live message
        sql<string | null>`coalesce(reports.message_ref, reports.message_id)`.as('message_ref'),
        sql<string | null>`coalesce(reports.link_code, messages.link_code)`.as('link_code'),
        sql<'TEXT' | 'VOICE' | null>`coalesce(reports.message_type, messages.type)`.as('message_type'),
        sql<string | null>`coalesce(reports.content, messages.content)`.as('content'),
        sql<string | null>`coalesce(reports.question, messages.question)`.as('question'),
        sql<string | null>`coalesce(reports.sender_hash, messages.sender_hash)`.as('sender_hash'),
        sql<number | null>`coalesce(reports.sent_at, messages.created_at)`.as('sent_at'),
      ])
      .where('reports.status', '=', 'open')
      .orderBy(sql`case when reports.reason = ${CHILD_SAFETY} then 0 else 1 end`)
      .orderBy('reports.created_at')
      .orderBy('reports.id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      kind: row.kind,
      reason: row.reason,
      childSafety: row.reason === CHILD_SAFETY,
      details: row.details,
      createdAt: Number(row.created_at),
      userId: row.user_id,
      messageRef: row.message_ref,
      live: row.kind === 'link' ? row.live_link !== null : row.live_id !== null,
      linkCode: row.link_code,
      type: row.message_type,
      content: row.content,
      question: row.question,
      senderHash: row.sender_hash,
      sentAt: row.sent_at === null ? null : Number(row.sent_at),
    }));
  }

  /**
   * For a message: deletes it and its recording if the owner has not, closes every report on it, and
   * blocks its sender from the owner, as the terms promise. For a link: takes the link down with its
   * messages and closes every report on it.
   */
  async remove(reportId: string): Promise<OpenReport> {
    const report = await this.find(reportId);
    if (report.kind === 'link') {
      await this.close(report, 'removed');
      if (report.linkCode) await this.takeDown(report.linkCode);
      return report;
    }
    if (report.senderHash && report.userId) await this.blocks.block(report.userId, report.senderHash);
    const live = await this.liveMessage(report);
    await this.close(report, 'removed');
    if (live) await this.messages.remove(live);
    return report;
  }

  async dismiss(reportId: string): Promise<OpenReport> {
    const report = await this.find(reportId);
    await this.close(report, 'dismissed');
    return report;
  }

  private liveMessage(report: OpenReport): Promise<MessagesTable | undefined> {
    if (!report.live || !report.messageRef) return Promise.resolve(undefined);
    return this.db.selectFrom('messages').selectAll().where('id', '=', report.messageRef).executeTakeFirst();
  }

  /** The link's messages go one by one, so their recordings go with them. */
  private async takeDown(linkCode: string): Promise<void> {
    const messages = await this.db.selectFrom('messages').selectAll().where('link_code', '=', linkCode).execute();
    for (const message of messages) await this.messages.remove(message);
    await this.db.deleteFrom('share_links').where('code', '=', linkCode).execute();
  }

  private async find(reportId: string): Promise<OpenReport> {
    const report = (await this.open()).find((candidate) => candidate.id === reportId);
    if (!report) throw new Error(`There is no open report ${reportId}.`);
    return report;
  }

  /** Decides every open report on the same message or link, and lets go of their copy of the recording. */
  private async close(report: OpenReport, status: 'removed' | 'dismissed'): Promise<void> {
    const decided = (await this.open()).filter((other) => sameSubject(report, other));
    await this.db
      .updateTable('reports')
      .set({ status, resolved_at: Date.now() })
      .where('id', 'in', decided.map((other) => other.id))
      .where('status', '=', 'open')
      .execute();
    await this.evidence.release(decided);
  }
}

function sameSubject(report: OpenReport, other: OpenReport): boolean {
  if (report.kind === 'link') return other.kind === 'link' && other.linkCode === report.linkCode;
  return report.messageRef ? other.messageRef === report.messageRef : other.id === report.id;
}
