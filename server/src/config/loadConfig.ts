import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseTrustProxy } from '../sender/proxyTrust.ts';
import type { AppleTokenConfig, Config, ReportWebhookConfig, S3Config } from './Config.ts';
import { placeholderSettings } from './placeholderSettings.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

type Env = Record<string, string | undefined>;

const MB = 1024 * 1024;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const value = text(env, name);
  return value ? value.split(',').map((item) => item.trim()).filter(Boolean) : fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`The setting ${name} must be on or off, not "${value}".`);
}

function count(env: Env, name: string, fallback: number, least = 1): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < least) {
    throw new Error(`The setting ${name} must be a whole number of at least ${least}, not "${value}".`);
  }
  return parsed;
}

function s3Settings(env: Env): S3Config | null {
  const bucket = text(env, 'S3_BUCKET');
  if (!bucket) return null;
  const endpoint = text(env, 'S3_ENDPOINT');
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'S3_SECRET_ACCESS_KEY');
  if (!accessKeyId !== !secretAccessKey) throw new Error('Set both S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY, or neither.');
  return {
    bucket,
    endpoint,
    region: text(env, 'S3_REGION') ?? 'us-east-1',
    accessKeyId,
    secretAccessKey,
    // servers other than AWS mostly name the bucket in the path, not in the host
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', endpoint !== undefined),
  };
}

function reportWebhookSettings(env: Env): ReportWebhookConfig | null {
  const url = text(env, 'REPORT_WEBHOOK_URL');
  if (!url) return null;
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`The setting REPORT_WEBHOOK_URL must be an http(s) address, not "${url}".`);
  return { url, secret: text(env, 'REPORT_WEBHOOK_SECRET') ?? null };
}

function operatorGoogleClient(env: Env): string | null {
  const clientId = text(env, 'OPERATOR_GOOGLE_CLIENT_ID');
  if (clientId && !list(env, 'GOOGLE_CLIENT_IDS', []).includes(clientId)) {
    throw new Error('The setting OPERATOR_GOOGLE_CLIENT_ID must be one of GOOGLE_CLIENT_IDS, whose tokens the server accepts.');
  }
  return clientId ?? null;
}

function applePrivateKey(env: Env): string | undefined {
  const file = text(env, 'APPLE_PRIVATE_KEY_FILE');
  if (!file) return text(env, 'APPLE_PRIVATE_KEY')?.replaceAll('\\n', '\n');
  try {
    return readFileSync(file, 'utf8');
  } catch {
    throw new Error(`The key file APPLE_PRIVATE_KEY_FILE names (${file}) cannot be read.`);
  }
}

function appleTokenSettings(env: Env): AppleTokenConfig | null {
  const teamId = text(env, 'APPLE_TEAM_ID');
  const keyId = text(env, 'APPLE_KEY_ID');
  const pem = applePrivateKey(env);
  if (!teamId && !keyId && !pem) return null;
  if (!teamId || !keyId || !pem) {
    throw new Error('Set APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY (or APPLE_PRIVATE_KEY_FILE) together, or none of them.');
  }
  let privateKey;
  try {
    privateKey = createPrivateKey(pem);
  } catch {
    throw new Error('The Apple private key is not a PEM key (the .p8 file Apple gives).');
  }
  if (privateKey.asymmetricKeyType !== 'ec') throw new Error('The Apple private key must be the P-256 key Apple gives (.p8).');
  const sealKey = text(env, 'APPLE_TOKEN_SEAL_KEY') ?? null;
  if (sealKey !== null && sealKey.length < 32) throw new Error('The setting APPLE_TOKEN_SEAL_KEY must be at least 32 characters long.');
  return {
    teamId,
    keyId,
    privateKey,
    tokenUrl: text(env, 'APPLE_TOKEN_URL') ?? 'https://appleid.apple.com/auth/token',
    revokeUrl: text(env, 'APPLE_REVOKE_URL') ?? 'https://appleid.apple.com/auth/revoke',
    webClientId: text(env, 'APPLE_WEB_CLIENT_ID'),
    webRedirectUri: text(env, 'APPLE_WEB_REDIRECT_URI'),
    sealKey,
  };
}

export function loadConfig(env: Env = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const config = readSettings(env, production);
  // the defaults suit a developer's machine; served to the public they would break sign-in, links and mail
  const placeholders = production ? placeholderSettings(config) : [];
  if (placeholders.length > 0) {
    throw new Error(`With NODE_ENV=production the server does not start on placeholder settings: ${sentenceList(placeholders)}.`);
  }
  return config;
}

const sentenceList = (items: string[]) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`);

function readSettings(env: Env, production: boolean): Config {
  const port = count(env, 'PORT', 3000);
  const publicSiteUrl = (text(env, 'PUBLIC_SITE_URL') ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  const pushAppId = text(env, 'PUSH_APP_ID');
  const pushApiKey = text(env, 'PUSH_API_KEY');
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port,
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? path.join(serverRoot, 'data')),
    databaseUrl: text(env, 'DATABASE_URL'),
    publicSiteUrl,
    tokenSecret: text(env, 'TOKEN_SECRET') ?? null,
    providers: {
      google: {
        issuers: list(env, 'GOOGLE_ISSUERS', ['https://accounts.google.com', 'accounts.google.com']),
        audiences: list(env, 'GOOGLE_CLIENT_IDS', []),
        jwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
      },
      apple: {
        issuers: list(env, 'APPLE_ISSUERS', ['https://appleid.apple.com']),
        // the web's Services ID is an audience beside the apps' bundle ids
        audiences: [...list(env, 'APPLE_CLIENT_IDS', []), ...list(env, 'APPLE_WEB_CLIENT_ID', [])],
        jwksUrl: text(env, 'APPLE_JWKS_URL') ?? 'https://appleid.apple.com/auth/keys',
      },
    },
    appleTokens: appleTokenSettings(env),
    // off in production unless asked for: a store review needs it, the public does not
    demoLogin: flag(env, 'DEMO_LOGIN', !production),
    demo: { accountsPerHour: count(env, 'DEMO_ACCOUNTS_PER_HOUR', 120), keepHours: count(env, 'DEMO_ACCOUNT_HOURS', 3) },
    devIdentity: flag(env, 'DEV_IDENTITY', !production),
    rateLimits: {
      apiPerMinute: count(env, 'RATE_LIMIT_API_PER_MINUTE', 600),
      authPerMinute: count(env, 'RATE_LIMIT_AUTH_PER_MINUTE', 30),
      sendPerSenderPerLinkPerMinute: count(env, 'RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE', 5),
      sendPerLinkPerMinute: count(env, 'RATE_LIMIT_SEND_PER_LINK_PER_MINUTE', 60),
      sendGlobalPerMinute: count(env, 'RATE_LIMIT_SEND_GLOBAL_PER_MINUTE', 6000),
      sendClosedPerSenderPerMinute: count(env, 'RATE_LIMIT_SEND_CLOSED_PER_SENDER_PER_MINUTE', 20),
      linkReportsPerSenderPerHour: count(env, 'RATE_LIMIT_LINK_REPORTS_PER_SENDER_PER_HOUR', 10),
      deletionRequestsPerAddressPerHour: count(env, 'RATE_LIMIT_DELETION_REQUESTS_PER_ADDRESS_PER_HOUR', 5),
    },
    corsOrigin: text(env, 'CORS_ORIGIN') ?? '*',
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    countryHeader: text(env, 'LOCATION_COUNTRY_HEADER')?.toLowerCase() ?? null,
    cityHeader: text(env, 'LOCATION_CITY_HEADER')?.toLowerCase() ?? null,
    geoipDatabase: text(env, 'GEOIP_DATABASE') ?? null,
    push:
      pushAppId && pushApiKey
        ? {
            kind: 'rest',
            appId: pushAppId,
            apiKey: pushApiKey,
            apiUrl: text(env, 'PUSH_API_URL') ?? 'https://api.onesignal.com/notifications',
          }
        : { kind: 'log' },
    supportEmail: text(env, 'SUPPORT_EMAIL') ?? 'support@example.com',
    safetyEmail: text(env, 'SAFETY_EMAIL') ?? text(env, 'SUPPORT_EMAIL') ?? 'support@example.com',
    appUrl: text(env, 'APP_URL') ?? 'http://127.0.0.1:8081',
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    pageCacheSeconds: count(env, 'PAGE_CACHE_SECONDS', 5, 0),
    pageCacheBytes: count(env, 'PAGE_CACHE_MB', 32) * MB,
    authCacheSeconds: count(env, 'AUTH_CACHE_SECONDS', 5, 0),
    liveHeartbeatSeconds: count(env, 'LIVE_HEARTBEAT_SECONDS', 20),
    liveStreams: {
      total: text(env, 'LIVE_STREAMS_MAX') === undefined ? null : count(env, 'LIVE_STREAMS_MAX', 0, 0),
      perAccount: count(env, 'LIVE_STREAMS_PER_ACCOUNT', 5),
      perAddress: count(env, 'LIVE_STREAMS_PER_ADDRESS', 50),
    },
    previews: {
      workers: count(env, 'PREVIEW_WORKERS', 2),
      queue: count(env, 'PREVIEW_QUEUE', 16, 0),
      drawsPerAddressPerMinute: count(env, 'PREVIEW_DRAWS_PER_ADDRESS_PER_MINUTE', 20),
      cacheBytes: count(env, 'PREVIEW_CACHE_MB', 16) * MB,
      replyCardsPerAccountPerMinute: count(env, 'REPLY_CARDS_PER_ACCOUNT_PER_MINUTE', 30),
    },
    mediaJobs: { running: count(env, 'MEDIA_JOBS', 2), waiting: count(env, 'MEDIA_JOBS_WAITING', 8, 0) },
    requestTimeoutSeconds: count(env, 'REQUEST_TIMEOUT_SECONDS', 10),
    metricsToken: text(env, 'METRICS_TOKEN'),
    overloadDelayMs: count(env, 'OVERLOAD_EVENT_LOOP_DELAY_MS', 1000, 0),
    shutdownSeconds: count(env, 'SHUTDOWN_SECONDS', 10),
    redisUrl: text(env, 'REDIS_URL'),
    s3: s3Settings(env),
    reportWebhook: reportWebhookSettings(env),
    operatorEmails: list(env, 'OPERATOR_EMAILS', []).map((email) => email.toLowerCase()),
    operatorGoogleClientId: operatorGoogleClient(env),
  };
}
