import { escapeHtml } from './escapeHtml.ts';
import { renderPage } from './renderPage.ts';

export function termsPage(supportEmail: string, nonce: string): string {
  const mail = escapeHtml(supportEmail);
  const body = `<div class="card">
<h1>Terms &amp; Conditions and End-User License Agreement</h1>
<p>Last updated: May 13, 2025</p>
<p>These terms are an agreement between you and us about the app and its public message pages. By signing in to the app, or by sending a message through a link, you agree to them. If you do not agree, do not use the app or the pages.</p>

<h2>1. Who may use the app</h2>
<p>You must be at least 18 years old to create an account. Anyone who opens a link may send a message, and must follow these terms when they do.</p>

<h2>2. Your licence</h2>
<p>We give you a personal, revocable, non-exclusive and non-transferable licence to use the app on devices you own or control, for your own non-commercial use, under these terms and the rules of the store you got it from.</p>

<h2>3. Zero tolerance for objectionable content and abusive users</h2>
<p>There is no tolerance for objectionable content or abusive users. You may not send, ask for or share anything that:</p>
<ul>
<li>harasses, bullies, threatens or intimidates anyone, or encourages self-harm;</li>
<li>is hateful or discriminatory towards people for who they are;</li>
<li>is sexual, or involves minors in any way;</li>
<li>threatens or praises violence, or promotes illegal acts;</li>
<li>is spam, a scam, or an attempt to collect someone’s personal details;</li>
<li>reveals private information about another person.</li>
</ul>
<p>Messages that break these rules are removed, and the senders and accounts responsible are blocked, without notice. We may report illegal content to the authorities. Our <a href="/child-safety">Child Safety Standards</a> say how we act against child sexual abuse and exploitation, which we always report.</p>

<h2>4. Reporting and blocking</h2>
<p>Every message in the app can be reported (choose the reason that fits) and its sender can be blocked. Anyone can report a link from its page (“Report this link”), without an account. A blocked sender can no longer send messages to any of your links. Reports are reviewed by a person within 24 hours; content that breaks these terms is removed and the sender is blocked from the account that received it. You can also write to <a href="mailto:${mail}">${mail}</a>.</p>

<h2>5. Anonymity and what owners see</h2>
<p>Senders are not named. The owner of a link sees, for each message, the sender’s approximate location (country and city), device and browser, and the time it was sent. Anonymity does not protect anyone who breaks the law.</p>

<h2>6. Your content</h2>
<p>You keep the rights to what you write or record. You let us store, show and transmit it only to run the service. You are responsible for what you send and for the questions you ask.</p>

<h2>7. Ending your use</h2>
<p>You can delete your account at any time from the settings of the app, or, without the app, by asking on our <a href="/delete-account">account deletion page</a>; this removes your links, the messages you received, their recordings and your blocks. We may suspend or end an account that breaks these terms.</p>

<h2>8. No warranty, limited liability</h2>
<p>The app is provided “as is”. To the extent the law allows, we are not liable for messages sent by others, for loss of data, or for indirect damages. Nothing here limits rights you have by law as a consumer.</p>

<h2>9. Changes</h2>
<p>We may change these terms; the date above shows the latest version. Continuing to use the app after a change means you accept it.</p>

<h2>10. Contact</h2>
<p>Questions about these terms: <a href="mailto:${mail}">${mail}</a>.</p>
</div>`;
  return renderPage({ title: 'Terms & Conditions', body, nonce });
}
