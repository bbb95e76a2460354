import type { FastifyBaseLogger } from 'fastify';
import type { Db, MessagesTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import { ApiError } from '../http/ApiError.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { randomId } from '../util/randomId.ts';
import type { PageCache } from './PageCache.ts';

export const REPORT_REASONS = ['Harassment', 'Hate Speech', 'Sexual Content', 'Threat or Violence', 'Spam or Scam', 'Other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

const MAX_BATCH = 100;
const COLUMNS = [
  'id', 'link_code', 'user_id', 'type', 'content', 'emoji', 'question', 'sender_hash', 'device', 'browser', 'country', 'city', 'seen', 'created_at',
] as const satisfies readonly (keyof MessagesTable)[];
type Waiting = { row: MessagesTable; done: (error?: unknown) => void };

function pageQueryOf(db: Db) {
  return queryTemplate(db, 3, (linkCode: string, limit: number, offset: number) =>
    db
      .selectFrom('messages')
      .selectAll()
      .where('id', 'in', (sub) =>
        sub
          .selectFrom('messages')
          .select('id')
          .where('link_code', '=', linkCode)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(limit)
          .offset(offset),
      )
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc'),
  );
}

export class Messages {
  private waiting: Waiting[] = [];
  // one template for each number of rows stored together
  private readonly inserts = new Map<number, (...values: unknown[]) => Promise<unknown[]>>();

  constructor(
    private readonly db: Db,
    private readonly recordings: RecordingStore,
    private readonly log: FastifyBaseLogger,
    private readonly cache: PageCache<Buffer> | null = null,
    // one writer commits one message at a time; messages arriving together share a commit
    private readonly groupInserts = false,
  ) {
    this.pageQuery = pageQueryOf(db);
  }

  private readonly pageQuery: ReturnType<typeof pageQueryOf>;

  /** A page as the JSON the app reads, from the cache when one is kept; bytes, so a kept page is not encoded again. */
  async pageJson(linkCode: string, offset: number, limit: number, render: (rows: MessagesTable[]) => unknown): Promise<Buffer> {
    const key = `${offset}:${limit}`;
    const cached = this.cache?.get(linkCode, key);
    if (cached) return cached;
    const stamp = this.cache?.stamp(linkCode) ?? 0;
    const json = Buffer.from(JSON.stringify(render(await this.page(linkCode, offset, limit))));
    this.cache?.set(linkCode, stamp, key, json);
    return json;
  }

  /**
   * A page of a link's messages, newest first. The page is chosen on the index alone, which covers
   * it, so a deep offset skips index entries rather than rows.
   */
  page(linkCode: string, offset: number, limit: number): Promise<MessagesTable[]> {
    return this.pageQuery(linkCode, limit, offset);
  }

  /** The message if it was sent to this user; anyone else's reads as not found. */
  async owned(userId: string, id: string): Promise<MessagesTable> {
    const message = await this.db.selectFrom('messages').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (!message) throw new ApiError(404, 'This message was not found.');
    return message;
  }

  async insert(message: Omit<MessagesTable, 'id' | 'seen' | 'created_at'>): Promise<MessagesTable> {
    const row: MessagesTable = { ...message, id: randomId(12), seen: 0, created_at: Date.now() };
    if (this.groupInserts) {
      await new Promise<void>((resolve, reject) => {
        this.waiting.push({ row, done: (error) => (error === undefined ? resolve() : reject(error)) });
        if (this.waiting.length === 1) setImmediate(() => void this.flush());
      });
    } else {
      await this.store([row]);
    }
    this.cache?.drop(row.link_code);
    return row;
  }

  // answers each waiting insert only once its commit is done
  private async flush(): Promise<void> {
    const batch = this.waiting.splice(0, MAX_BATCH);
    if (this.waiting.length > 0) setImmediate(() => void this.flush());
    try {
      await this.store(batch.map((entry) => entry.row));
      for (const entry of batch) entry.done();
    } catch {
      // one bad row fails its statement: alone, each meets its own fate
      for (const entry of batch) {
        await this.store([entry.row]).then(() => entry.done(), (error: unknown) => entry.done(error ?? new Error('The message was not stored.')));
      }
    }
  }

  private store(rows: MessagesTable[]): Promise<unknown[]> {
    let insert = this.inserts.get(rows.length);
    if (!insert) {
      insert = queryTemplate(this.db, rows.length * COLUMNS.length, (...markers: unknown[]) =>
        this.db.insertInto('messages').values(
          rows.map((_, r) => Object.fromEntries(COLUMNS.map((column, c) => [column, markers[r * COLUMNS.length + c]])) as MessagesTable),
        ),
      );
      this.inserts.set(rows.length, insert);
    }
    return insert(...rows.flatMap((row) => COLUMNS.map((column) => row[column])));
  }

  async markSeen(userId: string, id: string): Promise<void> {
    const message = await this.owned(userId, id);
    await this.db.updateTable('messages').set({ seen: 1 }).where('id', '=', id).execute();
    this.cache?.drop(message.link_code);
  }

  async report(userId: string, id: string, reason: ReportReason): Promise<void> {
    await this.owned(userId, id);
    await this.db
      .insertInto('reports')
      .values({ id: randomId(12), message_id: id, user_id: userId, reason, status: 'open', created_at: Date.now(), resolved_at: null })
      .execute();
  }

  async delete(userId: string, id: string): Promise<void> {
    const message = await this.owned(userId, id);
    await this.remove(message);
  }

  /** Deletes a message and its recording, whoever asks; callers check the right to. */
  async remove(message: MessagesTable): Promise<void> {
    await this.db.deleteFrom('messages').where('id', '=', message.id).execute();
    this.cache?.drop(message.link_code);
    if (message.type === 'VOICE') {
      await this.recordings.remove(message.content).catch((error: unknown) => this.log.warn({ err: error }, 'recording left behind'));
    }
  }
}
