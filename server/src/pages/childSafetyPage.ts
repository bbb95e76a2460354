import { CHILD_SAFETY } from '../http/apiContract.ts';
import { escapeHtml } from './escapeHtml.ts';
import { renderPage } from './renderPage.ts';

/** Our standards against child sexual abuse and exploitation, and how to tell us of a concern. */
export function childSafetyPage(safetyEmail: string, nonce: string): string {
  const mail = escapeHtml(safetyEmail);
  const reason = escapeHtml(CHILD_SAFETY);
  const body = `<div class="card">
<h1>Child Safety Standards</h1>
<p>Last updated: December 30, 2026</p>
<p>We do not tolerate child sexual abuse and exploitation (CSAE) of any kind. This page says what is not allowed, what we do when we learn of it, and how you can tell us.</p>

<h2>What is never allowed</h2>
<ul>
<li>Child sexual abuse material (CSAM): any picture, video, recording or text that shows or describes the sexual abuse of a minor, or sexualises a minor.</li>
<li>Grooming: befriending a minor, or asking questions, to gain their trust for sexual contact, images or a meeting.</li>
<li>Sextortion: threatening a minor, or anyone, to obtain sexual images, money or more contact.</li>
<li>Asking a minor for sexual images or sexual talk, or sending them any.</li>
<li>Trafficking, or advertising a minor for sexual purposes.</li>
<li>Links or questions that invite any of the above.</li>
</ul>
<p>Accounts are for adults: you must be at least 18 years old to create one.</p>

<h2>What we do</h2>
<ul>
<li>Reports for ${reason} are reviewed first, ahead of every other report, by a trained person, and within 24 hours at most.</li>
<li>Material that breaks these standards is removed, and the account or the sender responsible is banned from the whole service.</li>
<li>We keep the evidence of every ${reason} report, also after a decision and after an account is deleted, and we report child sexual abuse material to the authorities: in the United States to the National Center for Missing &amp; Exploited Children (NCMEC), elsewhere to the national hotline or the police.</li>
<li>We answer lawful requests from the police and child-protection authorities.</li>
</ul>

<h2>How to report</h2>
<ul>
<li><strong>In the app:</strong> open the message, press the menu at the top of the screen, choose “Report Message”, then “${reason}”, and press “Submit Report”.</li>
<li><strong>On the web:</strong> on the page of any link, press “Report this link”, choose “${reason}”, add anything that helps, and press “Send report”. You do not need an account, and the owner of the link is not told who reported it.</li>
<li><strong>By e-mail:</strong> write to <a href="mailto:${mail}">${mail}</a>, our contact for child safety. Say which link or message it is about; do not attach abusive images.</li>
</ul>

<h2>If a child is in danger now</h2>
<p>Call your local emergency number first. You can also report directly: in the United States to NCMEC’s CyberTipline (<a href="https://report.cybertip.org/">report.cybertip.org</a>), elsewhere to your national hotline (listed by INHOPE at <a href="https://www.inhope.org/">inhope.org</a>) or your police.</p>

<h2>Contact</h2>
<p>Our designated contact for child safety: <a href="mailto:${mail}">${mail}</a>.</p>
</div>`;
  return renderPage({ title: 'Child Safety Standards', body, nonce, description: 'Our standards against child sexual abuse and exploitation, and how to report a concern.' });
}
