import { createRemoteJWKSet, decodeJwt, jwtVerify, type JWTPayload } from 'jose';
import type { IdentityProviderConfig, ProviderName } from '../config/Config.ts';
import { ApiError } from '../http/ApiError.ts';
import type { DevIdentity } from './DevIdentity.ts';

export type VerifiedIdentity = {
  provider: ProviderName;
  subject: string;
  /** the audience the provider issued the token to; null for the dev identity */
  clientId: string | null;
  email: string | null;
  /** the provider vouches that the address is the holder's */
  emailVerified: boolean;
  name: string | null;
};

const labels: Record<ProviderName, string> = { google: 'Google', apple: 'Apple' };
const NOT_VERIFIED = 'We could not verify your sign-in. Please try again.';

/** A text claim without the null characters no database here stores; null when nothing is left. */
function claimText(value: unknown): string | null {
  return typeof value === 'string' ? value.replaceAll('\u0000', '') || null : null;
}

// jose has checked the audience is one of ours; a list names the client first
function audienceOf(payload: JWTPayload): string | null {
  const audience = Array.isArray(payload.aud) ? payload.aud[0] : payload.aud;
  return typeof audience === 'string' ? audience : null;
}

/** Checks a provider's identity token: signature by its published keys, issuer, audience, expiry. */
export class IdentityVerifier {
  private readonly keySets: Map<ProviderName, ReturnType<typeof createRemoteJWKSet>> = new Map();

  constructor(
    private readonly providers: Record<ProviderName, IdentityProviderConfig>,
    private readonly devIdentity: DevIdentity | null,
  ) {}

  async verify(provider: ProviderName, token: string): Promise<VerifiedIdentity> {
    let issuer: unknown;
    try {
      issuer = decodeJwt(token).iss;
    } catch {
      throw new ApiError(401, NOT_VERIFIED);
    }
    const fromDev = this.devIdentity !== null && issuer === this.devIdentity.issuerOf(provider);
    const payload = fromDev
      ? await this.devIdentity!.verify(provider, token).catch(() => null)
      : await this.verifyWithProvider(provider, token);
    // PostgreSQL cannot store U+0000: a subject holding one is no identity we can keep
    if (!payload || typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.includes('\u0000')) throw new ApiError(401, NOT_VERIFIED);
    return {
      provider,
      // dev accounts can never meet a real provider account
      subject: fromDev ? `dev:${payload.sub}` : payload.sub,
      clientId: fromDev ? null : audienceOf(payload),
      email: claimText(payload.email),
      // Apple gives the flag as a text
      emailVerified: payload.email_verified === true || payload.email_verified === 'true',
      name: claimText(payload.name),
    };
  }

  private async verifyWithProvider(provider: ProviderName, token: string): Promise<JWTPayload | null> {
    const settings = this.providers[provider];
    if (settings.audiences.length === 0) {
      throw new ApiError(401, `Sign-in with ${labels[provider]} is not set up on this server.`);
    }
    try {
      const { payload } = await jwtVerify(token, this.keySet(provider, settings.jwksUrl), {
        algorithms: ['RS256', 'ES256'],
        issuer: settings.issuers,
        audience: settings.audiences,
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      return payload;
    } catch {
      return null;
    }
  }

  private keySet(provider: ProviderName, url: string): ReturnType<typeof createRemoteJWKSet> {
    let keySet = this.keySets.get(provider);
    if (!keySet) {
      keySet = createRemoteJWKSet(new URL(url), { timeoutDuration: 5000 });
      this.keySets.set(provider, keySet);
    }
    return keySet;
  }
}
