import type { ModerationLogTable } from '../db/Database.ts';
import type { DeletionRequest } from '../moderation/DeletionRequests.ts';
import type { Hold, OpenReport } from '../moderation/ReportDesk.ts';
import { escapeHtml } from '../pages/escapeHtml.ts';
import { renderPage } from '../pages/renderPage.ts';
import { withoutBidiControls } from '../util/withoutBidiControls.ts';
import { formatAge } from './formatAge.ts';
import type { Enrolment } from './OperatorSessions.ts';

export const CONSOLE_PATH = '/operator';
/** The sign-in page's script, and the file served there as it is. */
export const SIGN_IN_SCRIPT = `${CONSOLE_PATH}/sign-in.js`;
export const SIGN_IN_SCRIPT_FILE = new URL('./operatorSignInScript.js', import.meta.url);
export const GOOGLE_SCRIPT = 'https://accounts.google.com/gsi/client';
/** What Google's button loads beside its script. */
export const GOOGLE_SOURCES = {
  script: [GOOGLE_SCRIPT],
  style: ['https://accounts.google.com/gsi/style'],
  frame: ['https://accounts.google.com/gsi/'],
  connect: ['https://accounts.google.com/gsi/'],
};

// the queue and its log use a desktop's width; the sign-in keeps the public pages' column
const WIDE = 'main{max-width:1040px}';
const STYLE = `
.bar{display:flex;justify-content:space-between;align-items:center;gap:12px;flex-wrap:wrap;margin-bottom:12px}
.bar form{margin:0}
.bar h1{margin:0}
.oldest{font-size:1.1rem;font-weight:500;color:var(--title)}
.report{margin:0 0 16px}
.report h2{margin:0 0 8px;display:flex;gap:8px;flex-wrap:wrap;align-items:baseline}
.reason{background:var(--soft);color:var(--title);border-radius:48px;padding:2px 12px;font-size:.95rem}
.urgent{background:var(--danger);color:#fff;border-radius:48px;padding:2px 12px;font-size:.95rem}
.urgent-report{border:2px solid var(--danger)}
.meta{color:var(--content);font-size:.85rem;font-weight:400}
dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0 0 12px}
dt{color:var(--content)}
dd{margin:0;color:var(--title);overflow-wrap:anywhere}
.said{white-space:pre-wrap;margin:0}
label{display:block;margin:8px 0 4px;color:var(--content);font-size:.9rem}
input[type=text],input[type=email],input[inputmode=numeric]{width:100%;border:1px solid var(--border);border-radius:12px;padding:10px 12px;font:inherit;background:var(--field);color:var(--title)}
textarea.note{min-height:64px}
.decisions{display:flex;flex-wrap:wrap;gap:8px;margin-top:8px}
.decisions button{background:var(--soft);color:var(--title)}
.decisions .danger{background:var(--danger-soft);color:var(--danger)}
.key{font-family:ui-monospace,monospace;font-size:1.1rem;letter-spacing:.05em;color:var(--title);overflow-wrap:anywhere}
table{width:100%;border-collapse:collapse;font-size:.9rem}
th,td{text-align:left;padding:6px 8px;border-bottom:1px solid var(--border);vertical-align:top;overflow-wrap:anywhere}
th{color:var(--content);font-weight:500;overflow-wrap:normal;white-space:nowrap}
/* on a phone each decision is a small block of its own */
@media (max-width:700px){table,tbody,tr,td{display:block}thead{display:none}tr{border-bottom:1px solid var(--border);padding:6px 0}td{border:0;padding:2px 0;display:grid;grid-template-columns:6.5em 1fr;gap:8px}td::before{content:attr(data-label);color:var(--content)}}
.hold{display:grid;gap:4px;margin:0 0 12px}
`;

type Page = { nonce: string; csrf: string; notice?: string; error?: string };

const csrfField = (csrf: string) => `<input type="hidden" name="_csrf" value="${escapeHtml(csrf)}">`;
const shown = (text: string) => escapeHtml(withoutBidiControls(text));

function messages({ notice, error }: Page): string {
  return [
    notice ? `<p class="status ok" role="status">${escapeHtml(notice)}</p>` : '',
    error ? `<p class="status error" role="alert">${escapeHtml(error)}</p>` : '',
  ].join('');
}

function consoleFrame(page: Page, title: string, body: string, wide = false): string {
  return renderPage({ title: `${title} · Operator console`, body: `${messages(page)}${body}`, nonce: page.nonce, style: wide ? STYLE + WIDE : STYLE });
}

const googleButton = (clientId: string, csrf: string, nonce: string) => `<div id="g_id_onload" data-client_id="${escapeHtml(clientId)}" data-callback="operatorGoogleSignIn" data-auto_prompt="false"></div>
<div class="g_id_signin" data-type="standard" data-text="signin_with" data-shape="pill"></div>
<form id="googleSignIn" method="post" action="${CONSOLE_PATH}/sign-in">${csrfField(csrf)}<input type="hidden" name="provider" value="google"><input type="hidden" name="token"></form>
<script nonce="${nonce}" src="${SIGN_IN_SCRIPT}"></script>
<script nonce="${nonce}" src="${GOOGLE_SCRIPT}" async></script>`;

/**
 * `devSignIn`: the dev identity stands in for the providers, so an address is all it asks;
 * `googleClientId`: Google's button, whose token the page posts with its form token.
 */
export function signInPage(page: Page & { devSignIn: boolean; googleClientId: string | null }): string {
  const dev = page.devSignIn
    ? `<form method="post" action="${CONSOLE_PATH}/sign-in">${csrfField(page.csrf)}
<input type="hidden" name="provider" value="google">
<label for="email">E-mail address (the dev identity signs you in as it)</label>
<input type="email" id="email" name="email" required autocomplete="username">
<button type="submit" class="primary">Sign in</button>
</form>`
    : '';
  const google = page.googleClientId
    ? `<p>Sign in with the Google account this deployment lists as an operator.</p>${googleButton(page.googleClientId, page.csrf, page.nonce)}`
    : '';
  const none = dev || google ? '' : '<p>No identity provider is set up for the console on this deployment.</p>';
  return consoleFrame(page, 'Sign in', `<div class="card"><h1>Operator console</h1>${google}${dev}${none}</div>`);
}

export function secondFactorPage(page: Page & { email: string; enrolment: Enrolment | null }): string {
  const enrol = page.enrolment
    ? `<p>Add this key to your authenticator app (any TOTP app), once. It is shown only until a first code matches.</p>
<p class="key" id="totpKey">${escapeHtml(page.enrolment.key.replace(/(.{4})/g, '$1 ').trim())}</p>
<p><a href="${escapeHtml(page.enrolment.uri)}">Open in an authenticator app</a></p>`
    : '';
  return consoleFrame(
    page,
    'Second factor',
    `<div class="card"><h1>Second factor</h1><p>Signed in as ${escapeHtml(page.email)}.</p>${enrol}
<form method="post" action="${CONSOLE_PATH}/second-factor">${csrfField(page.csrf)}
<label for="code">The 6-digit code your authenticator shows</label>
<input inputmode="numeric" id="code" name="code" pattern="[0-9]{6}" maxlength="6" required autocomplete="one-time-code">
<button type="submit" class="primary">Continue</button>
</form></div>`,
  );
}

const decisionButtons = (report: OpenReport) =>
  [
    ['dismiss', 'Dismiss', ''],
    // a link report names no message and no sender
    ...(report.kind === 'message'
      ? [
          ['remove', 'Remove message', 'danger'],
          ['block', 'Block sender', 'danger'],
        ]
      : []),
    // a sender from before browsers were told apart has nothing a ban could hold
    ...(report.browserHash ? [['ban', 'Ban sender everywhere', 'danger']] : []),
    ...(report.ownerSuspended || !report.userId ? [] : [['suspend', 'Suspend owner', 'danger']]),
    ...(report.linkCode ? [['take-down', 'Take link down', 'danger']] : []),
  ]
    .map(([value, label, kind]) => `<button type="submit" name="decision" value="${value}"${kind ? ` class="${kind}"` : ''}>${label}</button>`)
    .join('');

function evidence(report: OpenReport): string {
  if (report.content === null) return '<dd>Nothing was kept.</dd>';
  if (report.type === 'VOICE') {
    return `<dd><audio controls preload="none" src="${CONSOLE_PATH}/reports/${encodeURIComponent(report.id)}/recording" aria-label="Reported recording"></audio></dd>`;
  }
  return `<dd><p class="said" dir="auto">${shown(report.content)}</p></dd>`;
}

function reportCard(report: OpenReport, csrf: string, now: number): string {
  const id = escapeHtml(report.id);
  const owner = report.userId
    ? `${report.ownerEmail ? shown(report.ownerEmail) : 'No address'} (account ${escapeHtml(report.userId)})${report.ownerSuspended ? ', suspended' : ''}`
    : 'The account is deleted';
  const rows: [string, string][] = [
    ['Question', report.question === null ? '<dd>Unknown</dd>' : `<dd dir="auto">${shown(report.question)}</dd>`],
    ...(report.kind === 'message'
      ? ([
          [report.type === 'VOICE' ? 'Recording' : 'Message', evidence(report)],
          ['Sent', `<dd>${report.sentAt === null ? 'Unknown' : `${formatAge(now - report.sentAt)} ago`}${report.live ? '' : ', since deleted from the inbox'}</dd>`],
        ] as [string, string][])
      : []),
    ...(report.details ? ([['Reporter wrote', `<dd><p class="said" dir="auto">${shown(report.details)}</p></dd>`]] as [string, string][]) : []),
    ['Link', `<dd>${report.linkCode ? escapeHtml(report.linkCode) : 'Unknown'}${report.kind === 'link' ? ` (reported from its public page${report.live ? '' : ', since deleted'})` : ''}</dd>`],
    ['Owner', `<dd>${owner}</dd>`],
    ...(report.kind === 'message' ? ([['Sender', `<dd>${report.senderHash ? escapeHtml(report.senderHash.slice(0, 12)) : 'Unknown'}</dd>`]] as [string, string][]) : []),
  ];
  const mark = report.childSafety ? '<span class="urgent">Child safety: escalate now</span> ' : '';
  return `<article class="card report${report.childSafety ? ' urgent-report' : ''}" id="report-${id}" aria-label="Report ${id}">
<h2>${mark}<span class="reason">${escapeHtml(report.reason)}</span> <span class="meta">${report.kind === 'link' ? 'link report · ' : ''}open for ${formatAge(now - report.createdAt)} · report ${id}</span></h2>
<dl>${rows.map(([term, value]) => `<dt>${term}</dt>${value}`).join('')}</dl>
<form method="post" action="${CONSOLE_PATH}/reports/${encodeURIComponent(report.id)}">${csrfField(csrf)}
<label for="note-${id}">Note for the log</label>
<textarea class="note" id="note-${id}" name="note" maxlength="500" required></textarea>
<div class="decisions">${decisionButtons(report)}</div>
</form>
</article>`;
}

function holdRow(hold: Hold, csrf: string, now: number): string {
  const [what, action] =
    hold.kind === 'owner'
      ? [`Owner ${hold.email ? shown(hold.email) : ''} (account ${escapeHtml(hold.userId)}), suspended`, `holds/owner/${encodeURIComponent(hold.userId)}`]
      : [`Link ${escapeHtml(hold.code)} “${shown(hold.question)}”, taken down`, `holds/link/${encodeURIComponent(hold.code)}`];
  const key = escapeHtml(hold.kind === 'owner' ? hold.userId : hold.code);
  return `<form class="card hold" method="post" action="${CONSOLE_PATH}/${action}/restore">${csrfField(csrf)}
<span>${what} ${formatAge(now - hold.since)} ago</span>
<label for="restore-${key}">Note for the log</label>
<input type="text" id="restore-${key}" name="note" maxlength="500" required>
<div class="decisions"><button type="submit">Restore</button></div>
</form>`;
}

function deletionRequestCard(request: DeletionRequest, csrf: string, now: number): string {
  const id = escapeHtml(request.id);
  const accounts = request.accountIds.length ? request.accountIds.map(escapeHtml).join(', ') : 'none with this address';
  return `<form class="card hold" method="post" action="${CONSOLE_PATH}/deletion-requests/${encodeURIComponent(request.id)}/done" aria-label="Deletion request ${id}">${csrfField(csrf)}
<span>Delete the account of <strong dir="auto">${shown(request.email)}</strong> (${escapeHtml(request.provider)}), asked ${formatAge(now - request.createdAt)} ago; accounts: ${accounts}</span>
${request.details ? `<p class="said" dir="auto">${shown(request.details)}</p>` : ''}
<label for="done-${id}">What was done, for the log</label>
<input type="text" id="done-${id}" name="note" maxlength="500" required>
<div class="decisions"><button type="submit">Done</button></div>
</form>`;
}

function logTable(entries: ModerationLogTable[]): string {
  if (entries.length === 0) return '<p>No decisions yet.</p>';
  const cells = (entry: ModerationLogTable): [string, string][] => [
    ['When', `${new Date(Number(entry.at)).toISOString().replace('T', ' ').slice(0, 16)} UTC`],
    ['Operator', shown(entry.operator)],
    ['Decision', escapeHtml(entry.action)],
    ['Report', escapeHtml(entry.report_id ?? '')],
    ['Owner', escapeHtml(entry.user_id ?? '')],
    ['Link', escapeHtml(entry.link_code ?? '')],
    ['Note', shown(entry.note)],
  ];
  const row = (entry: ModerationLogTable) => `<tr>${cells(entry).map(([label, value]) => `<td data-label="${label}" dir="auto">${value}</td>`).join('')}</tr>`;
  return `<div><table id="auditLog"><thead><tr><th>When</th><th>Operator</th><th>Decision</th><th>Report</th><th>Owner</th><th>Link</th><th>Note</th></tr></thead>
<tbody>${entries.map(row).join('')}</tbody></table></div>`;
}

export function consolePage(
  page: Page & { email: string; reports: OpenReport[]; holds: Hold[]; deletionRequests: DeletionRequest[]; log: ModerationLogTable[]; now: number },
): string {
  const { reports, now } = page;
  // child-safety reports come first in the queue, so the oldest is looked for rather than taken from the top
  const first = reports.reduce<OpenReport | undefined>((oldest, report) => (!oldest || report.createdAt < oldest.createdAt ? report : oldest), undefined);
  const oldest = first ? `Oldest open report: ${formatAge(now - first.createdAt)}` : 'No open reports.';
  const body = `<div class="bar"><h1>Operator console</h1>
<form method="post" action="${CONSOLE_PATH}/sign-out">${csrfField(page.csrf)}<span class="meta">${escapeHtml(page.email)}</span> <button type="submit" class="secondary">Sign out</button></form></div>
<p class="oldest" id="oldest">${oldest}</p>
<h2>Open reports (${reports.length})</h2>
${reports.map((report) => reportCard(report, page.csrf, now)).join('\n')}
${page.deletionRequests.length ? `<h2>Account deletion requests (${page.deletionRequests.length})</h2>${page.deletionRequests.map((request) => deletionRequestCard(request, page.csrf, now)).join('\n')}` : ''}
${page.holds.length ? `<h2>Suspended owners and links taken down</h2>${page.holds.map((hold) => holdRow(hold, page.csrf, now)).join('\n')}` : ''}
<h2>Audit log</h2>
${logTable(page.log)}`;
  return consoleFrame(page, 'Reports', body, true);
}

/** Where the console is shut, or a refusal with nothing else to show. */
export function consoleNotice(page: Pick<Page, 'nonce'>, sentence: string): string {
  return renderPage({ title: 'Operator console', body: `<div class="card"><p class="question">${escapeHtml(sentence)}</p></div>`, nonce: page.nonce, style: STYLE });
}
