import type { Db, SenderBansTable } from '../db/Database.ts';
import { randomId } from '../util/randomId.ts';
import { FALLBACK_MS, type Blocks } from './Blocks.ts';

export type SenderBan = { id: string; reportId: string | null; note: string | null; createdAt: number };

/**
 * Senders refused on every link of the deployment, by the same marks as an owner's block: the browser
 * until the ban is lifted, and its address with its user agent for a day. Sends meet them in
 * `Blocks.refusal`, in the same query as the owner's blocks.
 */
export class SenderBans {
  constructor(
    private readonly db: Db,
    private readonly blocks: Blocks,
  ) {}

  /** `agentHash` is null once the message is a day old: the browser alone is banned then. */
  async ban(sender: { browserHash: string; agentHash: string | null }, reportId: string | null, note: string | null, now = Date.now()): Promise<SenderBan> {
    const ban = { id: randomId(12), reportId, note, createdAt: now };
    const row = (hash: string, kind: SenderBansTable['kind'], expiresAt: number | null): SenderBansTable => ({
      hash,
      ban_id: ban.id,
      kind,
      report_id: reportId,
      note,
      created_at: now,
      expires_at: expiresAt,
    });
    await this.db.transaction().execute(async (trx) => {
      const rows = [row(sender.browserHash, 'browser', null), ...(sender.agentHash ? [row(sender.agentHash, 'agent', now + FALLBACK_MS)] : [])];
      for (const values of rows) {
        // a second ban of the same sender takes its place
        await trx
          .insertInto('sender_bans')
          .values(values)
          .onConflict((conflict) =>
            conflict.column('hash').doUpdateSet({
              ban_id: values.ban_id,
              kind: values.kind,
              report_id: values.report_id,
              note: values.note,
              created_at: values.created_at,
              expires_at: values.expires_at,
            }),
          )
          .execute();
      }
    });
    await this.blocks.forgetAll();
    return ban;
  }

  /** Lifts a ban; false when there is none by that id. */
  async unban(banId: string): Promise<boolean> {
    const { numDeletedRows } = await this.db.deleteFrom('sender_bans').where('ban_id', '=', banId).executeTakeFirst();
    await this.blocks.forgetAll();
    return numDeletedRows > 0n;
  }

  /** The bans in force, newest first. */
  async list(): Promise<SenderBan[]> {
    const rows = await this.db
      .selectFrom('sender_bans')
      .select(['ban_id', 'report_id', 'note', 'created_at'])
      .where('kind', '=', 'browser')
      .orderBy('created_at', 'desc')
      .execute();
    return rows.map((row) => ({ id: row.ban_id, reportId: row.report_id, note: row.note, createdAt: Number(row.created_at) }));
  }
}
