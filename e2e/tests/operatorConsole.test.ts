import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousAxeViolations } from '../axe.ts';
import { API_URL, SHOTS, launchBrowser, startServers, type Servers } from '../harness.ts';

const OPERATOR = 'operator@example.com';

/** The code an authenticator app shows for this key now (RFC 6238: SHA-1, six digits, 30 s). */
function totpCode(base32Key: string, at = Date.now()): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  const bits = [...base32Key.replace(/[\s=]/g, '')].map((char) => alphabet.indexOf(char).toString(2).padStart(5, '0')).join('');
  const key = Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const mac = createHmac('sha1', key).update(counter).digest();
  const offset = mac[mac.length - 1]! & 0xf;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

/** A second of a 440 Hz tone as 16-bit mono WAV, for a voice message. */
function toneWav(): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate * 2);
  for (let i = 0; i < rate; i++) samples.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

/** A fresh demo owner reports a message a sender just wrote or recorded. */
async function reportedMessage(content: string | Buffer, reportReason = 'Harassment'): Promise<void> {
  const json = { 'content-type': 'application/json' };
  const login = await (await fetch(`${API_URL}/auth/demoLogin`, { method: 'POST', headers: json, body: '{}' })).json();
  const headers = { ...json, authorization: `Bearer ${login.access_token}` };
  const [link] = await (await fetch(`${API_URL}/share-links/getUserLinks?userId=${login.user._id}`, { headers })).json();
  const form = new FormData();
  form.append('audio', new Blob([new Uint8Array(content as Buffer)]), 'voice.wav');
  const send = typeof content === 'string' ? { headers: json, body: JSON.stringify({ content }) } : { body: form };
  assert.equal((await fetch(`${API_URL}/sendMessage/${link.data}`, { method: 'POST', ...send })).status, 200);
  const [message] = await (await fetch(`${API_URL}/messages/getMessages?linkId=${link.data}&limit=1`, { headers })).json();
  const report = await fetch(`${API_URL}/messages/reportMessage`, { method: 'POST', headers, body: JSON.stringify({ id: message._id, reportReason }) });
  assert.equal(report.status, 200);
}

/** A visitor reports a fresh demo owner's link from its public page, and someone without the app asks to delete theirs. */
async function reportedLinkAndDeletionRequest(): Promise<void> {
  const json = { 'content-type': 'application/json' };
  const login = await (await fetch(`${API_URL}/auth/demoLogin`, { method: 'POST', headers: json, body: '{}' })).json();
  const headers = { ...json, authorization: `Bearer ${login.access_token}` };
  const [link] = await (await fetch(`${API_URL}/share-links/getUserLinks?userId=${login.user._id}`, { headers })).json();
  const body = JSON.stringify({ reportReason: 'Child Safety', reportDetails: 'The question asks children for photos.' });
  assert.equal((await fetch(`${API_URL}/sendMessage/${link.data}/report`, { method: 'POST', headers: json, body })).status, 200);
  const form = new URLSearchParams({ email: 'lost-phone@example.com', provider: 'google', details: 'My phone was stolen.' });
  const asked = await fetch(`${API_URL}/delete-account`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: API_URL }, body: form });
  assert.equal(asked.status, 200);
}

let servers: Servers;
const pageErrors: string[] = [];
before(async () => {
  servers = await startServers({ backendEnv: { OPERATOR_EMAILS: OPERATOR } });
});
after(() => servers.close());
afterEach(() => assert.deepEqual(pageErrors.splice(0), []));

async function shoot(page: Page, name: string) {
  for (const [width, height] of [[390, 844], [375, 667], [1280, 800]] as const) {
    await page.setViewportSize({ width, height });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(SHOTS, `operator-${name}-${width}x${height}-${scheme}.png`) });
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('an operator signs in, passes the second factor, decides a report and finds it in the audit log', async () => {
  await reportedMessage('You will regret posting that.');
  await reportedMessage('Buy followers at a discount!', 'Spam or Scam');
  await reportedMessage(toneWav(), 'Threat or Violence');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${API_URL}/operator`);
    await shoot(page, 'sign-in');
    await page.getByLabel(/E-mail address/).fill(OPERATOR);
    await page.getByRole('button', { name: 'Sign in' }).click();

    await page.getByRole('heading', { name: 'Second factor' }).waitFor();
    const key = (await page.locator('#totpKey').textContent())!;
    await shoot(page, 'second-factor');
    await page.getByLabel(/6-digit code/).fill(totpCode(key));
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByText(/^Oldest open report: \d+ min$/).waitFor();
    assert.deepEqual(await seriousAxeViolations(page), []);
    await shoot(page, 'queue');
    const report = page.getByRole('article').filter({ hasText: 'You will regret posting that.' });
    await report.getByLabel('Note for the log').fill('A threat; removed and sender blocked.');
    await report.getByRole('button', { name: 'Remove message' }).click();

    await page.getByText('Message removed and its sender blocked.').waitFor();
    assert.equal(await page.getByRole('article').filter({ hasText: 'You will regret posting that.' }).count(), 0);
    const entry = page.locator('#auditLog tbody tr').first();
    assert.match((await entry.textContent())!, new RegExp(`${OPERATOR}remove.*A threat; removed and sender blocked\\.`));
    await page.getByRole('heading', { name: 'Audit log' }).scrollIntoViewIfNeeded();
    await shoot(page, 'decided');

    // the recording plays from the reports' own copy
    const voice = page.getByRole('article').filter({ hasText: 'Threat or Violence' });
    const player = voice.getByLabel('Reported recording');
    await player.scrollIntoViewIfNeeded();
    await shoot(page, 'recording');
    const duration = await player.evaluate(async (audio: HTMLAudioElement) => {
      audio.preload = 'auto';
      audio.load();
      await new Promise((resolve) => audio.addEventListener('loadedmetadata', resolve, { once: true }));
      return audio.duration;
    });
    assert.ok(duration > 0.5, `the recording plays ${duration} s`);

    // an owner suspended, then restored from the list of holds
    const spam = page.getByRole('article').filter({ hasText: 'Buy followers at a discount!' });
    await spam.getByLabel('Note for the log').fill('Spam from the owner’s own links.');
    await spam.getByRole('button', { name: 'Suspend owner' }).click();
    await page.getByText('Owner suspended.').waitFor();
    const hold = page.locator('form.hold').first();
    await hold.scrollIntoViewIfNeeded();
    await shoot(page, 'holds');
    await hold.getByLabel('Note for the log').fill('Appeal upheld.');
    await hold.getByRole('button', { name: 'Restore' }).click();
    await page.getByText('Restored.').waitFor();
    assert.deepEqual(
      await page.locator('#auditLog tbody tr td[data-label="Decision"]').allTextContents(),
      ['restore-owner', 'suspend', 'remove'],
    );

    // a child-safety report of a link goes to the top, marked; a deletion request waits as a task
    await reportedLinkAndDeletionRequest();
    await page.reload();
    const first = page.getByRole('article').first();
    assert.match((await first.textContent())!, /Child safety: escalate now.*Child Safety.*link report.*The question asks children for photos\./s);
    assert.equal(await first.getByRole('button', { name: 'Remove message' }).count(), 0, 'a link report names no message');
    await shoot(page, 'child-safety');
    const task = page.getByRole('form', { name: /Deletion request/ });
    assert.match((await task.textContent())!, /lost-phone@example\.com.*My phone was stolen\./s);
    await task.scrollIntoViewIfNeeded();
    await shoot(page, 'deletion-request');
    await task.getByLabel('What was done, for the log').fill('No account has this address; told the requester.');
    await task.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Deletion request closed.').waitFor();
    assert.equal(await page.getByRole('form', { name: /Deletion request/ }).count(), 0);
    assert.equal(await page.locator('#auditLog tbody tr td[data-label="Decision"]').first().textContent(), 'deletion-request-done');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
  } finally {
    await browser.close();
  }
});
