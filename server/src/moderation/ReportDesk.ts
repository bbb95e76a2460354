import { sql } from 'kysely';
import type { Blocks } from '../blocks/Blocks.ts';
import type { SenderBan, SenderBans } from '../blocks/SenderBans.ts';
import type { Db, MessagesTable } from '../db/Database.ts';
import type { Messages } from '../messages/Messages.ts';
import type { ReportEvidence } from './ReportEvidence.ts';

export type OpenReport = {
  id: string;
  reason: string;
  createdAt: number;
  /** the owner who reported it */
  userId: string;
  /** the reported message's id, also once it is deleted */
  messageRef: string | null;
  /** the message is still in the owner's inbox */
  live: boolean;
  linkCode: string | null;
  type: 'TEXT' | 'VOICE' | null;
  /** the text, or the storage key of the reports' copy of the recording */
  content: string | null;
  question: string | null;
  senderHash: string | null;
  sentAt: number | null;
  /** the sender's marks under the server's key, for a ban; null for messages from before browsers were told apart */
  browserHash: string | null;
  agentHash: string | null;
};

/** What an operator does with reports: read the open ones with what they are about, remove the message, or dismiss. */
export class ReportDesk {
  constructor(
    private readonly db: Db,
    private readonly messages: Messages,
    private readonly blocks: Blocks,
    private readonly evidence: ReportEvidence,
    private readonly bans: SenderBans,
  ) {}

  /** Oldest first, so the one closest to its deadline is on top; a report outlives its message. */
  async open(): Promise<OpenReport[]> {
    const rows = await this.db
      .selectFrom('reports')
      .leftJoin('messages', 'messages.id', 'reports.message_id')
      .select([
        'reports.id',
        'reports.reason',
        'reports.created_at',
        'reports.user_id',
        'messages.id as live_id',
        // reports filed before their evidence was kept read what is left of the live message
        sql<string | null>`coalesce(reports.message_ref, reports.message_id)`.as('message_ref'),
        sql<string | null>`coalesce(reports.link_code, messages.link_code)`.as('link_code'),
        sql<'TEXT' | 'VOICE' | null>`coalesce(reports.message_type, messages.type)`.as('message_type'),
        sql<string | null>`coalesce(reports.content, messages.content)`.as('content'),
        sql<string | null>`coalesce(reports.question, messages.question)`.as('question'),
        sql<string | null>`coalesce(reports.sender_hash, messages.sender_hash)`.as('sender_hash'),
        sql<number | null>`coalesce(reports.sent_at, messages.created_at)`.as('sent_at'),
        sql<string | null>`coalesce(reports.browser_hash, messages.browser_hash)`.as('browser_hash'),
        sql<string | null>`coalesce(reports.agent_hash, messages.agent_hash)`.as('agent_hash'),
      ])
      .where('reports.status', '=', 'open')
      .orderBy('reports.created_at')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      reason: row.reason,
      createdAt: Number(row.created_at),
      userId: row.user_id,
      messageRef: row.message_ref,
      live: row.live_id !== null,
      linkCode: row.link_code,
      type: row.message_type,
      content: row.content,
      question: row.question,
      senderHash: row.sender_hash,
      sentAt: row.sent_at === null ? null : Number(row.sent_at),
      browserHash: row.browser_hash,
      agentHash: row.agent_hash,
    }));
  }

  /**
   * Deletes the reported message and its recording if the owner has not, closes every report on it,
   * and blocks its sender from the owner, as the terms promise.
   */
  async remove(reportId: string): Promise<OpenReport> {
    const report = await this.find(reportId);
    if (report.senderHash) {
      const copy = report.type ? { type: report.type, content: report.content } : null;
      await this.blocks.block(report.userId, { senderHash: report.senderHash, agentHash: report.agentHash, copy });
    }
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

  /**
   * Bans the reported message's sender from every link of the deployment. The report stays open, for
   * the decision on the message itself.
   */
  async ban(reportId: string, note: string | null = null): Promise<SenderBan> {
    const report = await this.find(reportId);
    if (!report.browserHash) {
      throw new Error(`The sender of report ${reportId} cannot be banned: the message came before senders were told apart by browser.`);
    }
    return this.bans.ban({ browserHash: report.browserHash, agentHash: report.agentHash }, report.id, note);
  }

  async unban(banId: string): Promise<void> {
    if (!(await this.bans.unban(banId))) throw new Error(`There is no ban ${banId}.`);
  }

  listBans(): Promise<SenderBan[]> {
    return this.bans.list();
  }

  private liveMessage(report: OpenReport): Promise<MessagesTable | undefined> {
    if (!report.live || !report.messageRef) return Promise.resolve(undefined);
    return this.db.selectFrom('messages').selectAll().where('id', '=', report.messageRef).executeTakeFirst();
  }

  private async find(reportId: string): Promise<OpenReport> {
    const report = (await this.open()).find((candidate) => candidate.id === reportId);
    if (!report) throw new Error(`There is no open report ${reportId}.`);
    return report;
  }

  /** Decides every open report on the same message, and lets go of their copy of the recording. */
  private async close(report: OpenReport, status: 'removed' | 'dismissed'): Promise<void> {
    const decided = (await this.open()).filter((other) =>
      report.messageRef ? other.messageRef === report.messageRef : other.id === report.id,
    );
    await this.db
      .updateTable('reports')
      .set({ status, resolved_at: Date.now() })
      .where('id', 'in', decided.map((other) => other.id))
      .where('status', '=', 'open')
      .execute();
    await this.evidence.release(decided);
  }
}
