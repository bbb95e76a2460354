import type { Db, ModerationLogTable } from '../db/Database.ts';
import { randomId } from '../util/randomId.ts';

/** Who decided, and the reason they wrote down for it. */
export type DecidedBy = { operator: string; note: string };

export type LoggedDecision = Omit<ModerationLogTable, 'id' | 'at' | 'operator' | 'note'>;

/** Every decision an operator takes, kept for good: what was done, to what, by whom and why. */
export class ModerationLog {
  constructor(private readonly db: Db) {}

  async record(entry: LoggedDecision, by: DecidedBy, at = Date.now()): Promise<void> {
    await this.db
      .insertInto('moderation_log')
      .values({ id: randomId(12), at, operator: by.operator, note: by.note, ...entry })
      .execute();
  }

  /** Newest first. */
  latest(limit: number): Promise<ModerationLogTable[]> {
    return this.db.selectFrom('moderation_log').selectAll().orderBy('at', 'desc').orderBy('id').limit(limit).execute();
  }
}
