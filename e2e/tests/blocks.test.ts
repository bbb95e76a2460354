import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { API_URL, SHOTS, sendText, signInDemo, startStack, watchForText, type Stack } from '../harness.ts';

// another browser than the one the stack drives: a block of one must not reach the other
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

const rows = (page: Page) => page.locator('[data-testid^="InboxItem-"]');
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, name) });

async function trySend(sender: Page, code: string, text: string): Promise<'sent' | 'refused'> {
  await sender.goto(`${API_URL}/sendMessage/${code}`);
  await sender.getByRole('textbox').fill(text);
  await sender.getByRole('button', { name: 'Send anonymously' }).click();
  const sent = sender.getByText('Sent! Your anonymous message is on its way.');
  const refused = sender.getByText('Your message could not be sent.');
  await sent.or(refused).waitFor();
  return (await sent.isVisible()) ? 'sent' : 'refused';
}

test('a blocked browser stays refused, another browser on its address sends, and Unblock in Settings lets it back', async () => {
  const { page } = stack;
  const browser = page.context().browser()!;
  const saw = await watchForText(page, 'Unblock user successfully.');
  const links = (await (await signInDemo(page)).json()) as { data: string }[];
  // the second demo link has no messages of its own
  const code = links[1]!.data;
  const contexts: BrowserContext[] = [];
  const senderIn = async (options: { userAgent?: string } = {}) => {
    const context = await browser.newContext(options);
    contexts.push(context);
    return { context, page: await context.newPage() };
  };
  try {
    const rude = await senderIn();
    await sendText(rude.page, code, 'you are the worst');

    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('tab', { name: '02' }).click();
    await rows(page).nth(0).click();
    await page.getByText('you are the worst').waitFor();
    await page.getByLabel('More options').click();
    await page.getByText('Block User', { exact: true }).click();
    await page.getByText('This user will be blocked until you unblock them in Settings.').waitFor();
    await page.getByText('Block', { exact: true }).click();
    await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();

    assert.equal(await trySend(rude.page, code, 'again'), 'refused');
    await rude.context.clearCookies();
    await rude.page.evaluate(() => localStorage.clear());
    assert.equal(await trySend(rude.page, code, 'cookies cleared'), 'refused', 'its address and user agent, for a day');
    const neighbour = await senderIn({ userAgent: FIREFOX });
    assert.equal(await trySend(neighbour.page, code, 'hello from the same network'), 'sent');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Blocked senders', { exact: true }).waitFor();
    await shot(page, 'settings-blocked-senders-row.png');
    await page.getByText('Blocked senders', { exact: true }).click();
    const entry = page.getByTestId('blockedSender-0');
    await entry.getByText('you are the worst').waitFor();
    await entry.getByText(/^Blocked less than a minute ago$/).waitFor();
    const shots = async (mode: string) => {
      for (const [width, height] of [[390, 844], [375, 667], [1280, 800]] as const) {
        await page.setViewportSize({ width, height });
        await shot(page, `blocked-senders-${mode}-${width}x${height}.png`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
    };
    await shots('light');
    await page.getByLabel('Back').click();
    await page.getByText('Dark Mode', { exact: true }).click();
    await page.getByText('Blocked senders', { exact: true }).click();
    await entry.getByText('you are the worst').waitFor();
    await shots('dark');

    await page.getByTestId('unblock-0').click();
    await page.getByTestId('noBlockedSenders').waitFor();
    assert.equal(await saw(), true);
    assert.equal(await trySend(rude.page, code, 'sorry'), 'sent', 'after unblock');
  } finally {
    for (const context of contexts) await context.close();
  }
});
