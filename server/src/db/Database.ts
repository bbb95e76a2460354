import type { Kysely } from 'kysely';

/** Times are Unix milliseconds; flags are 0 or 1 so both dialects store them alike. */
export type UsersTable = {
  id: string;
  provider: string;
  subject: string;
  email: string | null;
  name: string | null;
  age: number | null;
  created_at: number;
};

export type SessionsTable = {
  id: string;
  user_id: string;
  created_at: number;
  revoked_at: number | null;
};

export type RefreshTokensTable = {
  token_hash: string;
  session_id: string;
  expires_at: number;
  used_at: number | null;
};

export type ShareLinksTable = {
  code: string;
  user_id: string;
  slot: number;
  name: string;
  /** lower-cased name, null when empty, so a unique index refuses duplicate names only */
  name_key: string | null;
  description: string;
  paused: number;
  created_at: number;
};

export type MessagesTable = {
  id: string;
  link_code: string;
  user_id: string;
  type: 'TEXT' | 'VOICE';
  /** the text, or the recording's storage key */
  content: string;
  emoji: string;
  question: string;
  sender_hash: string;
  device: string;
  browser: string;
  country: string;
  city: string;
  seen: number;
  created_at: number;
  /** the sending page's key for this send, so a retry is stored once */
  send_key?: string | null;
  /** a voice message's length in seconds, measured by decoding it; null for a text or when it could not be measured */
  duration?: number | null;
};

export type BlocksTable = {
  user_id: string;
  sender_hash: string;
  created_at: number;
};

export type HiddenWordsTable = {
  user_id: string;
  words: string;
  updated_at: number;
};

/** an account without a row has every switch on */
export type NotificationSettingsTable = {
  user_id: string;
  push: number;
  in_app: number;
  promo: number;
  updated_at: number;
};

/** the refresh token Apple gave at the account's last sign-in with a code, sealed */
export type AppleTokensTable = {
  user_id: string;
  client_id: string;
  sealed_token: string;
  updated_at: number;
};

/** a deleted account's sealed Apple refresh token, kept only until Apple has revoked it */
export type AppleRevocationsTable = {
  id: string;
  client_id: string;
  sealed_token: string;
  attempts: number;
  next_attempt_at: number;
  created_at: number;
};

/** a device that gave an age under 18: the keyed hash of the app's mark, and when */
export type RefusedDevicesTable = {
  device_hash: string;
  refused_at: number;
};

export type ReportStatus = 'open' | 'removed' | 'dismissed';

export type ReportsTable = {
  id: string;
  /** the live message; null once it is deleted */
  message_id: string | null;
  user_id: string;
  reason: string;
  status: ReportStatus;
  created_at: number;
  resolved_at: number | null;
  /** what was reported, kept until the report is decided; null only on reports filed before it was kept */
  message_ref: string | null;
  link_code: string | null;
  message_type: 'TEXT' | 'VOICE' | null;
  /** the text, or the storage key of the report's own copy of the recording */
  content: string | null;
  question: string | null;
  sender_hash: string | null;
  sent_at: number | null;
};

export type Database = {
  users: UsersTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  share_links: ShareLinksTable;
  messages: MessagesTable;
  blocks: BlocksTable;
  hidden_words: HiddenWordsTable;
  notification_settings: NotificationSettingsTable;
  reports: ReportsTable;
  apple_tokens: AppleTokensTable;
  apple_revocations: AppleRevocationsTable;
  refused_devices: RefusedDevicesTable;
};

export type Db = Kysely<Database>;
