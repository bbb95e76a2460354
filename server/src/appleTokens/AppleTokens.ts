import type { FastifyBaseLogger } from 'fastify';
import { decodeJwt } from 'jose';
import type { Transaction } from 'kysely';
import type { AppleTokenConfig } from '../config/Config.ts';
import type { AppleRevocationsTable, Database, Db } from '../db/Database.ts';
import { randomId } from '../util/randomId.ts';
import type { Sealer } from '../util/Sealer.ts';
import { appleClientSecret } from './appleClientSecret.ts';

const TIMEOUT_MS = 5000;
const FIRST_RETRY_MS = 10 * 60_000;
// nine tries over about 42 hours, doubling the wait each time
const MAX_ATTEMPTS = 9;

type TokenAnswer = { refresh_token?: unknown; id_token?: unknown };

const context = (clientId: string) => `apple-refresh-token:${clientId}`;

/**
 * Apple's refresh token of each account: got for the code of an Apple sign-in, kept sealed, and
 * revoked when the account is deleted. A deletion never waits on Apple's answer to succeed: the
 * token moves to a queue in the deletion's own transaction and is revoked from there, at once and
 * again by the housekeeping round until Apple takes it.
 */
export class AppleTokens {
  constructor(
    private readonly db: Db,
    private readonly config: AppleTokenConfig,
    private readonly sealer: Sealer,
    private readonly log: FastifyBaseLogger,
  ) {}

  /**
   * Exchanges the code of a verified Apple sign-in and keeps the refresh token. A failure is logged
   * and the sign-in goes on: the identity is already proven, and the next sign-in tries again.
   */
  async keep(userId: string, clientId: string, subject: string, code: string): Promise<void> {
    try {
      const form: Record<string, string> = {
        client_id: clientId,
        client_secret: await appleClientSecret(this.config, clientId),
        code,
        grant_type: 'authorization_code',
      };
      if (clientId === this.config.webClientId && this.config.webRedirectUri) form.redirect_uri = this.config.webRedirectUri;
      const response = await this.post(this.config.tokenUrl, form);
      if (!response.ok) {
        this.log.warn({ status: response.status }, 'Apple refused to exchange a sign-in code');
        return;
      }
      const answer = (await response.json()) as TokenAnswer;
      if (typeof answer.refresh_token !== 'string' || answer.refresh_token === '' || typeof answer.id_token !== 'string') {
        this.log.warn('Apple answered a code exchange without a refresh token');
        return;
      }
      // a code of someone else's sign-in must not attach their token to this account
      if (decodeJwt(answer.id_token).sub !== subject) {
        this.log.warn('Apple answered a code exchange for another account');
        return;
      }
      const row = { user_id: userId, client_id: clientId, sealed_token: this.sealer.seal(answer.refresh_token, context(clientId)), updated_at: Date.now() };
      await this.db
        .insertInto('apple_tokens')
        .values(row)
        .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ client_id: row.client_id, sealed_token: row.sealed_token, updated_at: row.updated_at }))
        .execute();
    } catch (error) {
      this.log.warn({ err: error }, 'Apple sign-in code not exchanged');
    }
  }

  /** Moves the account's token to the revocation queue inside the deletion's transaction; gives its entry. */
  async queueRevocation(trx: Transaction<Database>, userId: string, now = Date.now()): Promise<string | null> {
    const row = await trx.selectFrom('apple_tokens').select(['client_id', 'sealed_token']).where('user_id', '=', userId).executeTakeFirst();
    if (!row) return null;
    const id = randomId(16);
    await trx.insertInto('apple_revocations').values({ id, ...row, attempts: 0, next_attempt_at: now, created_at: now }).execute();
    return id;
  }

  /** One try for a queued entry, right after its deletion; on failure it waits for the housekeeping round. */
  async revokeNow(id: string, now = Date.now()): Promise<void> {
    const row = await this.db.selectFrom('apple_revocations').selectAll().where('id', '=', id).executeTakeFirst();
    if (row) await this.attempt(row, now);
  }

  /** Tries every queued token that is due; one that fails waits twice as long as before. */
  async revokeQueued(now = Date.now()): Promise<void> {
    const due = await this.db.selectFrom('apple_revocations').selectAll().where('next_attempt_at', '<=', now).execute();
    for (const row of due) await this.attempt(row, now);
  }

  private async attempt(row: AppleRevocationsTable, now: number): Promise<void> {
    if (await this.revoke(row.client_id, row.sealed_token)) {
      await this.db.deleteFrom('apple_revocations').where('id', '=', row.id).execute();
    } else if (row.attempts + 1 >= MAX_ATTEMPTS) {
      this.log.warn('gave up revoking the Apple token of a deleted account');
      await this.db.deleteFrom('apple_revocations').where('id', '=', row.id).execute();
    } else {
      await this.db
        .updateTable('apple_revocations')
        .set({ attempts: row.attempts + 1, next_attempt_at: now + FIRST_RETRY_MS * 2 ** row.attempts })
        .where('id', '=', row.id)
        .execute();
    }
  }

  private async revoke(clientId: string, sealed: string): Promise<boolean> {
    try {
      const response = await this.post(this.config.revokeUrl, {
        client_id: clientId,
        client_secret: await appleClientSecret(this.config, clientId),
        token: this.sealer.open(sealed, context(clientId)),
        token_type_hint: 'refresh_token',
      });
      if (!response.ok) this.log.warn({ status: response.status }, 'Apple refused to revoke a token');
      return response.ok;
    } catch (error) {
      this.log.warn({ err: error }, 'Apple token not revoked');
      return false;
    }
  }

  private post(url: string, form: Record<string, string>): Promise<Response> {
    return fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams(form),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  }
}
