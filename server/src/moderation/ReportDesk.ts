import { sql } from 'kysely';
import type { Accounts } from '../accounts/Accounts.ts';
import type { Sessions } from '../auth/Sessions.ts';
import type { Blocks } from '../blocks/Blocks.ts';
import type { SenderBan, SenderBans } from '../blocks/SenderBans.ts';
import type { Db, MessagesTable, ReportKind, ReportStatus } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import { CHILD_SAFETY } from '../http/apiContract.ts';
import type { ShareLinks } from '../links/ShareLinks.ts';
import type { Messages } from '../messages/Messages.ts';
import type { DecidedBy, ModerationLog } from './ModerationLog.ts';
import type { ReportEvidence } from './ReportEvidence.ts';

/** What an operator can do with an open report; each closes it and every open report on the same message. */
export const DECISIONS = ['dismiss', 'remove', 'block', 'suspend', 'take-down'] as const;
export type Decision = (typeof DECISIONS)[number];

const statusOf: Record<Decision, Exclude<ReportStatus, 'open'>> = {
  dismiss: 'dismissed',
  remove: 'removed',
  block: 'blocked',
  suspend: 'suspended',
  'take-down': 'taken-down',
};

/** An owner or a link an operator holds, until it is restored. */
export type Hold = { kind: 'owner'; userId: string; email: string | null; since: number } | { kind: 'link'; code: string; userId: string; question: string; since: number };

export type DeskParts = {
  db: Db;
  messages: Messages;
  blocks: Blocks;
  bans: SenderBans;
  evidence: ReportEvidence;
  accounts: Accounts;
  links: ShareLinks;
  sessions: Sessions;
  moderationLog: ModerationLog;
};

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
  ownerEmail: string | null;
  ownerSuspended: boolean;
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
  /** the sender's marks under the server's key, for a ban; null for messages from before browsers were told apart */
  browserHash: string | null;
  agentHash: string | null;
  sentAt: number | null;
};

/**
 * What an operator does with reports: read the open ones with what they are about, and decide each:
 * dismiss it, remove the message, block its sender, suspend its owner or take its link down; and ban
 * a sender from the whole deployment. Every decision, ban and restore goes to the moderation log with its note.
 */
export class ReportDesk {
  private readonly db: Db;

  constructor(private readonly parts: DeskParts) {
    this.db = parts.db;
  }

  /** Child safety first, then oldest first, so the one closest to its deadline is on top; a report outlives its message. */
  async open(): Promise<OpenReport[]> {
    const rows = await this.db
      .selectFrom('reports')
      .leftJoin('messages', 'messages.id', 'reports.message_id')
      .leftJoin('users', 'users.id', 'reports.user_id')
      .leftJoin('share_links', (join) => join.onRef('share_links.code', '=', 'reports.link_code').on('reports.kind', '=', 'link'))
      .select([
        'users.email as owner_email',
        'users.suspended_at as owner_suspended_at',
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
        sql<string | null>`coalesce(reports.browser_hash, messages.browser_hash)`.as('browser_hash'),
        sql<string | null>`coalesce(reports.agent_hash, messages.agent_hash)`.as('agent_hash'),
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
      ownerEmail: row.owner_email ?? null,
      ownerSuspended: Boolean(row.owner_suspended_at),
      messageRef: row.message_ref,
      live: row.kind === 'link' ? row.live_link !== null : row.live_id !== null,
      linkCode: row.link_code,
      type: row.message_type,
      content: row.content,
      question: row.question,
      senderHash: row.sender_hash,
      browserHash: row.browser_hash,
      agentHash: row.agent_hash,
      sentAt: row.sent_at === null ? null : Number(row.sent_at),
    }));
  }

  /**
   * Takes one decision on an open report and logs it. `remove` deletes the message and its recording
   * if the owner has not, and blocks its sender from the owner, as the terms promise; `suspend` ends
   * the owner's sign-ins at once and closes their links.
   */
  async decide(reportId: string, decision: Decision, by: DecidedBy): Promise<OpenReport> {
    const report = await this.find(reportId);
    const { blocks, messages, accounts, links, sessions } = this.parts;
    if (decision === 'take-down' && !report.linkCode) throw new ApiError(409, 'This report names no link to take down.');
    if (report.kind === 'link' && (decision === 'remove' || decision === 'block')) {
      throw new ApiError(409, 'This report is about a link, not a message: take the link down instead.');
    }
    if (decision === 'suspend' && !report.userId) throw new ApiError(409, 'The owner of this report’s account is gone.');
    if ((decision === 'remove' || decision === 'block') && report.senderHash && report.userId) {
      const copy = report.type ? { type: report.type, content: report.content } : null;
      await blocks.block(report.userId, { senderHash: report.senderHash, agentHash: report.agentHash, copy });
    }
    const now = Date.now();
    if (decision === 'suspend' && report.userId) {
      await accounts.setSuspended(report.userId, now);
      await links.setOwnerSuspended(report.userId, now);
      await sessions.endAll(report.userId);
    }
    if (decision === 'take-down') await links.setTakenDown(report.linkCode!, now);
    const live = decision === 'remove' ? await this.liveMessage(report) : undefined;
    await this.close(report, statusOf[decision]);
    if (live) await messages.remove(live);
    await this.parts.moderationLog.record({ action: decision, report_id: report.id, user_id: report.userId, link_code: report.linkCode }, by, now);
    return report;
  }

  /**
   * Bans the reported message's sender from every link of the deployment. The report stays open, for
   * the decision on the message itself.
   */
  async ban(reportId: string, by: DecidedBy): Promise<SenderBan> {
    const report = await this.find(reportId);
    if (!report.browserHash) {
      throw new ApiError(409, `The sender of report ${reportId} cannot be banned: the message came before senders were told apart by browser.`);
    }
    const ban = await this.parts.bans.ban({ browserHash: report.browserHash, agentHash: report.agentHash }, report.id, by.note || null);
    await this.parts.moderationLog.record({ action: 'ban', report_id: report.id, user_id: report.userId, link_code: report.linkCode }, by);
    return ban;
  }

  async unban(banId: string, by: DecidedBy): Promise<void> {
    if (!(await this.parts.bans.unban(banId))) throw new ApiError(404, `There is no ban ${banId}.`);
    await this.parts.moderationLog.record({ action: 'unban', report_id: null, user_id: null, link_code: null }, by);
  }

  listBans(): Promise<SenderBan[]> {
    return this.parts.bans.list();
  }

  /** Lifts a suspension: the owner may sign in again and their links take messages as before. */
  async restoreOwner(userId: string, by: DecidedBy): Promise<void> {
    const { accounts, links, moderationLog } = this.parts;
    if (!(await accounts.get(userId))?.suspended_at) throw new ApiError(409, 'This account is not suspended.');
    await accounts.setSuspended(userId, null);
    await links.setOwnerSuspended(userId, null);
    await moderationLog.record({ action: 'restore-owner', report_id: null, user_id: userId, link_code: null }, by);
  }

  async restoreLink(code: string, by: DecidedBy): Promise<void> {
    const link = await this.db.selectFrom('share_links').select(['user_id', 'taken_down_at']).where('code', '=', code).executeTakeFirst();
    if (!link?.taken_down_at) throw new ApiError(409, 'This link is not taken down.');
    await this.parts.links.setTakenDown(code, null);
    await this.parts.moderationLog.record({ action: 'restore-link', report_id: null, user_id: link.user_id, link_code: code }, by);
  }

  /** Suspended owners and links taken down, the latest first. */
  async holds(): Promise<Hold[]> {
    const owners = await this.db.selectFrom('users').select(['id', 'email', 'suspended_at']).where('suspended_at', 'is not', null).execute();
    const links = await this.db
      .selectFrom('share_links')
      .select(['code', 'user_id', 'description', 'taken_down_at'])
      .where('taken_down_at', 'is not', null)
      .execute();
    const holds: Hold[] = [
      ...owners.map((owner) => ({ kind: 'owner' as const, userId: owner.id, email: owner.email, since: Number(owner.suspended_at) })),
      ...links.map((link) => ({ kind: 'link' as const, code: link.code, userId: link.user_id, question: link.description, since: Number(link.taken_down_at) })),
    ];
    return holds.sort((a, b) => b.since - a.since);
  }

  /** The open report, or a readable refusal. */
  async find(reportId: string): Promise<OpenReport> {
    const report = (await this.open()).find((candidate) => candidate.id === reportId);
    if (!report) throw new ApiError(404, `There is no open report ${reportId}.`);
    return report;
  }

  private liveMessage(report: OpenReport): Promise<MessagesTable | undefined> {
    if (!report.live || !report.messageRef) return Promise.resolve(undefined);
    return this.db.selectFrom('messages').selectAll().where('id', '=', report.messageRef).executeTakeFirst();
  }

  /** Decides every open report on the same message or link, and lets go of their copy of the recording. */
  private async close(report: OpenReport, status: Exclude<ReportStatus, 'open'>): Promise<void> {
    const decided = (await this.open()).filter((other) => sameSubject(report, other));
    await this.db
      .updateTable('reports')
      .set({ status, resolved_at: Date.now() })
      .where('id', 'in', decided.map((other) => other.id))
      .where('status', '=', 'open')
      .execute();
    await this.parts.evidence.release(decided);
  }
}

function sameSubject(report: OpenReport, other: OpenReport): boolean {
  if (report.kind === 'link') return other.kind === 'link' && other.linkCode === report.linkCode;
  return report.messageRef ? other.messageRef === report.messageRef : other.id === report.id;
}
