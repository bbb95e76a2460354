import type { UsersTable } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Accounts } from './Accounts.ts';
import type { DeviceRefusals } from './DeviceRefusals.ts';

export const ADULT_AGE = 18;
export const AGE_REQUIRED = 'Please tell us your age before you go on.';
export const UNDER_AGE = 'Thanks for telling us: Whisper Box is only for people 18 and over, so we’ve removed the account you just made.';
export const TOO_YOUNG = 'You must be at least 18 years old to use this app.';
// ids of accounts known to have an age: one never loses it, so a remembered one is never stale
const REMEMBERED = 50_000;

/** The age rule: an account does nothing with links and messages until it has said how old it is, and only an adult may go on. */
export class AgeChecks {
  private readonly aged = new Set<string>();

  constructor(
    private readonly accounts: Accounts,
    private readonly refusals: DeviceRefusals,
  ) {}

  async assertGiven(userId: string): Promise<void> {
    if (this.aged.has(userId)) return;
    const user = await this.accounts.get(userId);
    if (user?.age === null || user?.age === undefined) throw new ApiError(403, AGE_REQUIRED, undefined, 'AGE_REQUIRED');
    this.remember(userId);
  }

  /**
   * A first answer under 18 removes the account just made and refuses its device for a day; an adult
   * who later gives an age under 18 is refused and keeps everything.
   */
  async answer(user: UsersTable, age: number, deviceId: string | undefined): Promise<void> {
    if (age < ADULT_AGE && user.age !== null) throw new ApiError(400, TOO_YOUNG);
    if (age < ADULT_AGE) {
      if (deviceId !== undefined) await this.refusals.refuse(deviceId);
      await this.accounts.delete(user.id);
      throw new ApiError(403, UNDER_AGE, undefined, 'UNDER_AGE');
    }
    await this.accounts.setAge(user.id, age);
    this.remember(user.id);
  }

  private remember(userId: string): void {
    // a Set keeps insertion order: the first in goes first
    if (this.aged.size >= REMEMBERED) this.aged.delete(this.aged.values().next().value!);
    this.aged.add(userId);
  }
}
