import { createHmac, timingSafeEqual } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';
import type { VerifiedIdentity } from '../auth/IdentityVerifier.ts';
import { hashToken } from '../auth/hashToken.ts';
import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import { PRODUCT_NAME } from '../pages/siteAssets.ts';
import { randomId } from '../util/randomId.ts';
import { deriveKey } from '../util/deriveKey.ts';
import { Sealer } from '../util/Sealer.ts';

const MINUTE = 60_000;
/** From the identity check to the second factor. */
const PENDING_MS = 10 * MINUTE;
/** A console sign-in is short: an operator signs in again for each sitting. */
export const SIGNED_IN_MS = 60 * MINUTE;
const MAX_WRONG_CODES = 5;

/** Who holds a console cookie: an operator past the identity check, and whether past the second factor too. */
export type Operator = { email: string; verified: boolean; enrolled: boolean; expiresAt: number };

/** What an operator adds to an authenticator app at first sign-in. */
export type Enrolment = { key: string; uri: string };

export const NOT_ALLOWED = 'This account is not one of this deployment’s operators.';
export const WRONG_CODE = 'That code is not right. Enter the code your authenticator shows now.';
export const TOO_MANY_CODES = 'Too many wrong codes. Please sign in again.';

/**
 * Operators of the console: an allowlist of e-mail addresses their identity provider vouches for,
 * then a TOTP code. Each operator's TOTP secret is made at their first sign-in, shown until a first
 * code matches, and kept sealed. Sign-ins are kept by the hash of their cookie.
 */
export class OperatorSessions {
  constructor(
    private readonly db: Db,
    private readonly allowed: readonly string[],
    private readonly sealer: Sealer,
    private readonly csrfKey: Buffer,
  ) {}

  /** Sealed and bound under keys of their own, derived from the server secret. */
  static fromSecret(db: Db, allowed: readonly string[], secret: string): OperatorSessions {
    return new OperatorSessions(db, allowed, new Sealer(deriveKey(secret, 'operator-totp')), deriveKey(secret, 'operator-csrf'));
  }

  get open(): boolean {
    return this.allowed.length > 0;
  }

  /** A new cookie for an operator whose identity checked out; the second factor is still to come. */
  async signIn(identity: VerifiedIdentity, now = Date.now()): Promise<string> {
    const email = identity.email?.toLowerCase();
    if (!email || !identity.emailVerified || !this.allowed.includes(email)) throw new ApiError(403, NOT_ALLOWED);
    await this.db
      .insertInto('operators')
      .values({ email, sealed_secret: this.sealer.seal(new Secret({ size: 20 }).base32, `operator:${email}`), enrolled_at: null, last_step: 0, created_at: now })
      .onConflict((conflict) => conflict.column('email').doNothing())
      .execute();
    const token = randomId(32);
    await this.db
      .insertInto('operator_sessions')
      .values({ token_hash: hashToken(token), email, verified: 0, failures: 0, expires_at: now + PENDING_MS, created_at: now })
      .execute();
    return token;
  }

  /** The operator this cookie names, while the sign-in lasts and the address is still allowed. */
  async current(token: string | undefined, now = Date.now()): Promise<Operator | null> {
    if (!token) return null;
    const row = await this.db
      .selectFrom('operator_sessions')
      .innerJoin('operators', 'operators.email', 'operator_sessions.email')
      .select(['operator_sessions.email', 'operator_sessions.verified', 'operator_sessions.expires_at', 'operators.enrolled_at'])
      .where('operator_sessions.token_hash', '=', hashToken(token))
      .executeTakeFirst();
    if (!row || Number(row.expires_at) <= now || !this.allowed.includes(row.email)) return null;
    return { email: row.email, verified: row.verified === 1, enrolled: row.enrolled_at !== null, expiresAt: Number(row.expires_at) };
  }

  /** The secret to add to an authenticator, only until the operator has confirmed it with a code. */
  async enrolment(operator: Operator): Promise<Enrolment | null> {
    if (operator.enrolled) return null;
    const totp = this.totp(operator.email, await this.secretOf(operator.email));
    return { key: totp.secret.base32, uri: totp.toString() };
  }

  /** Checks the code; the first that matches confirms enrolment. A code is taken once, and five wrong ones end the sign-in. */
  async confirm(token: string, code: string, now = Date.now()): Promise<void> {
    const operator = await this.current(token, now);
    if (!operator) throw new ApiError(401, 'Your sign-in has ended. Please sign in again.');
    const row = await this.db.selectFrom('operators').select(['last_step']).where('email', '=', operator.email).executeTakeFirstOrThrow();
    const totp = this.totp(operator.email, await this.secretOf(operator.email));
    const delta = /^\d{6}$/.test(code) ? totp.validate({ token: code, timestamp: now, window: 1, afterCounter: Number(row.last_step) }) : null;
    const tokenHash = hashToken(token);
    if (delta === null) {
      const { failures } = await this.db
        .updateTable('operator_sessions')
        .set((eb) => ({ failures: eb('failures', '+', 1) }))
        .where('token_hash', '=', tokenHash)
        .returning('failures')
        .executeTakeFirstOrThrow();
      if (failures >= MAX_WRONG_CODES) {
        await this.end(token);
        throw new ApiError(401, TOO_MANY_CODES);
      }
      throw new ApiError(400, WRONG_CODE);
    }
    const step = TOTP.counter({ timestamp: now }) + delta;
    // moved only forward, so one code cannot open two sign-ins even when both arrive at once
    const taken = await this.db
      .updateTable('operators')
      .set((eb) => ({ last_step: step, enrolled_at: eb.fn.coalesce('enrolled_at', eb.val(now)) }))
      .where('email', '=', operator.email)
      .where('last_step', '<', step)
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) !== 1) throw new ApiError(400, WRONG_CODE);
    await this.db.updateTable('operator_sessions').set({ verified: 1, expires_at: now + SIGNED_IN_MS }).where('token_hash', '=', tokenHash).execute();
  }

  async end(token: string | undefined): Promise<void> {
    if (token) await this.db.deleteFrom('operator_sessions').where('token_hash', '=', hashToken(token)).execute();
  }

  /** Starts enrolment afresh: the operator gets a new secret at their next sign-in. */
  async reset(email: string): Promise<boolean> {
    const removed = await this.db.deleteFrom('operators').where('email', '=', email.toLowerCase()).executeTakeFirst();
    return Number(removed.numDeletedRows) === 1;
  }

  async prune(now: number): Promise<void> {
    await this.db.deleteFrom('operator_sessions').where('expires_at', '<=', now).execute();
  }

  /** The form token of a cookie: bound to it, so a page of another site cannot know it. */
  csrfToken(cookie: string): string {
    return createHmac('sha256', this.csrfKey).update(cookie).digest('base64url');
  }

  checkCsrf(cookie: string | undefined, given: unknown): boolean {
    if (!cookie || typeof given !== 'string') return false;
    const expected = Buffer.from(this.csrfToken(cookie));
    const actual = Buffer.from(given);
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  private async secretOf(email: string): Promise<string> {
    const row = await this.db.selectFrom('operators').select('sealed_secret').where('email', '=', email).executeTakeFirstOrThrow();
    return this.sealer.open(row.sealed_secret, `operator:${email}`);
  }

  private totp(email: string, base32: string): TOTP {
    return new TOTP({ issuer: PRODUCT_NAME, label: email, algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(base32) });
  }
}
