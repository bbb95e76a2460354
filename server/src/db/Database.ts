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
  /** set while an operator holds the account suspended */
  suspended_at?: number | null;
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
  /** an id of the card themes' table; the database gives the default one */
  theme?: string;
  /** the owner's suspension, copied to each link so a send reads only the link */
  suspended_at?: number | null;
  /** set while an operator holds the link taken down */
  taken_down_at?: number | null;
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
  /** the sending browser's hash under the server's key, the same for every owner; null before browsers were told apart */
  browser_hash?: string | null;
  /** the sender's address and user agent under the server's key: a block's or a ban's fallback for a day */
  agent_hash?: string | null;
  /** why the filter flagged it, as "list:word"; null for a clean message and for every voice message */
  flagged?: string | null;
};

/** `sender`: the block its owner sees and lifts; `agent`: its fallback for a browser that lost its id, until `expires_at` */
export type BlockKind = 'sender' | 'agent';

export type BlocksTable = {
  user_id: string;
  /** the owner's hash of what is blocked: a browser, an address and user agent, or (blocks of older messages) an address */
  sender_hash: string;
  created_at: number;
  /** the `sender_hash` of the block's `sender` row, on each of its rows */
  block_id: string;
  kind: BlockKind;
  expires_at: number | null;
  /** a copy of the blocked message, which the block deletes: null for blocks that kept none */
  message_type: 'TEXT' | 'VOICE' | null;
  /** its text; null for a voice message */
  content: string | null;
};

/** A sender refused on every link of the deployment; `browser` rows hold until lifted, `agent` ones until `expires_at`. */
export type SenderBansTable = {
  /** a browser's or an address and user agent's hash under the server's key */
  hash: string;
  ban_id: string;
  kind: 'browser' | 'agent';
  report_id: string | null;
  note: string | null;
  created_at: number;
  expires_at: number | null;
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

/** the owner's "Filter offensive messages" switch; an account without a row has it on */
export type FilterSettingsTable = {
  user_id: string;
  enabled: number;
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

export type ReportStatus = 'open' | 'removed' | 'dismissed' | 'blocked' | 'suspended' | 'taken-down';

export type ReportKind = 'message' | 'link';

export type ReportsTable = {
  id: string;
  /** the live message; null once it is deleted, and for a link report */
  message_id: string | null;
  /** the owner the report is about (for a message, the owner who reported it); null once that account is deleted */
  user_id: string | null;
  /** a message reported by its owner, or a link's question reported from its public page */
  kind: ReportKind;
  /** what the reporter wrote beside the reason, if anything */
  details: string | null;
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
  /** the reported message's, so its sender can be banned; null for messages from before browsers were told apart */
  browser_hash?: string | null;
  agent_hash?: string | null;
};

/** an allowed operator's second factor: the secret is sealed; `enrolled_at` is set once a first code matched */
export type OperatorsTable = {
  email: string;
  sealed_secret: string;
  enrolled_at: number | null;
  last_step: number;
  created_at: number;
};

/** a console sign-in, by the hash of its cookie; `verified` once the second factor passed */
export type OperatorSessionsTable = {
  token_hash: string;
  email: string;
  verified: number;
  /** wrong codes given in this sign-in */
  failures: number;
  expires_at: number;
  created_at: number;
};

/** every operator decision, with the note given for it */
export type ModerationLogTable = {
  id: string;
  at: number;
  operator: string;
  action: string;
  report_id: string | null;
  user_id: string | null;
  link_code: string | null;
  note: string;
};

/** a webhook call about a report: 'filed' once it is made, 'overdue' once it has waited 20 hours */
export type ReportAlertsTable = {
  report_id: string;
  kind: 'filed' | 'overdue';
  attempts: number;
  sent_at: number | null;
  next_attempt_at: number;
};

export type DeletionRequestsTable = {
  id: string;
  /** the account's e-mail address as the requester gave it */
  email: string;
  provider: string;
  details: string | null;
  status: 'open' | 'closed';
  created_at: number;
  closed_at: number | null;
  /** what the operator did about it */
  note: string | null;
};

export type Database = {
  users: UsersTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  share_links: ShareLinksTable;
  messages: MessagesTable;
  blocks: BlocksTable;
  sender_bans: SenderBansTable;
  hidden_words: HiddenWordsTable;
  notification_settings: NotificationSettingsTable;
  filter_settings: FilterSettingsTable;
  reports: ReportsTable;
  deletion_requests: DeletionRequestsTable;
  apple_tokens: AppleTokensTable;
  apple_revocations: AppleRevocationsTable;
  operators: OperatorsTable;
  operator_sessions: OperatorSessionsTable;
  moderation_log: ModerationLogTable;
  report_alerts: ReportAlertsTable;
  refused_devices: RefusedDevicesTable;
};

export type Db = Kysely<Database>;
