import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sendText, signInDemo, startStack, type Stack } from '../harness.ts';
import { waitUntilSeen, waitUntilUnseen } from '../seen.ts';

type Link = { data: string };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// a fresh page of its own, so a size or a clock set here is there from the app's first line
async function freshPage(size: { width: number; height: number }) {
  const context = await stack.page.context().browser()!.newContext({ viewport: size });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors, close: () => context.close() };
}

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!;

// the second demo link starts without messages
async function inboxOfSecondLink(page: Page) {
  const links = (await (await signInDemo(page)).json()) as Link[];
  return {
    code: links[1]!.data,
    open: async () => {
      await page.getByTestId('tabInbox').click();
      await page.getByTestId('InboxTab-1').click();
    },
  };
}

// 500 characters, the most the send page takes, with a last word to look for
const LONG = `${'A long message that keeps going and going. '.repeat(11)}`.slice(0, 492) + ' THE-END';

for (const size of [
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}×${size.height} a long message fits its card, and its end can be read inside it`, async () => {
    const { page, errors, close } = await freshPage(size);
    try {
      const { code, open } = await inboxOfSecondLink(page);
      const sender = await page.context().newPage();
      await sendText(sender, code, LONG);
      await sender.close();
      await open();

      await page.locator('[data-testid^="InboxItem-"]').first().click();
      const content = page.getByTestId('messageContent');
      await content.waitFor();
      const card = await box(page, 'RevealCard');
      const button = await box(page, 'revealSender');
      assert.ok(card.y + card.height <= button.y, 'the card ends above "Reveal Sender"');
      assert.ok(button.y + button.height <= size.height, '"Reveal Sender" is inside the window');

      // the card's own scroll area, scrolled to its end, shows the last word inside the card
      await content.evaluate((node) => {
        for (let el = node.parentElement; el; el = el.parentElement) {
          if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
            el.scrollTop = el.scrollHeight;
            return;
          }
        }
      });
      const text = (await content.boundingBox())!;
      assert.ok(text.y + text.height <= card.y + card.height + 1, `the text ends at ${text.y + text.height}, the card at ${card.y + card.height}`);
      await waitUntilSeen(page.getByTestId('RevealForm').getByText(/THE-END$/));
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('the link tabs keep their height above a long inbox, however short the window', async () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 1280, height: 800 },
  ]) {
    const { page, errors, close } = await freshPage(size);
    try {
      // the first demo link holds a long inbox
      await signInDemo(page);
      await page.getByTestId('tabInbox').click();
      await page.locator('[data-testid^="InboxItem-"]').first().waitFor();
      const strip = await box(page, 'InboxTabs');
      const pill = await box(page, 'InboxTab-0');
      assert.ok(strip.height >= pill.height, `at ${size.width}×${size.height}: a ${strip.height} px strip around ${pill.height} px tabs`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }
});

test('relative times move on while the inbox stays open', async () => {
  const { page, errors, close } = await freshPage({ width: 390, height: 844 });
  try {
    await page.clock.install();
    const { code, open } = await inboxOfSecondLink(page);
    const sender = await page.context().newPage();
    await sendText(sender, code, 'an early one');
    await sender.close();
    await open();
    const row = page.locator('[data-testid^="InboxItem-"]').first();
    await page.waitForFunction(
      (el) => el?.getAttribute('aria-label')?.endsWith('less than a minute ago'),
      await row.elementHandle(),
    );
    await page.clock.fastForward('02:00');
    await page.waitForFunction((el) => el?.getAttribute('aria-label')?.endsWith(', 2m ago'), await row.elementHandle(), {
      timeout: 5_000,
    });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the message's address opens it again after a reload, for its owner alone", async () => {
  const { page, errors, close } = await freshPage({ width: 390, height: 844 });
  const stranger = await freshPage({ width: 390, height: 844 });
  try {
    const { code, open } = await inboxOfSecondLink(page);
    const sender = await page.context().newPage();
    await sendText(sender, code, 'only for you');
    await sender.close();
    await open();
    await page.getByRole('tab', { name: / 1 unread$/ }).waitFor();
    await page.locator('[data-testid^="InboxItem-"]').first().click();
    await page.getByText('only for you').waitFor();
    const address = page.url();
    assert.match(new URL(address).pathname, /^\/inbox\/message\/[A-Za-z0-9_-]+$/);

    await page.reload();
    await waitUntilSeen(page.getByText('only for you'));
    // opened, it is no longer counted as unread
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByRole('tab', { name: '02', exact: true }).waitFor();

    await signInDemo(stranger.page);
    await stranger.page.goto(address);
    await stranger.page.getByText('This message was not found.').waitFor();
    assert.equal(await stranger.page.getByText('only for you').count(), 0);
    assert.deepEqual([...errors, ...stranger.errors], []);
  } finally {
    await close();
    await stranger.close();
  }
});

test('a mouse drag across the question cards turns the page and selects no text', async () => {
  const { page, errors, close } = await freshPage({ width: 1280, height: 800 });
  try {
    await signInDemo(page);
    const cards = await box(page, 'questionCards');
    const y = cards.y + cards.height / 3;
    await page.mouse.move(cards.x + cards.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(cards.x + cards.width * 0.4, y, { steps: 8 });
    await page.mouse.up();
    await waitUntilSeen(page.getByTestId('QuestionCard-1'));
    await waitUntilUnseen(page.getByTestId('QuestionCard-0'));
    assert.equal(await page.evaluate(() => getSelection()?.toString() ?? ''), '');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
