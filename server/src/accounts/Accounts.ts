import type { FastifyBaseLogger } from 'fastify';
import type { AppleTokens } from '../appleTokens/AppleTokens.ts';
import type { Db, UsersTable } from '../db/Database.ts';
import { EVIDENCE_KEPT_FOR, type ReportEvidence } from '../moderation/ReportEvidence.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { randomId } from '../util/randomId.ts';

/** The demo account uses provider "demo"; the others the name of the identity provider. */
/** An account as stored. */
export type Account = UsersTable;
export type AccountIdentity = { provider: string; subject: string; email: string | null; name: string | null };

export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly recordings: RecordingStore,
    private readonly evidence: ReportEvidence,
    private readonly log: FastifyBaseLogger,
    // what other parts remember about an account must go when it does
    private readonly onDelete: (userId: string) => Promise<void> = async () => {},
    private readonly appleTokens: AppleTokens | null = null,
  ) {}

  /** The account of this identity; `created` tells a first sign-in. */
  async findOrCreate(identity: AccountIdentity): Promise<{ user: UsersTable; created: boolean }> {
    const existing = await this.find(identity.provider, identity.subject);
    if (existing) {
      if (identity.email && identity.email !== existing.email) {
        await this.db.updateTable('users').set({ email: identity.email }).where('id', '=', existing.id).execute();
        existing.email = identity.email;
      }
      return { user: existing, created: false };
    }
    const user: UsersTable = {
      id: randomId(12),
      provider: identity.provider,
      subject: identity.subject,
      email: identity.email,
      name: identity.name,
      age: null,
      created_at: Date.now(),
    };
    try {
      await this.db.insertInto('users').values(user).execute();
      return { user, created: true };
    } catch (error) {
      // two first sign-ins at once: the other one created it
      const raced = await this.find(identity.provider, identity.subject);
      if (raced) return { user: raced, created: false };
      throw error;
    }
  }

  get(userId: string): Promise<UsersTable | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  }

  /** An operator's hold on the account; null lifts it. */
  async setSuspended(userId: string, at: number | null): Promise<void> {
    await this.db.updateTable('users').set({ suspended_at: at }).where('id', '=', userId).execute();
  }

  async setAge(userId: string, age: number): Promise<void> {
    await this.db.updateTable('users').set({ age }).where('id', '=', userId).execute();
  }

  /**
   * Removes the account with its sessions, links, messages, recordings, blocks, words and reports, and
   * revokes its Apple token. Reports whose reason keeps their evidence stay, no longer naming the account.
   */
  async delete(userId: string): Promise<void> {
    const voices = await this.db
      .selectFrom('messages')
      .select('content')
      .where('user_id', '=', userId)
      .where('type', '=', 'VOICE')
      .execute();
    const reports = await this.db
      .selectFrom('reports')
      .select(['reason', 'message_type as type', 'content', 'message_ref as messageRef'])
      .where('user_id', '=', userId)
      .where('reason', 'not in', [...EVIDENCE_KEPT_FOR])
      .execute();
    await this.onDelete(userId);
    // the Apple token leaves with the account or not at all, so no deletion loses what must be revoked
    const revocation = await this.db.transaction().execute(async (trx) => {
      const queued = (await this.appleTokens?.queueRevocation(trx, userId)) ?? null;
      await trx.deleteFrom('reports').where('user_id', '=', userId).where('reason', 'not in', [...EVIDENCE_KEPT_FOR]).execute();
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      return queued;
    });
    await this.onDelete(userId);
    if (revocation) await this.appleTokens?.revokeNow(revocation);
    for (const { content } of voices) {
      await this.recordings.remove(content).catch((error: unknown) => this.log.warn({ err: error }, 'recording left behind'));
    }
    // the account's other reports went with it, and so does their evidence
    await this.evidence.release(reports);
  }

  private find(provider: string, subject: string): Promise<UsersTable | undefined> {
    return this.db.selectFrom('users').selectAll().where('provider', '=', provider).where('subject', '=', subject).executeTakeFirst();
  }
}
