import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { API_URL, SHOTS, sendText, signInDemo, startStack, watchForText, type Stack } from '../harness.ts';
import { waitUntilSeen, waitUntilStill, waitUntilUnseen } from '../seen.ts';

type Link = { data: string; name?: string };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// Signs in a fresh demo account in this page and gives its links, as the app read them.
const demoLinks = async (page: Page) => (await (await signInDemo(page)).json()) as Link[];

async function sendVoice(sender: Page, code: string) {
  await sender.goto(`${API_URL}/sendMessage/${code}`);
  await sender.getByRole('button', { name: /Record a voice message/ }).click();
  await sender.getByText(/Recording… [2-9]/).waitFor();
  await sender.getByRole('button', { name: /Stop recording/ }).click();
  await sender.getByText(/Voice message ready/).waitFor();
  await sender.getByRole('button', { name: 'Send anonymously' }).click();
  await sender.getByText('Sent! Your anonymous message is on its way.').waitFor();
}

const rows = (page: Page) => page.locator('[data-testid^="InboxItem-"]');
const rowLabels = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
const menu = async (page: Page, entry: string) => {
  await page.getByLabel('More options').click();
  await page.getByText(entry, { exact: true }).click();
};
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, name) });

const SENDER_ROWS = ['Who sent this?', /^Device: /, /^Browser: /, /^Sent on: [A-Z][a-z]+ \d{1,2}, \d{4} at \d{1,2}:\d\d [AP]M$/];

// "Reveal Sender" turns the card: the sender's side, always in the page behind the front, comes into
// sight and the front's content goes; once the turn has ended, the back face is left at rest.
async function reveal(page: Page, front: string) {
  const detail = page.getByTestId('RevealForm');
  await waitUntilSeen(detail.getByText(front));
  await waitUntilUnseen(detail.getByText('Who sent this?'));
  await detail.getByText('Reveal Sender').click();
  for (const row of SENDER_ROWS) await waitUntilSeen(detail.getByText(row));
  await waitUntilUnseen(detail.getByText(front));
  await waitUntilStill(detail.getByTestId('RevealCardBack'));
}

// Plays the voice card until its time has passed a second, and leaves it playing.
async function playVoice(page: Page) {
  await page.getByLabel('Play').click();
  await page.getByLabel('Pause').waitFor({ timeout: 20_000 });
  await page.getByTestId('voiceTime').filter({ hasText: /^0:0[1-9] \/ 0:0[1-9]/ }).waitFor({ timeout: 10_000 });
}

test('the owner reads, reveals, masks, reports, deletes, plays and blocks what arrives on a link', async () => {
  const { page } = stack;
  const saw = Object.fromEntries(
    await Promise.all(
      ['Report message successfully.', 'Delete message successfully.', 'Block user successfully.'].map(
        async (text) => [text, await watchForText(page, text)] as const,
      ),
    ),
  );
  const links = await demoLinks(page);
  // the second demo link has no messages of its own
  const link = links[1]!;
  const sender = await page.context().newPage();
  await sendText(sender, link.data, 'first: you are kind');
  await sendText(sender, link.data, 'second: nice shoes');
  await sendText(sender, link.data, 'third: awful haircut');
  await sendVoice(sender, link.data);
  // Chromium draws a page behind another one only now and then: the card's turn would crawl
  await page.bringToFront();

  // a keyword hidden in the settings masks it on the card
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Hidden Keywords').click();
  await page.getByTestId('phraseInput').fill('awful');
  await page.getByTestId('addPhrase').click();
  await page.getByLabel('Save and go back').click();

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();
  await page.getByRole('tab', { name: '02' }).click();
  await rows(page).nth(3).waitFor();
  const labels = await rowLabels(page);
  assert.equal(labels.length, 4);
  // none opened yet: each is marked unread
  assert.match(labels[0]!, /^Unread: You’ve received a voice message, less than a minute ago$/);
  for (const label of labels.slice(1)) assert.match(label, /^Unread: You got a new message, less than a minute ago$/);
  await shot(page, 'inbox-light.png');

  // newest first: the second row is the third text, masked
  await rows(page).nth(1).click();
  // the home tab stays drawn below the detail, with the same question on its card
  const detail = page.getByTestId('RevealForm');
  await waitUntilSeen(detail.getByTestId('messageQuestion').filter({ hasText: 'Which song reminds you of me?' }));
  await waitUntilSeen(detail.getByText('third: ***** haircut'));
  await shot(page, 'card-front-light.png');
  await reveal(page, 'third: ***** haircut');
  await waitUntilSeen(detail.getByText(/^Browser: .*Chrom/));
  await shot(page, 'card-back-light.png');

  await menu(page, 'Report Message');
  await page.getByText('Why are you reporting this?').waitFor();
  await page.getByText('Submit Report').click();
  await page.getByText('Why are you reporting this?').waitFor({ state: 'hidden' });
  assert.equal(await saw['Report message successfully.']!(), true);
  // a report leaves the owner on the message, its sender in sight
  await waitUntilSeen(detail.getByText('Who sent this?'));

  await menu(page, 'Delete Message');
  await page.getByText('Delete', { exact: true }).click();
  await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="InboxItem-"]').length === 3);
  assert.equal(await saw['Delete message successfully.']!(), true);

  const voiceId = (await rows(page).nth(0).getAttribute('data-testid'))!.slice('InboxItem-'.length);
  await rows(page).nth(0).click();
  await page.getByText('Here’s what they said…').waitFor();
  await playVoice(page);
  await shot(page, 'voice-playing-light.png');
  // the browser's audio store holds the recording's address under the message's id
  const stored = await page.evaluate(
    (id) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('mydatabase.db');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('DOWNLOADED_AUDIO_DATA').objectStore('DOWNLOADED_AUDIO_DATA').get(id);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    voiceId,
  );
  assert.match((stored as { audio_base64: string }).audio_base64, /\/recordings\/.+\.m4a$/);
  await page.getByLabel('Back').click();

  // the oldest text: its sender is blocked, and the message goes with the block
  await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();
  await rows(page).nth(2).click();
  await page.getByText('first: you are kind').waitFor();
  await menu(page, 'Block User');
  await page.getByText('Block', { exact: true }).click();
  await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="InboxItem-"]').length === 2);
  assert.equal(await saw['Block user successfully.']!(), true);

  await sender.goto(`${API_URL}/sendMessage/${link.data}`);
  await sender.getByRole('textbox').fill('am I still here?');
  await sender.getByRole('button', { name: 'Send anonymously' }).click();
  await sender.getByText(/could not be sent/).waitFor();
  assert.equal((await rowLabels(page)).length, 2);
});

test('in dark mode the card turns to its sender and back, and a voice message plays', async () => {
  const browser = stack.page.context().browser()!;
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
  const page = await context.newPage();
  page.on('pageerror', (error) => stack.pageErrors.push(error.message));
  try {
    await signInDemo(page);
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await rows(page).nth(4).waitFor();
    await shot(page, 'inbox-dark.png');
    // the seeded first link: a text on top, a voice message fifth
    await rows(page).nth(0).click();
    const front = 'Here’s what they said…';
    await waitUntilSeen(page.getByTestId('RevealForm').getByText(front));
    await shot(page, 'card-front-dark.png');
    await reveal(page, front);
    await shot(page, 'card-back-dark.png');
    // a second press turns it back: the front's content returns and the sender's side goes out of sight
    await page.getByText('Reveal Sender').click();
    await waitUntilSeen(page.getByTestId('RevealForm').getByText(front));
    await waitUntilUnseen(page.getByTestId('RevealForm').getByText('Who sent this?'));
    await page.getByLabel('Back').click();
    await rows(page).nth(4).click();
    await playVoice(page);
    await shot(page, 'voice-playing-dark.png');
  } finally {
    await context.close();
  }
});
