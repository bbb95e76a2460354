import pino from 'pino';
import { Blocks } from '../blocks/Blocks.ts';
import { SenderBans, type SenderBan } from '../blocks/SenderBans.ts';
import { loadConfig } from '../config/loadConfig.ts';
import { resolveTokenSecret } from '../config/resolveTokenSecret.ts';
import { migrateToLatest } from '../db/migrateToLatest.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { Messages } from '../messages/Messages.ts';
import { ReportDesk, type OpenReport } from '../moderation/ReportDesk.ts';
import { ReportEvidence } from '../moderation/ReportEvidence.ts';
import { openRecordingStore } from '../storage/openRecordingStore.ts';
import { senderKey } from '../sender/hashAddress.ts';

const USAGE = `Usage:
  npm run reports                      list open reports, oldest first, with what was reported
  npm run reports -- remove <report>   delete the message and its recording, block its sender
  npm run reports -- dismiss <report>  close the report and keep the message
  npm run reports -- ban <report> [note]  refuse its sender on every link; the report stays open
  npm run reports -- bans              list the bans in force
  npm run reports -- unban <ban>       lift a ban`;

// control characters (C0, DEL, C1) and bidi controls would steer the terminal or reorder what is shown
// around them, so a message could hide or disguise the report beside it
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;
const printable = (line: string) => line.replace(UNPRINTABLE, (char) => `\\u{${char.codePointAt(0)!.toString(16).padStart(4, '0')}}`);

function describe(report: OpenReport): string {
  const hours = Math.floor((Date.now() - report.createdAt) / 3_600_000);
  const content = report.type === 'VOICE' ? `[voice recording ${report.content}]` : JSON.stringify(report.content ?? '');
  const sent = report.sentAt === null ? 'unknown' : new Date(report.sentAt).toISOString();
  const state = report.live ? 'still in the inbox' : 'deleted from the inbox';
  return [
    `${report.id}  ${hours} h ago  ${report.reason}`,
    `    link ${report.linkCode ?? 'unknown'}, sent ${sent}, ${state}`,
    `    asked: ${JSON.stringify(report.question ?? '')}`,
    `    ${content}`,
  ]
    .map(printable)
    .join('\n');
}

const config = loadConfig();
const db = openDatabase(config);
try {
  const key = senderKey(await resolveTokenSecret(config.tokenSecret, config.dataDir));
  await migrateToLatest(db, key);
  const log = pino({ level: 'warn' });
  const recordings = await openRecordingStore(config);
  const evidence = new ReportEvidence(db, recordings, log);
  const blocks = new Blocks(db, key);
  const desk = new ReportDesk(db, new Messages(db, recordings, evidence, log), blocks, evidence, new SenderBans(db, blocks));
  const [command, id, ...note] = process.argv.slice(2);
  if (command === undefined || command === 'list') {
    const reports = await desk.open();
    console.log(reports.length ? reports.map(describe).join('\n') : 'No open reports.');
  } else if ((command === 'remove' || command === 'dismiss') && id) {
    const report = command === 'remove' ? await desk.remove(id) : await desk.dismiss(id);
    console.log(`${command === 'remove' ? 'Removed' : 'Dismissed'}: ${describe(report)}`);
  } else if (command === 'ban' && id) {
    const ban = await desk.ban(id, note.join(' ') || null);
    console.log(`Banned the sender of report ${id}: ban ${ban.id}`);
  } else if (command === 'bans') {
    const bans = await desk.listBans();
    const line = (ban: SenderBan) => `${ban.id}  ${new Date(ban.createdAt).toISOString()}  report ${ban.reportId ?? 'none'}  ${JSON.stringify(ban.note ?? '')}`;
    console.log(bans.length ? bans.map((ban) => printable(line(ban))).join('\n') : 'No bans.');
  } else if (command === 'unban' && id) {
    await desk.unban(id);
    console.log(`Lifted ban ${id}.`);
  } else {
    console.error(USAGE);
    process.exitCode = 2;
  }
} catch (error) {
  console.error(printable(error instanceof Error ? error.message : String(error)));
  process.exitCode = 1;
} finally {
  await db.destroy();
}
