import { MAX_DELETION_DETAILS } from '../moderation/deletionRequestForm.ts';
import { escapeHtml } from './escapeHtml.ts';
import { renderPage } from './renderPage.ts';

export type DeletionFormState = { error: string; email: string; provider: string; details: string };

const PROVIDERS: [string, string][] = [
  ['google', 'Google'],
  ['apple', 'Apple'],
  ['unknown', 'I do not remember'],
];

/** How to delete an account in the app, and the request form for people who no longer have it. */
export function deleteAccountPage(supportEmail: string, nonce: string, form?: DeletionFormState): string {
  const mail = escapeHtml(supportEmail);
  const options = PROVIDERS.map(
    ([value, label]) => `<option value="${value}"${form?.provider === value ? ' selected' : ''}>${label}</option>`,
  ).join('');
  const body = `<div class="card">
<h1>Delete your account</h1>

<h2>In the app</h2>
<ol>
<li>Open the app and sign in.</li>
<li>Open the “Settings” tab.</li>
<li>Under “Support”, press “Delete Account”.</li>
<li>Press “Delete” to confirm.</li>
</ol>
<p>This removes your account, your links, the messages you received with their recordings, your hidden keywords and your blocks at once. It cannot be undone.</p>

<h2>No longer have the app?</h2>
<p>Ask us here. We write to the address you give to make sure the account is yours before we delete anything, and we delete it within 30 days of your answer.</p>
<form id="deletion" method="post" action="/delete-account">
<label class="field-label" for="email">The e-mail address of the account</label>
<input class="field" id="email" name="email" type="email" required maxlength="320" autocomplete="email" value="${escapeHtml(form?.email ?? '')}">
<label class="field-label" for="provider">You signed in with</label>
<select class="field" id="provider" name="provider">${options}</select>
<label class="field-label" for="details">Anything that helps us find it (optional)</label>
<textarea class="short" id="details" name="details" maxlength="${MAX_DELETION_DETAILS}">${escapeHtml(form?.details ?? '')}</textarea>
<div class="trap" aria-hidden="true"><label>Leave this empty <input name="website" tabindex="-1" autocomplete="off"></label></div>
${form?.error ? `<p class="status error" id="status" role="alert">${escapeHtml(form.error)}</p>` : ''}
<button type="submit" class="primary" id="submit">Request deletion</button>
</form>
<p class="notice">What we keep: reports about child safety, with what they are about, are kept after an account is deleted, for the authorities who may lawfully ask for them. Questions: <a href="mailto:${mail}">${mail}</a>.</p>
</div>`;
  return renderPage({ title: 'Delete your account', body, nonce, description: 'How to delete your account, with or without the app.' });
}

/** The same answer whether or not an account has the address. */
export function deletionRequestedPage(nonce: string): string {
  const body = `<div class="card">
<h1>Request received</h1>
<p role="status">Thank you. If an account uses this address, we will write to it to confirm the deletion before anything is deleted.</p>
<a class="button secondary" href="/">Back to the start</a>
</div>`;
  return renderPage({ title: 'Request received', body, nonce });
}
