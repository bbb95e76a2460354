import type { Db } from '../db/Database.ts';

export type Switches = { inAppNoti: boolean; pushNoti: boolean; promoNoti: boolean };

const ALL_ON: Switches = { inAppNoti: true, pushNoti: true, promoNoti: true };

/** The account's notification switches, as the app last sent them; an account that never did has all on. */
export class NotificationSettings {
  constructor(private readonly db: Db) {}

  async get(userId: string): Promise<Switches> {
    const row = await this.db.selectFrom('notification_settings').selectAll().where('user_id', '=', userId).executeTakeFirst();
    return row ? { inAppNoti: row.in_app === 1, pushNoti: row.push === 1, promoNoti: row.promo === 1 } : { ...ALL_ON };
  }

  /** Merges the given switches into the stored ones. */
  async update(userId: string, changes: Partial<Switches>): Promise<Switches> {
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
    return next;
  }
}
