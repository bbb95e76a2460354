import type { Db } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';

function enabledQuery(db: Db) {
  return queryTemplate(db, 1, (userId: string) => db.selectFrom('filter_settings').select('enabled').where('user_id', '=', userId));
}

/**
 * The owner's "Filter offensive messages" switch. It is on until the owner turns it off, new and
 * older accounts alike: with it on, flagged messages wait in the filtered list, out of the inbox.
 */
export class FilterSettings {
  private readonly stored: ReturnType<typeof enabledQuery>;

  constructor(
    private readonly db: Db,
    // every inbox read and every flagged send asks; an account's update drops its answer
    private readonly known: ExpiringCache<boolean> | null = null,
  ) {
    this.stored = enabledQuery(db);
  }

  async isOn(userId: string): Promise<boolean> {
    const remembered = this.known?.get(userId);
    if (remembered !== undefined) return remembered;
    const mark = this.known?.mark(userId) ?? 0;
    const [row] = await this.stored(userId);
    const on = row ? row.enabled === 1 : true;
    this.known?.set(userId, userId, on, mark);
    return on;
  }

  async set(userId: string, on: boolean): Promise<void> {
    const values = { enabled: on ? 1 : 0, updated_at: Date.now() };
    await this.db
      .insertInto('filter_settings')
      .values({ user_id: userId, ...values })
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet(values))
      .execute();
    await this.known?.drop(userId);
  }
}
