import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import { randomId } from '../util/randomId.ts';
import { ACCESS_TOKEN_SECONDS, type AccessTokens } from './AccessTokens.ts';
import { hashToken } from './hashToken.ts';

const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;
const ENDED = 'Your session has ended. Please sign in again.';

export type TokenPair = { access_token: string; refresh_token: string };

/**
 * One sign-in is one session. Refresh tokens are single use and stored only as hashes;
 * a spent one coming back means it leaked, so the whole session is revoked.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly accessTokens: AccessTokens,
    // every authenticated request asks whether its sign-in is live; live ones map to their user
    private readonly live: ExpiringCache<string> | null = null,
  ) {}

  async start(userId: string): Promise<TokenPair> {
    const sessionId = randomId();
    await this.db.insertInto('sessions').values({ id: sessionId, user_id: userId, created_at: Date.now(), revoked_at: null }).execute();
    return this.issue(userId, sessionId);
  }

  async rotate(refreshToken: string): Promise<TokenPair> {
    const tokenHash = hashToken(refreshToken);
    const found = await this.db
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .select(['refresh_tokens.session_id', 'refresh_tokens.expires_at', 'refresh_tokens.used_at', 'sessions.user_id', 'sessions.revoked_at'])
      .where('refresh_tokens.token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (!found || found.revoked_at !== null) throw new ApiError(401, ENDED);
    if (found.used_at !== null) {
      await this.revokeSession(found.session_id, found.user_id);
      throw new ApiError(401, ENDED);
    }
    if (found.expires_at < Date.now()) throw new ApiError(401, ENDED);
    const spent = await this.db
      .updateTable('refresh_tokens')
      .set({ used_at: Date.now() })
      .where('token_hash', '=', tokenHash)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    // a concurrent rotation won: two holders of one token is the leak we guard against
    if (Number(spent.numUpdatedRows) !== 1) {
      await this.revokeSession(found.session_id, found.user_id);
      throw new ApiError(401, ENDED);
    }
    return this.issue(found.user_id, found.session_id);
  }

  async isActive(sessionId: string, userId: string): Promise<boolean> {
    if (this.live?.get(sessionId) === userId) return true;
    const mark = this.live?.mark(userId) ?? 0;
    const session = await this.db
      .selectFrom('sessions')
      .select('revoked_at')
      .where('id', '=', sessionId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    const active = session !== undefined && session.revoked_at === null;
    if (active) this.live?.set(userId, sessionId, userId, mark);
    return active;
  }

  /**
   * Logout: ends the caller's sign-in and the one the refresh token belongs to, if it is the
   * caller's. Another account's or an unknown token changes nothing and is answered alike.
   */
  async end(userId: string, sessionId: string, refreshToken?: string): Promise<void> {
    if (refreshToken === undefined) return this.revokeSession(sessionId, userId);
    const found = await this.db
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .select(['refresh_tokens.session_id', 'sessions.user_id'])
      .where('refresh_tokens.token_hash', '=', hashToken(refreshToken))
      .executeTakeFirst();
    await this.revokeSession(sessionId, userId);
    if (found && found.user_id === userId && found.session_id !== sessionId) await this.revokeSession(found.session_id, userId);
  }

  /**
   * Forgets refresh tokens past their expiry, then sign-ins that can no longer be used: revoked
   * ones and ones without a refresh token left, once their last access token has run out too.
   */
  async prune(now = Date.now()): Promise<void> {
    await this.db.deleteFrom('refresh_tokens').where('expires_at', '<', now).execute();
    const accessEnded = now - ACCESS_TOKEN_SECONDS * 1000;
    await this.db
      .deleteFrom('sessions')
      .where('created_at', '<', accessEnded)
      .where((eb) =>
        eb.or([
          eb('revoked_at', '<', accessEnded),
          eb.not(eb.exists(eb.selectFrom('refresh_tokens').select('token_hash').whereRef('refresh_tokens.session_id', '=', 'sessions.id'))),
        ]),
      )
      .execute();
  }

  /** Ends every sign-in of the account at once: its tokens, access and refresh, are refused from now on. */
  async endAll(userId: string): Promise<void> {
    await this.live?.drop(userId);
    await this.db.updateTable('sessions').set({ revoked_at: Date.now() }).where('user_id', '=', userId).where('revoked_at', 'is', null).execute();
    await this.live?.drop(userId);
  }

  /** For an account being deleted: its sign-ins go with it. */
  async forgetUser(userId: string): Promise<void> {
    await this.live?.drop(userId);
  }

  private async revokeSession(sessionId: string, userId: string): Promise<void> {
    // before, so no request meanwhile is admitted from memory; after, so no read that raced it is kept
    await this.live?.drop(userId);
    await this.db.updateTable('sessions').set({ revoked_at: Date.now() }).where('id', '=', sessionId).execute();
    await this.live?.drop(userId);
  }

  private async issue(userId: string, sessionId: string): Promise<TokenPair> {
    const refreshToken = randomId(32);
    await this.db
      .insertInto('refresh_tokens')
      .values({ token_hash: hashToken(refreshToken), session_id: sessionId, expires_at: Date.now() + REFRESH_TOKEN_MS, used_at: null })
      .execute();
    return { access_token: await this.accessTokens.sign({ userId, sessionId }), refresh_token: refreshToken };
  }
}
