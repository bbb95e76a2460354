import { escapeHtml } from './escapeHtml.ts';
import { renderPage } from './renderPage.ts';

export function privacyPage(supportEmail: string, nonce: string): string {
  const mail = escapeHtml(supportEmail);
  const body = `<div class="card">
<h1>Privacy Policy</h1>
<p>Last updated: May 13, 2025</p>
<p>This policy says what we collect when you use the app or send a message through a link, why, and what you can do about it.</p>

<h2>If you have an account</h2>
<ul>
<li>From Google or Apple: an account identifier, your e-mail address and, when given, your name. We never see your password.</li>
<li>The age you give, your links (name and question), whether each is paused, your hidden keywords and the senders you blocked.</li>
<li>Sign-in sessions, kept as one-way hashes of their tokens.</li>
</ul>

<h2>If you send a message</h2>
<ul>
<li>The text or the voice recording you send, and the question it answers.</li>
<li>Your device and browser, read from what your browser tells every site it visits.</li>
<li>Your approximate location (country and city), looked up from your network address.</li>
<li>A random code kept by your browser (a cookie and its local storage), so that the owner can block this browser, and, for a day, a keyed one-way code made from your network address and browser, so that a block still holds when the cookie is cleared. Only keyed one-way codes of these are stored; your network address itself is not.</li>
</ul>
<p>The owner of the link sees the message, the device, the browser, the approximate location and the time. They do not see your name or your network address.</p>

<h2>Why we use it</h2>
<p>To deliver messages to the owner of a link, to let owners report and block senders, to keep the service free of abuse (rate limits, reviews of reports), and to notify owners of new messages. We do not sell personal data and show no advertising.</p>

<h2>Reports</h2>
<p>When a message or a link is reported, a person reviews it within 24 hours. Messages that break our terms are removed, and their senders blocked. A report keeps what it is about, and what the reporter wrote, until it is decided; someone who reports a link from its page is not asked who they are, and nothing about them is kept with the report.</p>

<h2>How long we keep it</h2>
<p>Messages and recordings stay until the owner deletes them, a review removes them, or the owner deletes the account. Deleting the account removes the account, its links, its messages, their recordings, its hidden keywords and its blocks at once. Reports about child safety, with what they are about, are the exception: they are kept after a decision and after an account is deleted, for the authorities who may lawfully ask for them (see our <a href="/child-safety">Child Safety Standards</a>). Without the app, ask for a deletion on our <a href="/delete-account">account deletion page</a>; the address you give there is kept with the request until it is done.</p>

<h2>Who else processes it</h2>
<p>Our hosting provider, and the push notification service that delivers the alerts you allow (the alert never contains the message).</p>

<h2>Your rights</h2>
<p>You can see and delete your data in the app at any time, and ask us for a copy or a correction at <a href="mailto:${mail}">${mail}</a>.</p>
</div>`;
  return renderPage({ title: 'Privacy Policy', body, nonce });
}
