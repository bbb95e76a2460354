import type { KeyObject } from 'node:crypto';
import type { TrustProxy } from '../sender/proxyTrust.ts';

export type ProviderName = 'google' | 'apple';

export type IdentityProviderConfig = {
  issuers: string[];
  audiences: string[];
  jwksUrl: string;
};

export type RateLimits = {
  apiPerMinute: number;
  authPerMinute: number;
  sendPerSenderPerLinkPerMinute: number;
  sendPerLinkPerMinute: number;
  sendGlobalPerMinute: number;
  sendClosedPerSenderPerMinute: number;
  /** reports of links from their public pages, per sending address, tries at unknown codes included */
  linkReportsPerSenderPerHour: number;
  /** account deletion requests from the public form, per address */
  deletionRequestsPerAddressPerHour: number;
};

export type PushConfig =
  | { kind: 'log' }
  | { kind: 'rest'; appId: string; apiKey: string; apiUrl: string };

/** S3-compatible object storage for recordings; credentials fall back to the SDK's own chain when unset. */
export type S3Config = {
  bucket: string;
  endpoint: string | undefined;
  region: string;
  accessKeyId: string | undefined;
  secretAccessKey: string | undefined;
  forcePathStyle: boolean;
};

/** What exchanging Apple's codes and revoking its tokens needs: the team's key that signs each client secret. */
export type AppleTokenConfig = {
  teamId: string;
  keyId: string;
  privateKey: KeyObject;
  tokenUrl: string;
  revokeUrl: string;
  /** the web's Services ID, whose codes are exchanged with the return address the web named */
  webClientId: string | undefined;
  webRedirectUri: string | undefined;
  /** null: derived from the server secret */
  sealKey: string | null;
};

/** where alerts about reports go; the secret, when set, signs each call */
export type ReportWebhookConfig = { url: string; secret: string | null };

export type Config = {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string | undefined;
  publicSiteUrl: string;
  /** null means: generate one at first start and keep it in the data folder */
  tokenSecret: string | null;
  providers: Record<ProviderName, IdentityProviderConfig>;
  /** null: Apple sign-ins keep no refresh token, and a deletion has nothing to revoke */
  appleTokens: AppleTokenConfig | null;
  demoLogin: boolean;
  /** demo accounts made per hour at most, and how long each is kept */
  demo: { accountsPerHour: number; keepHours: number };
  devIdentity: boolean;
  rateLimits: RateLimits;
  corsOrigin: string;
  trustProxy: TrustProxy;
  countryHeader: string | null;
  cityHeader: string | null;
  geoipDatabase: string | null;
  push: PushConfig;
  supportEmail: string;
  /** where child-safety concerns are written to; the support address unless set */
  safetyEmail: string;
  /** where the public pages send a visitor who wants an inbox of their own: the app */
  appUrl: string;
  logLevel: string;
  /** 0 turns the inbox page cache off; it is always off on PostgreSQL */
  pageCacheSeconds: number;
  /** what the kept inbox pages may take in memory together */
  pageCacheBytes: number;
  /** 0 turns off remembering live sign-ins and link owners; always off on PostgreSQL */
  authCacheSeconds: number;
  /** how often an open live event stream gets a heartbeat */
  liveHeartbeatSeconds: number;
  /** open live streams at most: on the whole server (null: from the descriptor limit), per account, per address */
  liveStreams: { total: number | null; perAccount: number; perAddress: number };
  /** preview pictures: drawing threads, drawings waiting for one, fresh drawings one address may ask for a minute, what the drawn ones kept may take, and reply cards one account may ask for a minute */
  previews: { workers: number; queue: number; drawsPerAddressPerMinute: number; cacheBytes: number; replyCardsPerAccountPerMinute: number };
  /** ffprobe and ffmpeg runs at once, and how many may wait for a turn */
  mediaJobs: { running: number; waiting: number };
  /** how long a client may take to send one whole request, headers and body */
  requestTimeoutSeconds: number;
  /** set: `/metrics` answers a bearer of this token; unset, it is not served */
  metricsToken: string | undefined;
  /** how late the event loop may run before requests are answered 503 at once; 0: never */
  overloadDelayMs: number;
  /** how long a stop waits for open requests before it exits anyway */
  shutdownSeconds: number;
  /** set: instances share rate limits, cache invalidation and live events through this Redis */
  redisUrl: string | undefined;
  /** set: recordings are objects in this bucket instead of files in the data folder */
  s3: S3Config | null;
  /** null: no alerts about reports are sent */
  reportWebhook: ReportWebhookConfig | null;
  /** e-mail addresses of the operators let into the console; empty: the console is closed */
  operatorEmails: string[];
  /** the Google web client the console's sign-in button asks for; null: no button */
  operatorGoogleClientId: string | null;
};
