import { createHash } from 'node:crypto';
import { SignJWT, exportJWK, generateKeyPair, jwtVerify, type CryptoKey, type JWTPayload } from 'jose';
import type { ProviderName } from '../config/Config.ts';
import type { KeySet } from '../http/apiContract.ts';

const KEY_ID = 'dev-identity-1';

/**
 * Stands in for Google and Apple on a machine without them: issues identity tokens shaped like
 * theirs, signed by a key that lives only as long as this process.
 */
export class DevIdentity {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly baseUrl: string,
  ) {}

  static async create(baseUrl: string): Promise<DevIdentity> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new DevIdentity(privateKey, publicKey, baseUrl);
  }

  issuerOf(provider: ProviderName): string {
    return `${this.baseUrl}/dev/identity/${provider}`;
  }

  audienceOf(provider: ProviderName): string {
    return `dev-${provider}-client`;
  }

  async issue(provider: ProviderName, email: string, name: string | undefined): Promise<string> {
    // the same address always gets the same subject, as with a real account
    const digest = createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest();
    const subject =
      provider === 'google'
        ? BigInt(`0x${digest.subarray(0, 9).toString('hex')}`).toString().padStart(21, '1')
        : `000${digest.readUInt16BE(0) % 1000}.${digest.subarray(2, 18).toString('hex')}.${digest.readUInt16BE(18) % 10000}`;
    const claims: JWTPayload = { email, email_verified: true };
    if (provider === 'google' && name) claims.name = name;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
      .setIssuer(this.issuerOf(provider))
      .setAudience(this.audienceOf(provider))
      .setSubject(subject)
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(this.privateKey);
  }

  async verify(provider: ProviderName, token: string): Promise<JWTPayload> {
    const { payload } = await jwtVerify(token, this.publicKey, {
      algorithms: ['RS256'],
      issuer: this.issuerOf(provider),
      audience: this.audienceOf(provider),
      requiredClaims: ['sub', 'exp'],
    });
    return payload;
  }

  jwks(): Promise<KeySet> {
    // the pair is RS256's, so the key type is RSA
    return exportJWK(this.publicKey).then((jwk) => ({ keys: [{ ...jwk, kty: 'RSA', kid: KEY_ID, alg: 'RS256', use: 'sig' }] }));
  }
}
