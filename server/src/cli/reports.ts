import { userInfo } from 'node:os';
import pino from 'pino';
import { Accounts } from '../accounts/Accounts.ts';
import { AccessTokens } from '../auth/AccessTokens.ts';
import { Sessions } from '../auth/Sessions.ts';
import { Blocks } from '../blocks/Blocks.ts';
import { SenderBans, type SenderBan } from '../blocks/SenderBans.ts';
import { loadConfig } from '../config/loadConfig.ts';
import { resolveTokenSecret } from '../config/resolveTokenSecret.ts';
import { migrateToLatest } from '../db/migrateToLatest.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { ShareLinks } from '../links/ShareLinks.ts';
import { Messages } from '../messages/Messages.ts';
import { DeletionRequests, type DeletionRequest } from '../moderation/DeletionRequests.ts';
import { ModerationLog } from '../moderation/ModerationLog.ts';
import { DECISIONS, ReportDesk, type Decision, type OpenReport } from '../moderation/ReportDesk.ts';
import { ReportEvidence } from '../moderation/ReportEvidence.ts';
import { OperatorSessions } from '../operator/OperatorSessions.ts';
import { openRecordingStore } from '../storage/openRecordingStore.ts';
import { senderKey } from '../sender/hashAddress.ts';
import { deriveKey } from '../util/deriveKey.ts';

const USAGE = `Usage:
  npm run reports                      list open reports, child safety first, then oldest first, and open deletion requests
  npm run reports -- remove <report> [note]     delete the message and its recording, block its sender
  npm run reports -- dismiss <report> [note]    close the report and keep the message
  npm run reports -- block <report> [note]      block its sender from the owner, keep the message
  npm run reports -- suspend <report> [note]    suspend the owner: no sign-in, their links take no messages
  npm run reports -- take-down <report> [note]  the link takes no messages
  npm run reports -- restore-owner <account> [note], restore-link <link> [note]   lift a hold
  npm run reports -- ban <report> [note]        refuse its sender on every link; the report stays open
  npm run reports -- bans                       list the bans in force
  npm run reports -- unban <ban> [note]         lift a ban
  npm run reports -- log                        the latest decisions
  npm run reports -- reset-operator <e-mail>    a new second factor at the operator's next sign-in
  npm run reports -- done <request> [note]      close a deletion request, with what was done`;

const done: Record<Decision, string> = { dismiss: 'Dismissed', remove: 'Removed', block: 'Blocked', suspend: 'Suspended', 'take-down': 'Taken down' };
const isDecision = (command: string | undefined): command is Decision => DECISIONS.includes(command as Decision);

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
  const secret = await resolveTokenSecret(config.tokenSecret, config.dataDir);
  const key = senderKey(secret);
  await migrateToLatest(db, key);
  const log = pino({ level: 'warn' });
  const recordings = await openRecordingStore(config);
  const evidence = new ReportEvidence(db, recordings, log);
  const moderationLog = new ModerationLog(db);
  const blocks = new Blocks(db, key);
  const desk = new ReportDesk({
    db,
    messages: new Messages(db, recordings, evidence, log),
    blocks,
    bans: new SenderBans(db, blocks),
    evidence,
    accounts: new Accounts(db, recordings, evidence, log),
    links: new ShareLinks(db),
    sessions: new Sessions(db, new AccessTokens(deriveKey(secret, 'access-token'), config.publicSiteUrl)),
    moderationLog,
  });
  const deletionRequests = new DeletionRequests(db);
  const [command, target, ...words] = process.argv.slice(2);
  const by = { operator: `command line (${userInfo().username})`, note: words.join(' ') };
  if (command === undefined || command === 'list') {
    const reports = await desk.open();
    console.log(reports.length ? reports.map(describe).join('\n') : 'No open reports.');
    const requests = await deletionRequests.open();
    console.log(requests.length ? `\nDeletion requests:\n${requests.map(describeRequest).join('\n')}` : '\nNo open deletion requests.');
  } else if (command === 'done' && target) {
    console.log(`Done: ${describeRequest(await deletionRequests.close(target, words.join(' ') || null))}`);
  } else if (isDecision(command) && target) {
    console.log(`${done[command]}: ${describe(await desk.decide(target, command, by))}`);
  } else if (command === 'ban' && target) {
    const ban = await desk.ban(target, by);
    console.log(`Banned the sender of report ${target}: ban ${ban.id}`);
  } else if (command === 'bans') {
    const bans = await desk.listBans();
    const line = (ban: SenderBan) => `${ban.id}  ${new Date(ban.createdAt).toISOString()}  report ${ban.reportId ?? 'none'}  ${JSON.stringify(ban.note ?? '')}`;
    console.log(bans.length ? bans.map((ban) => printable(line(ban))).join('\n') : 'No bans.');
  } else if (command === 'unban' && target) {
    await desk.unban(target, by);
    console.log(`Lifted ban ${target}.`);
  } else if (command === 'restore-owner' && target) {
    await desk.restoreOwner(target, by);
    console.log(`Restored account ${target}.`);
  } else if (command === 'restore-link' && target) {
    await desk.restoreLink(target, by);
    console.log(`Restored link ${target}.`);
  } else if (command === 'reset-operator' && target) {
    if (!(await OperatorSessions.fromSecret(db, config.operatorEmails, secret).reset(target))) throw new Error(`No operator has enrolled as ${target}.`);
    console.log(`${target} enrols a new second factor at the next sign-in.`);
  } else if (command === 'log') {
    const entries = await moderationLog.latest(50);
    const line = (entry: (typeof entries)[number]) =>
      printable(`${new Date(Number(entry.at)).toISOString()}  ${entry.action}  report ${entry.report_id ?? '-'}  by ${entry.operator}: ${entry.note}`);
    console.log(entries.length ? entries.map(line).join('\n') : 'No decisions yet.');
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
