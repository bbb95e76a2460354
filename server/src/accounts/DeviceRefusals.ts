import { createHmac } from 'node:crypto';
import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';

export const REFUSAL_MS = 24 * 60 * 60 * 1000;
export const DEVICE_REFUSED =
  'Whisper Box is only for people 18 and over, so sign-in from this device is paused for a day.';

/**
 * Devices that gave an age under 18, refused at sign-in for a day after. The app's mark is kept only
 * as a keyed hash, so the table cannot be matched against marks taken from elsewhere.
 */
export class DeviceRefusals {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  async refuse(deviceId: string, now = Date.now()): Promise<void> {
    const device_hash = this.hash(deviceId);
    await this.db
      .insertInto('refused_devices')
      .values({ device_hash, refused_at: now })
      .onConflict((conflict) => conflict.column('device_hash').doUpdateSet({ refused_at: now }))
      .execute();
  }

  /** A device without a mark is not one we can tell apart, so only a marked one is refused. */
  async assertAllowed(deviceId: string | undefined, now = Date.now()): Promise<void> {
    if (deviceId === undefined) return;
    const refused = await this.db
      .selectFrom('refused_devices')
      .select('refused_at')
      .where('device_hash', '=', this.hash(deviceId))
      .where('refused_at', '>', now - REFUSAL_MS)
      .executeTakeFirst();
    if (refused) throw new ApiError(403, DEVICE_REFUSED, undefined, 'DEVICE_REFUSED');
  }

  async prune(now = Date.now()): Promise<void> {
    await this.db.deleteFrom('refused_devices').where('refused_at', '<=', now - REFUSAL_MS).execute();
  }

  private hash(deviceId: string): string {
    return createHmac('sha256', this.key).update(deviceId).digest('base64url');
  }
}
