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

/** An owner of the demo account reports a message a sender just wrote; the text. */
async function reportedMessage(text: string): Promise<void> {
  const json = { 'content-type': 'application/json' };
  const login = await (await fetch(`${API_URL}/auth/demoLogin`, { method: 'POST', headers: json, body: '{}' })).json();
  const headers = { ...json, authorization: `Bearer ${login.access_token}` };
  const [link] = await (await fetch(`${API_URL}/share-links/getUserLinks?userId=${login.user._id}`, { headers })).json();
  await fetch(`${API_URL}/sendMessage/${link.data}`, { method: 'POST', headers: json, body: JSON.stringify({ content: text }) });
  const [message] = await (await fetch(`${API_URL}/messages/getMessages?linkId=${link.data}&limit=1`, { headers })).json();
  const report = await fetch(`${API_URL}/messages/reportMessage`, { method: 'POST', headers, body: JSON.stringify({ id: message._id, reportReason: 'Harassment' }) });
  assert.equal(report.status, 200);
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
  await reportedMessage('Buy followers at a discount!');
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

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
  } finally {
    await browser.close();
  }
});
