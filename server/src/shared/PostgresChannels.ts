import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import type { Db } from '../db/Database.ts';
import type { Channels, Handler } from './Channels.ts';
import { Hearing } from './Hearing.ts';

// one PostgreSQL channel carries every channel of ours, each line of a notification one message
const PG_CHANNEL = 'shared_messages';
/** How the listening connections are named in `pg_stat_activity`, unless told otherwise. */
export const LISTENER_NAME = 'shared messages';
// PostgreSQL refuses a payload of 8,000 bytes or more
const MAX_PAYLOAD = 7_000;
// the listener proves it is alive this often; one that does not answer within a beat is replaced,
// so an instance cut off unawares stops remembering within two beats
const HEARTBEAT_MS = 1_000;
const RETRY_MS = [100, 200, 500, 1_000, 2_000];

/**
 * `Channels` carried by PostgreSQL's LISTEN and NOTIFY, for instances that share one database and no
 * Redis. Messages go out through the pool, those sent in one turn of the event loop in one
 * notification; one connection of its own listens, and is replaced whenever it fails.
 */
export class PostgresChannels implements Channels {
  private readonly hearing: Hearing;
  private listener: pg.Client | null = null;
  private outgoing: { line: string; done: (error?: unknown) => void }[] = [];
  private failures = 0;
  private closed = false;
  private retry: NodeJS.Timeout | null = null;
  private readonly heartbeat: NodeJS.Timeout;

  private constructor(
    private readonly databaseUrl: string,
    private readonly db: Db,
    private readonly log: FastifyBaseLogger,
    private readonly listenerName: string,
  ) {
    this.hearing = new Hearing(log, (channel, text) => this.carry(JSON.stringify([channel, text])));
    this.heartbeat = setInterval(() => void this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Ready once it listens; a database that does not answer stops the start. */
  static async open(databaseUrl: string, db: Db, log: FastifyBaseLogger, listenerName = LISTENER_NAME): Promise<PostgresChannels> {
    const channels = new PostgresChannels(databaseUrl, db, log, listenerName);
    try {
      await channels.listen();
    } catch (error) {
      await channels.close();
      throw new Error(`PostgreSQL at DATABASE_URL did not answer: ${(error as Error).message}`);
    }
    return channels;
  }

  get isListening(): boolean {
    return this.hearing.isListening;
  }

  onDeaf(callback: () => void): void {
    this.hearing.onDeaf(callback);
  }

  async subscribe(channel: string, handler: Handler): Promise<void> {
    this.hearing.add(channel, handler);
  }

  publish(channel: string, message: string, handled = false): Promise<void> {
    return this.hearing.send(channel, message, handled);
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.heartbeat);
    if (this.retry) clearTimeout(this.retry);
    await this.hearing.leave();
    void this.listener?.end().catch(() => {});
    this.listener = null;
  }

  // lines queued in one turn go out together, however many requests sent them
  private carry(line: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.outgoing.push({ line, done: (error) => (error === undefined ? resolve() : reject(error)) });
      if (this.outgoing.length === 1) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    const lines = this.outgoing;
    this.outgoing = [];
    const payloads: (typeof lines)[] = [];
    let size = MAX_PAYLOAD;
    for (const entry of lines) {
      const bytes = Buffer.byteLength(entry.line) + 1;
      if (size + bytes > MAX_PAYLOAD) {
        payloads.push([]);
        size = 0;
      }
      payloads.at(-1)!.push(entry);
      size += bytes;
    }
    await Promise.all(
      payloads.map(async (entries) => {
        const payload = entries.map((entry) => entry.line).join('\n');
        try {
          await sql`SELECT pg_notify(${PG_CHANNEL}, ${payload})`.execute(this.db);
          for (const entry of entries) entry.done();
        } catch (error) {
          for (const entry of entries) entry.done(error);
        }
      }),
    );
  }

  private async listen(): Promise<void> {
    const client = new pg.Client({ connectionString: this.databaseUrl, keepAlive: true, connectionTimeoutMillis: 2_000, application_name: this.listenerName });
    client.on('notification', ({ channel, payload }) => {
      if (channel !== PG_CHANNEL || !payload) return;
      for (const line of payload.split('\n')) {
        const [ours, text] = JSON.parse(line) as [string, string];
        this.hearing.heard(ours, text);
      }
    });
    client.on('error', (error) => this.lost(client, error));
    client.on('end', () => this.lost(client, new Error('The listening connection ended.')));
    this.listener = client;
    await client.connect();
    // once LISTEN is confirmed, nothing notified after it is missed
    await client.query(`LISTEN ${PG_CHANNEL}`);
    this.failures = 0;
    this.hearing.nowListening();
  }

  // a query on the listening connection itself: an answer proves notifications still come through it
  private async beat(): Promise<void> {
    const client = this.listener;
    if (!client || !this.hearing.isListening) return;
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        client.query('SELECT 1'),
        new Promise((_resolve, reject) => (timer = setTimeout(() => reject(new Error('The listening connection did not answer.')), HEARTBEAT_MS))),
      ]);
    } catch (error) {
      this.lost(client, error);
    } finally {
      clearTimeout(timer);
    }
  }

  private lost(client: pg.Client, error: unknown): void {
    if (this.listener !== client) return;
    this.listener = null;
    if (this.hearing.isListening) this.log.warn({ err: error }, 'lost the shared messages; remembered answers are forgotten until they are back');
    this.hearing.nowDeaf();
    client.removeAllListeners('end');
    client.on('error', () => {});
    void client.end().catch(() => {});
    this.reconnectLater();
  }

  private reconnectLater(): void {
    if (this.closed || this.retry) return;
    const wait = RETRY_MS[Math.min(this.failures++, RETRY_MS.length - 1)]!;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.listen().catch((error: unknown) => {
        this.log.debug({ err: error }, 'postgresql listen');
        if (this.listener) this.lost(this.listener, error);
        else this.reconnectLater();
      });
    }, wait);
    this.retry.unref();
  }
}
