import { MAX_RECORDING_BYTES, MAX_TEXT } from '../http/apiContract.ts';
import { MAX_RECORDING_SECONDS } from '../messages/MessageIntake.ts';
import { cardTheme, type CardTheme } from '../themes/cardThemes.ts';
import { escapeHtml } from './escapeHtml.ts';
import { languageAttribute } from './languageAttribute.ts';
import { renderPage } from './renderPage.ts';
import { REPORT_DIALOG_SCRIPT, reportDialog } from './reportDialog.ts';
import { shareTags, type ShareCard } from './shareTags.ts';

/** Where the send page's script is served, and the file served there as it is. */
export const SEND_PAGE_SCRIPT = '/assets/sendPage.js';
export const SEND_PAGE_SCRIPT_FILE = new URL('./sendPageScript.js', import.meta.url);

/** Whose page it is: the link's name when its owner gave one. */
function sendPageRecipient(linkName: string): string {
  return linkName.trim() || 'the owner of this link';
}

// the theme's colours come from our own table, never from a request, so they are written into the rules as they are
function themeStyle(theme: CardTheme): string {
  const [from, to] = theme.gradient;
  return `.theme{background:linear-gradient(135deg,${from},${to})}.theme .panel{background:${theme.panel}}.theme .question,.theme .to,.theme .to strong{color:${theme.text}}`;
}

/**
 * `senderId`: the browser's signed id, which the script keeps and sends with each message; `appUrl`:
 * where a sender gets an app of their own; `card`: how the page unfurls where its address is pasted.
 */
export function sendPage(link: { code: string; name: string; question: string; theme?: string; senderId: string }, appUrl: string, nonce: string, card?: ShareCard): string {
  const theme = cardTheme(link.theme);
  const recipient = sendPageRecipient(link.name);
  const body = `<div class="card">
<div class="theme" data-theme="${theme.id}"><span class="mark" aria-hidden="true">${theme.emoji}</span><div class="panel">
<p class="to" id="recipient">To <strong${languageAttribute(recipient)}>${escapeHtml(recipient)}</strong></p>
<h1 class="question"${languageAttribute(link.question)}>${escapeHtml(link.question)}</h1>
</div></div>
<form id="send" novalidate data-max-bytes="${MAX_RECORDING_BYTES}" data-max-seconds="${MAX_RECORDING_SECONDS}" data-sender-id="${escapeHtml(link.senderId)}">
<textarea id="content" name="content" maxlength="${MAX_TEXT}" placeholder="Write your anonymous message…" aria-label="Your message"></textarea>
<div class="trap" aria-hidden="true"><label>Leave this empty <input id="website" name="website" tabindex="-1" autocomplete="off"></label></div>
<div class="row"><span id="count">0 / ${MAX_TEXT}</span><button type="button" class="secondary" id="record">🎙 Record a voice message</button></div>
<div id="voice" hidden>
<div class="row"><span id="voiceState"></span><button type="button" class="secondary" id="discard">Discard</button></div>
<audio id="preview" controls preload="metadata" aria-label="Listen to your recording" hidden></audio>
</div>
<p class="notice">Your name is never shown, but the owner of this link sees your approximate location, your device and your browser. Be kind: abusive messages are removed and their senders blocked.</p>
<button type="submit" class="primary" id="submit">Send anonymously</button>
<p class="status" id="status" role="status" aria-live="polite"></p>
</form>
<div class="after" id="after" hidden>
<button type="button" class="secondary" id="again">Send another</button>
<a class="button primary" href="${escapeHtml(appUrl)}">Get your own anonymous messages</a>
</div>
</div>
${reportDialog(link.code)}`;
  return renderPage({
    title: 'Send an anonymous message',
    description: card?.description,
    body,
    nonce,
    scripts: [SEND_PAGE_SCRIPT, REPORT_DIALOG_SCRIPT],
    style: themeStyle(theme),
    head: card && shareTags(card),
  });
}

/**
 * What the page shows instead of the form: an unknown or paused link. A paused link can still be
 * reported (`reportable` is its code), though its question is not shown.
 */
export function sendPageNotice(sentence: string, nonce: string, card?: ShareCard, reportable?: string): string {
  return renderPage({
    title: 'Send an anonymous message',
    body: `<div class="card"><p class="question">${escapeHtml(sentence)}</p></div>${reportable ? `\n${reportDialog(reportable)}` : ''}`,
    description: card?.description,
    nonce,
    head: card && shareTags(card),
    scripts: reportable ? [REPORT_DIALOG_SCRIPT] : [],
  });
}
