import { SignJWT } from 'jose';
import type { AppleTokenConfig } from '../config/Config.ts';

const LIFETIME_SECONDS = 300;

/** Apple's client secret: a short-lived ES256 JWT of the team's key, naming the client it speaks for. */
export function appleClientSecret(config: AppleTokenConfig, clientId: string, now = Date.now()): Promise<string> {
  const issuedAt = Math.floor(now / 1000);
  return new SignJWT({})
    .setProtectedHeader({ alg: 'ES256', kid: config.keyId })
    .setIssuer(config.teamId)
    .setSubject(clientId)
    .setAudience('https://appleid.apple.com')
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + LIFETIME_SECONDS)
    .sign(config.privateKey);
}
