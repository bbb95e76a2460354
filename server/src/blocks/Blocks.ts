import { sql } from 'kysely';
import type { BlocksTable, Db } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import { ApiError } from '../http/ApiError.ts';
import { senderHashFor } from '../sender/hashAddress.ts';
import type { SenderMarks } from '../sender/senderMarks.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';

/** How long a block or a ban also covers the address and user agent it was last seen from. */
export const FALLBACK_MS = 24 * 60 * 60 * 1000;

/** Why a send is refused: an owner's block or a ban, by its id. */
export type Refusal = { source: 'block' | 'ban'; id: string };

/** What a block covers: the owner's hash of the sender, its address and user agent when known, and the blocked message. */
export type BlockTarget = {
  senderHash: string;
  /** under the server's key; null for a message from before browsers were told apart */
  agentHash: string | null;
  copy: { type: 'TEXT' | 'VOICE'; content: string | null } | null;
};

/** A block as its owner sees it in the list. */
export type BlockedSender = Pick<BlocksTable, 'block_id' | 'created_at' | 'message_type' | 'content'>;

/** A send as the checks read it: its marks, and the hash of its address alone, which older blocks name. */
export type CheckedSender = SenderMarks & { addressHash: string };

function refusalQuery(db: Db) {
  return queryTemplate(
    db,
    7,
    (userId: string, browser: string, agent: string, address: string, now: number, globalBrowser: string, globalAgent: string) =>
      db
        .selectFrom('blocks')
        .select([sql<'block' | 'ban'>`'block'`.as('source'), 'block_id as id', sql<string>`kind`.as('kind')])
        .where('user_id', '=', userId)
        .where('sender_hash', 'in', [browser, agent, address])
        .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
        .unionAll(
          db
            .selectFrom('sender_bans')
            .select([sql<'block' | 'ban'>`'ban'`.as('source'), 'ban_id as id', sql<string>`kind`.as('kind')])
            .where('hash', 'in', [globalBrowser, globalAgent])
            .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)])),
        ),
  );
}

/**
 * An owner's blocks of senders, and the deployment's bans, as every send meets them. A block is kept
 * by the owner's hash of the sending browser and covers every link of the owner; for a day it also
 * covers the browser's address and user agent, so a browser that throws its id away stays refused,
 * while another browser on the same address is let through. Blocks made from messages that came
 * before browsers were told apart cover that address, as they always did, until their owner lifts them.
 */
export class Blocks {
  private readonly refusals: ReturnType<typeof refusalQuery>;

  constructor(
    private readonly db: Db,
    private readonly senderKey: Buffer,
    // every send asks; answers are grouped by owner, whose block or unblock drops them, and a ban drops all
    private readonly known: ExpiringCache<Refusal | null> | null = null,
  ) {
    this.refusals = refusalQuery(db);
  }

  /**
   * One query for the owner's blocks and the bans together. A refused sender's current browser and
   * address are taken into what refused it for another day, so it stays refused as it sheds its id.
   */
  async refusal(userId: string, sender: CheckedSender, now = Date.now()): Promise<Refusal | null> {
    const owned = this.ownerHashes(userId, sender);
    const key = `${userId}:${owned.browser}:${owned.agent}:${owned.address}`;
    const remembered = this.known?.get(key);
    if (remembered !== undefined) return remembered;
    const mark = this.known?.mark(userId) ?? 0;
    const [hit] = await this.refusals(userId, owned.browser, owned.agent, owned.address, now, sender.browserHash, sender.agentHash);
    const refusal: Refusal | null = hit ? { source: hit.source, id: hit.id } : null;
    if (refusal?.source === 'block') await this.follow(userId, refusal.id, [owned.browser, owned.agent], now);
    if (refusal?.source === 'ban') await this.followBan(refusal.id, [sender.browserHash, sender.agentHash], now);
    this.known?.set(userId, key, refusal, mark);
    return refusal;
  }

  /** Blocks the sender from all the owner's links; blocking it again keeps the first block and renews its fallback. */
  async block(userId: string, target: BlockTarget, now = Date.now()): Promise<void> {
    await this.db
      .insertInto('blocks')
      .values({
        user_id: userId,
        sender_hash: target.senderHash,
        created_at: now,
        block_id: target.senderHash,
        kind: 'sender',
        expires_at: null,
        message_type: target.copy?.type ?? null,
        content: target.copy?.type === 'TEXT' ? target.copy.content : null,
      })
      .onConflict((conflict) =>
        // a browser that was only a fallback of another block becomes a block of its own
        conflict
          .columns(['user_id', 'sender_hash'])
          .doUpdateSet((eb) => ({
            kind: 'sender',
            expires_at: null,
            block_id: eb.ref('excluded.block_id'),
            created_at: eb.ref('excluded.created_at'),
            message_type: eb.ref('excluded.message_type'),
            content: eb.ref('excluded.content'),
          }))
          .where('blocks.kind', '=', 'agent'),
      )
      .execute();
    if (target.agentHash) await this.follow(userId, target.senderHash, [senderHashFor(this.senderKey, userId, target.agentHash)], now);
    await this.known?.drop(userId);
  }

  /** Blocks the sender of one of the owner's messages: the one named when it is theirs, else their newest. */
  async blockSender(userId: string, senderHash: string, messageId: string | null = null): Promise<void> {
    const message = await this.db
      .selectFrom('messages')
      .select(['type', 'content', 'agent_hash'])
      .where('user_id', '=', userId)
      .where('sender_hash', '=', senderHash)
      .orderBy(sql`case when id = ${messageId ?? ''} then 0 else 1 end`)
      .orderBy('created_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    await this.block(userId, {
      senderHash,
      agentHash: message?.agent_hash ?? null,
      copy: message ? { type: message.type, content: message.content } : null,
    });
  }

  /** Newest first. */
  async list(userId: string): Promise<BlockedSender[]> {
    const rows = await this.db
      .selectFrom('blocks')
      .select(['block_id', 'created_at', 'message_type', 'content'])
      .where('user_id', '=', userId)
      .where('kind', '=', 'sender')
      .orderBy('created_at', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, created_at: Number(row.created_at) }));
  }

  /** Lifts a block with its fallbacks; another owner's block reads as not found. */
  async unblock(userId: string, blockId: string): Promise<void> {
    const { numDeletedRows } = await this.db
      .deleteFrom('blocks')
      .where('user_id', '=', userId)
      .where('block_id', '=', blockId)
      .executeTakeFirst();
    await this.known?.drop(userId);
    if (numDeletedRows === 0n) throw new ApiError(404, 'This sender is not blocked.');
  }

  /**
   * Lets go of what is kept of senders' addresses once it is a day old: the marks of messages and
   * reports, and the fallbacks of blocks and bans that have run out.
   */
  async forgetAddresses(now = Date.now()): Promise<void> {
    const cutoff = now - FALLBACK_MS;
    await this.db.updateTable('messages').set({ agent_hash: null }).where('agent_hash', 'is not', null).where('created_at', '<', cutoff).execute();
    await this.db.updateTable('reports').set({ agent_hash: null }).where('agent_hash', 'is not', null).where('sent_at', '<', cutoff).execute();
    await this.db.deleteFrom('blocks').where('kind', '=', 'agent').where('expires_at', '<', now).execute();
    await this.db.deleteFrom('sender_bans').where('kind', '=', 'agent').where('expires_at', '<', now).execute();
  }

  /** Forgets every remembered answer: a ban or its lifting changes them for every owner. */
  async forgetAll(): Promise<void> {
    await this.known?.clear();
  }

  private async followBan(banId: string, hashes: string[], now: number): Promise<void> {
    await this.db
      .insertInto('sender_bans')
      .values(hashes.map((hash) => ({ hash, ban_id: banId, kind: 'agent' as const, report_id: null, note: null, created_at: now, expires_at: now + FALLBACK_MS })))
      .onConflict((conflict) =>
        conflict
          .column('hash')
          .doUpdateSet((eb) => ({ expires_at: eb.ref('excluded.expires_at'), ban_id: eb.ref('excluded.ban_id') }))
          .where('sender_bans.kind', '=', 'agent'),
      )
      .execute();
  }

  private ownerHashes(userId: string, sender: CheckedSender) {
    return {
      browser: senderHashFor(this.senderKey, userId, sender.browserHash),
      agent: senderHashFor(this.senderKey, userId, sender.agentHash),
      address: senderHashFor(this.senderKey, userId, sender.addressHash),
    };
  }

  /** Covers these hashes for another day as fallbacks of the block; a block of their own stays as it is. */
  private async follow(userId: string, blockId: string, hashes: string[], now: number): Promise<void> {
    await this.db
      .insertInto('blocks')
      .values(
        hashes.map((hash) => ({
          user_id: userId,
          sender_hash: hash,
          created_at: now,
          block_id: blockId,
          kind: 'agent' as const,
          expires_at: now + FALLBACK_MS,
          message_type: null,
          content: null,
        })),
      )
      .onConflict((conflict) =>
        conflict
          .columns(['user_id', 'sender_hash'])
          .doUpdateSet((eb) => ({ expires_at: eb.ref('excluded.expires_at'), block_id: eb.ref('excluded.block_id') }))
          .where('blocks.kind', '=', 'agent'),
      )
      .execute();
  }
}
