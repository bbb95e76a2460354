import { createHmac, timingSafeEqual } from 'node:crypto';
import { SignJWT } from 'jose';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
const MAX_REMEMBERED = 10_000;

export type AccessClaims = { userId: string; sessionId: string };
/** when the token stops being taken, in epoch milliseconds */
export type VerifiedClaims = AccessClaims & { expiresAt: number };

/** Short-lived signed JWTs; the session id lets a revoked sign-in stop its tokens at once. */
export class AccessTokens {
  // verification is a pure function of the token, so a token seen before skips the HMAC and parsing
  private readonly verified = new Map<string, VerifiedClaims>();

  constructor(
    private readonly key: Uint8Array,
    private readonly issuer: string,
  ) {}

  sign(claims: AccessClaims, seconds = ACCESS_TOKEN_SECONDS): Promise<string> {
    return new SignJWT({ sid: claims.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.userId)
      .setIssuer(this.issuer)
      .setIssuedAt()
      .setExpirationTime(`${seconds}s`)
      .sign(this.key);
  }

  /**
   * The claims of a valid token, or null for anything else. Checked here with a synchronous HMAC:
   * every request pays for it, and WebCrypto's thread-pool round trip capped throughput.
   */
  verify(token: string): VerifiedClaims | null {
    const known = this.verified.get(token);
    if (known) return known.expiresAt > Date.now() ? known : null;
    const [header, payload, signature, extra] = token.split('.');
    if (!header || !payload || !signature || extra !== undefined) return null;
    const expected = createHmac('sha256', this.key).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      if (JSON.parse(Buffer.from(header, 'base64url').toString()).alg !== 'HS256') return null;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now() || claims.iss !== this.issuer) return null;
      if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string') return null;
      if (this.verified.size >= MAX_REMEMBERED) this.verified.clear();
      const verified = { userId: claims.sub, sessionId: claims.sid, expiresAt: claims.exp * 1000 };
      this.verified.set(token, verified);
      return verified;
    } catch {
      return null;
    }
  }
}
