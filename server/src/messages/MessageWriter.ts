import type { Db, MessagesTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import { randomId } from '../util/randomId.ts';

const MAX_BATCH = 100;
const COLUMNS = [
  'id', 'link_code', 'user_id', 'type', 'content', 'emoji', 'question', 'sender_hash', 'device', 'browser', 'country', 'city', 'seen', 'created_at', 'send_key', 'duration', 'browser_hash', 'agent_hash', 'flagged',
] as const satisfies readonly (keyof MessagesTable)[];

/** A second message with a send key its link already has; PostgreSQL names the index, SQLite its columns. */
function isRepeatedSend(error: unknown): boolean {
  const { constraint, message } = error as { constraint?: string; message?: string };
  return constraint === 'messages_link_send_key' || /UNIQUE constraint failed: messages\.link_code, messages\.send_key/.test(message ?? '');
}
type Waiting = { row: MessagesTable; done: (error?: unknown) => void };

/** Stores new messages; each is answered only once it is stored, and a repeated send key is stored once. */
export class MessageWriter {
  private waiting: Waiting[] = [];
  // one template for each number of rows stored together
  private readonly inserts = new Map<number, (...values: unknown[]) => Promise<unknown[]>>();

  constructor(
    private readonly db: Db,
    // the inbox pages of a link that got a message are dropped
    private readonly cache: ExpiringCache<Buffer> | null = null,
  ) {}

  /** The stored message, or null when its link already has a message with its send key. */
  async insert(message: Omit<MessagesTable, 'id' | 'seen' | 'created_at'>): Promise<MessagesTable | null> {
    const row: MessagesTable = { send_key: null, duration: null, browser_hash: null, agent_hash: null, flagged: null, ...message, id: randomId(12), seen: 0, created_at: Date.now() };
    try {
      // messages arriving together share one commit: one writer on SQLite, one log flush on PostgreSQL
      await new Promise<void>((resolve, reject) => {
        this.waiting.push({ row, done: (error) => (error === undefined ? resolve() : reject(error)) });
        if (this.waiting.length === 1) setImmediate(() => void this.flush());
      });
    } catch (error) {
      if (row.send_key !== null && isRepeatedSend(error)) return null;
      throw error;
    }
    await this.cache?.drop(row.link_code);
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
}
