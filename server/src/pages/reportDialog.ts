import { CHILD_SAFETY, HONEYPOT, MAX_REPORT_DETAILS, REPORT_REASONS } from '../http/apiContract.ts';
import { escapeHtml } from './escapeHtml.ts';

/** Where the report dialog's script is served, and the file served there as it is. */
export const REPORT_DIALOG_SCRIPT = '/assets/reportDialog.js';
export const REPORT_DIALOG_SCRIPT_FILE = new URL('./reportDialogScript.js', import.meta.url);

/** "Report this link" and its dialog, posted to the link's report address by `REPORT_DIALOG_SCRIPT`. */
export function reportDialog(code: string): string {
  const reasons = REPORT_REASONS.map(
    (reason) => `<label class="choice"><input type="radio" name="reportReason" value="${escapeHtml(reason)}"> ${escapeHtml(reason)}</label>`,
  ).join('\n');
  return `<p class="report-open"><button type="button" class="text-button" id="reportOpen" aria-haspopup="dialog">Report this link</button></p>
<dialog id="report" aria-labelledby="reportTitle">
<form id="reportForm" novalidate data-action="/sendMessage/${escapeHtml(encodeURIComponent(code))}/report">
<h2 id="reportTitle">Report this link</h2>
<p class="hint">Tell us what is wrong with this link or its question. A person reviews every report. The owner of the link is not told who reported it.</p>
<fieldset><legend>Reason</legend>
${reasons}
</fieldset>
<p class="hint" id="reportChildHint">If a child is in immediate danger, call your local emergency number first. Choose “${escapeHtml(CHILD_SAFETY)}” for anything that sexualises or endangers a minor: <a href="/child-safety">how we handle it</a>.</p>
<label class="field-label" for="reportDetails">Anything else we should know (optional)</label>
<textarea id="reportDetails" name="reportDetails" maxlength="${MAX_REPORT_DETAILS}" class="short"></textarea>
<div class="trap" aria-hidden="true"><label>Leave this empty <input id="reportWebsite" name="${HONEYPOT}" tabindex="-1" autocomplete="off"></label></div>
<p class="status" id="reportStatus" role="status" aria-live="polite"></p>
<div class="actions"><button type="button" class="secondary" id="reportCancel">Cancel</button><button type="submit" class="primary" id="reportSubmit">Send report</button></div>
</form>
</dialog>`;
}
