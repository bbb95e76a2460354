import pino from 'pino';
import { Blocks } from '../blocks/Blocks.ts';
import { loadConfig } from '../config/loadConfig.ts';
import { resolveTokenSecret } from '../config/resolveTokenSecret.ts';
import { migrateToLatest } from '../db/migrateToLatest.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { Messages } from '../messages/Messages.ts';
import { ReportDesk, type OpenReport } from '../moderation/ReportDesk.ts';
import { openRecordingStore } from '../storage/openRecordingStore.ts';
import { senderKey } from '../sender/hashAddress.ts';

const USAGE = `Usage:
  npm run reports                      list open reports, oldest first, with what was reported
  npm run reports -- remove <report>   delete the message and its recording, block its sender
  npm run reports -- dismiss <report>  close the report and keep the message`;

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
  ].join('\n');
}

const config = loadConfig();
const db = openDatabase(config);
try {
  await migrateToLatest(db, senderKey(await resolveTokenSecret(config.tokenSecret, config.dataDir)));
  const log = pino({ level: 'warn' });
  const recordings = await openRecordingStore(config);
  const desk = new ReportDesk(db, new Messages(db, recordings, log), new Blocks(db), recordings);
  const [command, reportId] = process.argv.slice(2);
  if (command === undefined || command === 'list') {
    const reports = await desk.open();
    console.log(reports.length ? reports.map(describe).join('\n') : 'No open reports.');
  } else if ((command === 'remove' || command === 'dismiss') && reportId) {
    const report = command === 'remove' ? await desk.remove(reportId) : await desk.dismiss(reportId);
    console.log(`${command === 'remove' ? 'Removed' : 'Dismissed'}: ${describe(report)}`);
  } else {
    console.error(USAGE);
    process.exitCode = 2;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  await db.destroy();
}
