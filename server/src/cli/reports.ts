import pino from 'pino';
import { Blocks } from '../blocks/Blocks.ts';
import { loadConfig } from '../config/loadConfig.ts';
import { resolveTokenSecret } from '../config/resolveTokenSecret.ts';
import { migrateToLatest } from '../db/migrateToLatest.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { Messages } from '../messages/Messages.ts';
import { DeletionRequests, type DeletionRequest } from '../moderation/DeletionRequests.ts';
import { ReportDesk, type OpenReport } from '../moderation/ReportDesk.ts';
import { ReportEvidence } from '../moderation/ReportEvidence.ts';
import { openRecordingStore } from '../storage/openRecordingStore.ts';
import { senderKey } from '../sender/hashAddress.ts';

const USAGE = `Usage:
  npm run reports                      list open reports, child safety first, then oldest first, and open deletion requests
  npm run reports -- remove <report>   a message: delete it and its recording, block its sender; a link: take it down
  npm run reports -- dismiss <report>  close the report and keep what it is about
  npm run reports -- done <request> [note]  close a deletion request, with what was done`;

// control characters (C0, DEL, C1) and bidi controls would steer the terminal or reorder what is shown
// around them, so a message could hide or disguise the report beside it
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;
const printable = (line: string) => line.replace(UNPRINTABLE, (char) => `\\u{${char.codePointAt(0)!.toString(16).padStart(4, '0')}}`);

const hoursAgo = (time: number) => `${Math.floor((Date.now() - time) / 3_600_000)} h ago`;

function describe(report: OpenReport): string {
  const owner = report.userId ? `owner ${report.userId}` : 'owner account deleted';
  const head = `${report.id}  ${hoursAgo(report.createdAt)}  ${report.childSafety ? 'CHILD SAFETY  ' : ''}${report.reason}`;
  const wrote = report.details === null ? [] : [`    reporter wrote: ${JSON.stringify(report.details)}`];
  if (report.kind === 'link') {
    return [
      head,
      `    the link ${report.linkCode ?? 'unknown'} itself, reported from its page, ${report.live ? 'still up' : 'taken down'}, ${owner}`,
      `    asked: ${JSON.stringify(report.question ?? '')}`,
      ...wrote,
    ]
      .map(printable)
      .join('\n');
  }
  const content = report.type === 'VOICE' ? `[voice recording ${report.content}]` : JSON.stringify(report.content ?? '');
  const sent = report.sentAt === null ? 'unknown' : new Date(report.sentAt).toISOString();
  const state = report.live ? 'still in the inbox' : 'deleted from the inbox';
  return [
    head,
    `    link ${report.linkCode ?? 'unknown'}, sent ${sent}, ${state}, ${owner}`,
    `    asked: ${JSON.stringify(report.question ?? '')}`,
    `    ${content}`,
    ...wrote,
  ]
    .map(printable)
    .join('\n');
}

function describeRequest(request: DeletionRequest): string {
  const accounts = request.accountIds.length ? `accounts ${request.accountIds.join(', ')}` : 'no account has this address';
  return [
    `${request.id}  ${hoursAgo(request.createdAt)}  deletion requested for ${JSON.stringify(request.email)} (${request.provider}), ${accounts}`,
    ...(request.details === null ? [] : [`    wrote: ${JSON.stringify(request.details)}`]),
  ]
    .map(printable)
    .join('\n');
}

const config = loadConfig();
const db = openDatabase(config);
try {
  await migrateToLatest(db, senderKey(await resolveTokenSecret(config.tokenSecret, config.dataDir)));
  const log = pino({ level: 'warn' });
  const recordings = await openRecordingStore(config);
  const evidence = new ReportEvidence(db, recordings, log);
  const desk = new ReportDesk(db, new Messages(db, recordings, evidence, log), new Blocks(db), evidence);
  const deletionRequests = new DeletionRequests(db);
  const [command, reportId, ...note] = process.argv.slice(2);
  if (command === undefined || command === 'list') {
    const reports = await desk.open();
    console.log(reports.length ? reports.map(describe).join('\n') : 'No open reports.');
    const requests = await deletionRequests.open();
    console.log(requests.length ? `\nDeletion requests:\n${requests.map(describeRequest).join('\n')}` : '\nNo open deletion requests.');
  } else if (command === 'done' && reportId) {
    console.log(`Done: ${describeRequest(await deletionRequests.close(reportId, note.join(' ') || null))}`);
  } else if ((command === 'remove' || command === 'dismiss') && reportId) {
    const report = command === 'remove' ? await desk.remove(reportId) : await desk.dismiss(reportId);
    console.log(`${command === 'remove' ? 'Removed' : 'Dismissed'}: ${describe(report)}`);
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
