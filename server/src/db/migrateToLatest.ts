import { Migrator, type Migration } from 'kysely';
import type { Db } from './Database.ts';
import * as initial from './migrations/001_initial.ts';
import * as reportEvidence from './migrations/002_report_evidence.ts';
import * as notificationSettings from './migrations/003_notification_settings.ts';
import { sendKeysAndOwnerHashes } from './migrations/004_send_keys_and_owner_hashes.ts';
import * as recordingSeconds from './migrations/005_recording_seconds.ts';
import * as appleTokens from './migrations/006_apple_tokens.ts';
import * as unreadIndex from './migrations/007_unread_index.ts';
import * as growingTableIndexes from './migrations/015_growing_table_indexes.ts';
import * as linkThemes from './migrations/016_link_themes.ts';
import * as senderBrowsersAndBans from './migrations/010_sender_browsers_and_bans.ts';
import * as messageFilter from './migrations/009_message_filter.ts';
import * as operatorConsole from './migrations/011_operator_console.ts';
import * as linkReportsAndDeletionRequests from './migrations/012_link_reports_and_deletion_requests.ts';
import * as refusedDevices from './migrations/008_refused_devices.ts';

const migrations = (senderKey: Buffer): Record<string, Migration> => ({
  '001_initial': initial,
  '002_report_evidence': reportEvidence,
  '003_notification_settings': notificationSettings,
  '004_send_keys_and_owner_hashes': sendKeysAndOwnerHashes(senderKey),
  '005_recording_seconds': recordingSeconds,
  '006_apple_tokens': appleTokens,
  '007_unread_index': unreadIndex,
  '015_growing_table_indexes': growingTableIndexes,
  '016_link_themes': linkThemes,
  '010_sender_browsers_and_bans': senderBrowsersAndBans,
  '009_message_filter': messageFilter,
  '011_operator_console': operatorConsole,
  '012_link_reports_and_deletion_requests': linkReportsAndDeletionRequests,
  '008_refused_devices': refusedDevices,
});

/** `senderKey` re-keys stored sender hashes once (migration 004). */
export async function migrateToLatest(db: Db, senderKey: Buffer): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(senderKey) },
    // migration numbers are handed out ahead, so one may land after a higher one already ran
    allowUnorderedMigrations: true,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
