import type { Blocks } from '../blocks/Blocks.ts';
import type { Db, MessagesTable } from '../db/Database.ts';
import type { Messages } from '../messages/Messages.ts';

export type OpenReport = {
  id: string;
  reason: string;
  createdAt: number;
  message: MessagesTable;
};

/** What an operator does with reports: read the open ones, remove the message, or dismiss. */
export class ReportDesk {
  constructor(
    private readonly db: Db,
    private readonly messages: Messages,
    private readonly blocks: Blocks,
  ) {}

  /** Oldest first, so the one closest to its deadline is on top. */
  async open(): Promise<OpenReport[]> {
    const rows = await this.db
      .selectFrom('reports')
      .innerJoin('messages', 'messages.id', 'reports.message_id')
      .select(['reports.id as report_id', 'reports.reason', 'reports.created_at as reported_at'])
      .selectAll('messages')
      .where('reports.status', '=', 'open')
      .orderBy('reports.created_at')
      .execute();
    return rows.map(({ report_id, reason, reported_at, ...message }) => ({ id: report_id, reason, createdAt: reported_at, message }));
  }

  /**
   * Deletes the reported message and its recording, closes every report on it, and blocks its
   * sender from the owner, as the terms promise.
   */
  async remove(reportId: string): Promise<OpenReport> {
    const report = await this.find(reportId);
    await this.blocks.block(report.message.user_id, report.message.sender_hash);
    await this.close(report.message.id, 'removed');
    await this.messages.remove(report.message);
    return report;
  }

  async dismiss(reportId: string): Promise<OpenReport> {
    const report = await this.find(reportId);
    await this.close(report.message.id, 'dismissed');
    return report;
  }

  private async find(reportId: string): Promise<OpenReport> {
    const report = (await this.open()).find((candidate) => candidate.id === reportId);
    if (!report) throw new Error(`There is no open report ${reportId}.`);
    return report;
  }

  private async close(messageId: string, status: 'removed' | 'dismissed'): Promise<void> {
    await this.db
      .updateTable('reports')
      .set({ status, resolved_at: Date.now() })
      .where('message_id', '=', messageId)
      .where('status', '=', 'open')
      .execute();
  }
}
