import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import type { Db, MessagesTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import { ApiError } from '../http/ApiError.ts';
import type { MessageRecord, ReportReason } from '../http/apiContract.ts';
import type { ReportEvidence } from '../moderation/ReportEvidence.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import { randomId } from '../util/randomId.ts';

// up to here a page is read straight along the index: picking ids first only pays when many are skipped
const SHALLOW_OFFSET = 100;

/**
 * A link's page, or with `withoutFlagged` its page of what the filter let through, each on an index of its own;
 * a `deep` page is chosen on the index alone, which covers it, so its offset skips index entries rather than rows.
 */
export function inboxPageQuery(db: Db, { withoutFlagged, deep }: { withoutFlagged: boolean; deep: boolean }, linkCode: string, limit: number, offset: number) {
  if (!deep) {
    return db
      .selectFrom('messages')
      .selectAll()
      .where('link_code', '=', linkCode)
      .$if(withoutFlagged, (query) => query.where('flagged', 'is', null))
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset);
  }
  return db
    .selectFrom('messages')
    .selectAll()
    .where('id', 'in', (sub) =>
      sub
        .selectFrom('messages')
        .select('id')
        .where('link_code', '=', linkCode)
        .$if(withoutFlagged, (query) => query.where('flagged', 'is', null))
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset),
    )
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
}

type PageShape = { withoutFlagged: boolean; deep: boolean };
function pageQueryOf(db: Db, shape: PageShape) {
  return queryTemplate(db, 3, (linkCode: string, limit: number, offset: number) => inboxPageQuery(db, shape, linkCode, limit, offset));
}

function flaggedQueryOf(db: Db) {
  return queryTemplate(db, 3, (userId: string, limit: number, offset: number) =>
    db
      .selectFrom('messages')
      .selectAll()
      .where('user_id', '=', userId)
      .where('flagged', 'is not', null)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset),
  );
}

/**
 * Counts a user's unseen messages per link in one read of the unread index, or of its unflagged part
 * with `withoutFlagged`: the literal 0 lets both databases match the query to that partial index,
 * which a parameter would not.
 */
export function unreadCountQuery(db: Db, userId: string, withoutFlagged: boolean) {
  return db
    .selectFrom('messages')
    .select(['link_code', (eb) => eb.fn.countAll<number | string | bigint>().as('unread')])
    .where('user_id', '=', userId)
    .where('seen', '=', sql.lit(0))
    .$if(withoutFlagged, (query) => query.where('flagged', 'is', null))
    .groupBy('link_code');
}

/** A kept page with the message marked seen; the same bytes when the message is not on it. */
function markedSeen(json: Buffer, id: string): Buffer {
  // ids are plain base64url: their JSON text is found as it is, and a miss costs no parse
  if (!json.includes(JSON.stringify(id))) return json;
  const page = JSON.parse(json.toString()) as MessageRecord[];
  return Buffer.from(JSON.stringify(page.map((message) => (message._id === id ? { ...message, seen: true } : message))));
}

/** What an owner reads and does with the messages they received; new ones come through `MessageWriter`. */
export class Messages {
  constructor(
    private readonly db: Db,
    private readonly recordings: RecordingStore,
    private readonly evidence: ReportEvidence,
    private readonly log: FastifyBaseLogger,
    private readonly cache: ExpiringCache<Buffer> | null = null,
  ) {
    this.pageQueries = {
      all: pageQueryOf(db, { withoutFlagged: false, deep: false }),
      allDeep: pageQueryOf(db, { withoutFlagged: false, deep: true }),
      unflagged: pageQueryOf(db, { withoutFlagged: true, deep: false }),
      unflaggedDeep: pageQueryOf(db, { withoutFlagged: true, deep: true }),
    };
    this.flaggedQuery = flaggedQueryOf(db);
  }

  private readonly pageQueries: Record<'all' | 'allDeep' | 'unflagged' | 'unflaggedDeep', ReturnType<typeof pageQueryOf>>;
  private readonly flaggedQuery: ReturnType<typeof flaggedQueryOf>;

  /**
   * A page as the JSON the app reads, from the cache when one is kept; bytes, so a kept page is not
   * encoded again. With `withoutFlagged` the page leaves out what the filter flagged.
   */
  async pageJson(
    linkCode: string,
    offset: number,
    limit: number,
    withoutFlagged: boolean,
    present: (row: MessagesTable) => MessageRecord,
  ): Promise<Buffer> {
    const key = `${linkCode}/${withoutFlagged ? 'unflagged' : 'all'}/${offset}:${limit}`;
    const cached = this.cache?.get(key);
    if (cached) return cached;
    const mark = this.cache?.mark(linkCode) ?? 0;
    const json = Buffer.from(JSON.stringify((await this.page(linkCode, offset, limit, withoutFlagged)).map(present)));
    this.cache?.set(linkCode, key, json, mark);
    return json;
  }

  /**
   * A page of a link's messages, newest first. A deep page is chosen on the index alone, which covers
   * it, so its offset skips index entries rather than rows.
   */
  page(linkCode: string, offset: number, limit: number, withoutFlagged: boolean): Promise<MessagesTable[]> {
    const deep = offset > SHALLOW_OFFSET;
    return this.pageQueries[`${withoutFlagged ? 'unflagged' : 'all'}${deep ? 'Deep' : ''}`](linkCode, limit, offset);
  }

  /** A page of what the filter flagged on all the user's links, newest first. */
  flaggedPage(userId: string, offset: number, limit: number): Promise<MessagesTable[]> {
    return this.flaggedQuery(userId, limit, offset);
  }

  /** The message if it was sent to this user; anyone else's reads as not found. */
  async owned(userId: string, id: string): Promise<MessagesTable> {
    const message = await this.db.selectFrom('messages').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (!message) throw new ApiError(404, 'This message was not found.');
    return message;
  }

  /** The unseen messages of each of the user's links that has any; with `withoutFlagged`, of those the filter let through. */
  async unreadCounts(userId: string, withoutFlagged: boolean): Promise<{ linkId: string; unread: number }[]> {
    const rows = await unreadCountQuery(this.db, userId, withoutFlagged).execute();
    // PostgreSQL counts in a type that its driver hands over as text
    return rows.map((row) => ({ linkId: row.link_code, unread: Number(row.unread) }));
  }

  async markSeen(userId: string, id: string): Promise<void> {
    const message = await this.owned(userId, id);
    await this.db.updateTable('messages').set({ seen: 1 }).where('id', '=', id).execute();
    // opening a message marks it, and the inbox is read again right after: its kept pages stay, marked too
    await this.cache?.update(message.link_code, (json) => markedSeen(json, id));
  }

  /**
   * Files a report with what it is about: a delete or a block may take the message away before the
   * operator decides, so the report keeps the text, or the reports' copy of the recording, and the question.
   */
  async report(userId: string, id: string, reason: ReportReason, details: string | null): Promise<void> {
    const message = await this.owned(userId, id);
    const content = message.type === 'VOICE' ? await this.evidence.copyOf(message) : message.content;
    await this.db
      .insertInto('reports')
      .values({
        id: randomId(12),
        message_id: id,
        user_id: userId,
        kind: 'message',
        reason,
        details,
        status: 'open',
        created_at: Date.now(),
        resolved_at: null,
        message_ref: id,
        link_code: message.link_code,
        message_type: message.type,
        content,
        question: message.question,
        sender_hash: message.sender_hash,
        sent_at: message.created_at,
        browser_hash: message.browser_hash ?? null,
        agent_hash: message.agent_hash ?? null,
      })
      .execute();
    if (message.type === 'VOICE') await this.evidence.settle(message);
  }

  async delete(userId: string, id: string): Promise<void> {
    const message = await this.owned(userId, id);
    await this.remove(message);
  }

  /** Deletes a message and its recording, whoever asks; callers check the right to. */
  async remove(message: MessagesTable): Promise<void> {
    await this.db.deleteFrom('messages').where('id', '=', message.id).execute();
    await this.cache?.drop(message.link_code);
    if (message.type === 'VOICE') {
      await this.recordings.remove(message.content).catch((error: unknown) => this.log.warn({ err: error }, 'recording left behind'));
    }
  }
}
