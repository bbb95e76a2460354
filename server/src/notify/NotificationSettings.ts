import type { Db } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import type { NotificationSwitches } from '../http/apiContract.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';

const ALL_ON: NotificationSwitches = { inAppNoti: true, pushNoti: true, promoNoti: true };

function switchesQuery(db: Db) {
  return queryTemplate(db, 1, (userId: string) => db.selectFrom('notification_settings').selectAll().where('user_id', '=', userId));
}

/** The account's notification switches, as the app last sent them; an account that never did has all on. */
export class NotificationSettings {
  private readonly stored: ReturnType<typeof switchesQuery>;

  constructor(
    private readonly db: Db,
    // every send asks before its push; an account's update drops its answer
    private readonly known: ExpiringCache<NotificationSwitches> | null = null,
  ) {
    this.stored = switchesQuery(db);
  }

  async get(userId: string): Promise<NotificationSwitches> {
    const remembered = this.known?.get(userId);
    if (remembered) return { ...remembered };
    const mark = this.known?.mark(userId) ?? 0;
    const [row] = await this.stored(userId);
    const switches = row ? { inAppNoti: row.in_app === 1, pushNoti: row.push === 1, promoNoti: row.promo === 1 } : { ...ALL_ON };
    this.known?.set(userId, userId, { ...switches }, mark);
    return switches;
  }

  /** Merges the given switches into the stored ones. */
  async update(userId: string, changes: Partial<NotificationSwitches>): Promise<NotificationSwitches> {
    const next = { ...(await this.get(userId)), ...changes };
    const row = {
      user_id: userId,
      push: next.pushNoti ? 1 : 0,
      in_app: next.inAppNoti ? 1 : 0,
      promo: next.promoNoti ? 1 : 0,
      updated_at: Date.now(),
    };
    const { user_id: _key, ...values } = row;
    await this.db
      .insertInto('notification_settings')
      .values(row)
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet(values))
      .execute();
    await this.known?.drop(userId);
    return next;
  }
}
