import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PreviewRenderer } from '../../server/src/previews/PreviewRenderer.ts';
import { cardTheme } from '../../server/src/themes/cardThemes.ts';
import { API_URL, SHOTS, sendText, signInDemo, startStack, type Stack } from '../harness.ts';
import { waitUntilSeen } from '../seen.ts';

type Link = { data: string; description: string; theme: string };

const MESSAGE = 'honestly your pineapple pizza is the best';
const MASKED = 'honestly your ***** pizza is the best';
const ANSWER = 'Only on Fridays 🍕';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

const pngSize = (png: Buffer) => {
  assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')], 'a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
};

// A message on the second demo link, whose word "pineapple" the owner hides, opened on the reply screen with
// an answer typed; gives the card the backend drew for that answer.
async function replyWithAnswer(page: Page) {
  const links = (await (await signInDemo(page)).json()) as Link[];
  const link = links[1]!;
  const sender = await page.context().newPage();
  await sendText(sender, link.data, MESSAGE);
  await sender.close();
  await page.bringToFront();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Hidden Keywords').click();
  await page.getByTestId('phraseInput').fill('pineapple');
  await page.getByTestId('addPhrase').click();
  await page.getByLabel('Save and go back').click();

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.getByRole('tab', { name: '02' }).click();
  await page.locator('[data-testid^="InboxItem-"]').first().click();
  await page.getByTestId('replyToMessage').click();
  await waitUntilSeen(page.getByTestId('replyQuestion').filter({ hasText: link.description }));
  await waitUntilSeen(page.getByTestId('replyMessage').filter({ hasText: MASKED }));
  assert.equal(await page.getByText(/pineapple/).count(), 0, 'the hidden word is not on the screen');

  const drawn = page.waitForResponse((response) => response.url().endsWith('/messages/replyCard') && response.request().postDataJSON().answer === ANSWER);
  await page.getByTestId('replyAnswer').fill(ANSWER);
  const card = Buffer.from(await (await drawn).body());
  await waitUntilSeen(page.getByTestId('replyCardPreview'));
  await page.getByTestId('shareReplyCard').getByText(/Share|Save image/).waitFor();
  return { link, card };
}

// the same card drawn by the backend's renderer from what it must show: the masked message, never the raw one
async function expectedCard(link: Link) {
  return new PreviewRenderer().render('reply', {
    question: link.description,
    message: MASKED,
    answer: ANSWER,
    address: `${new URL(API_URL).host}/sendMessage/${link.data}`,
    theme: cardTheme(link.theme),
  });
}

test('a browser that cannot share files saves the card as a 1080×1920 PNG of the question, the masked message and the answer', async () => {
  const { page } = stack;
  const { link, card } = await replyWithAnswer(page);
  await page.screenshot({ path: join(SHOTS, 'reply-light.png') });
  const share = page.getByTestId('shareReplyCard');
  assert.equal(await share.innerText(), 'Save image');
  const download = page.waitForEvent('download');
  await share.click();
  const saved = await download;
  assert.equal(saved.suggestedFilename(), 'reply-card.png');
  const png = await readFile((await saved.path())!);
  assert.deepEqual(pngSize(png), { width: 1080, height: 1920 });
  assert.ok(png.equals(card), 'what is saved is the backend’s drawing');
  assert.ok(png.equals(await expectedCard(link)), 'which shows the question, the masked message and the answer');
  await page.getByText('Image saved successfully.').waitFor();
});

test('a browser that shares files hands the card to the share sheet as a PNG file', async () => {
  const context = await stack.page.context().browser()!.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
  const page = await context.newPage();
  // the share sheet stands in: it takes PNG files and keeps what it was given
  // as text: the runner's transpiler names functions with a helper the page lacks
  await page.addInitScript(`
    window.shared = [];
    navigator.canShare = (data) => !!data.files && data.files.every((file) => file.type === 'image/png');
    navigator.share = async (data) => {
      for (const file of data.files) window.shared.push({ name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] });
    };
  `);
  try {
    const { link, card } = await replyWithAnswer(page);
    await page.screenshot({ path: join(SHOTS, 'reply-dark.png') });
    const share = page.getByTestId('shareReplyCard');
    assert.equal(await share.innerText(), 'Share');
    await share.click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
    const [file] = await page.evaluate(() => (window as unknown as { shared: { name: string; type: string; bytes: number[] }[] }).shared);
    assert.deepEqual([file!.name, file!.type], ['reply-card.png', 'image/png']);
    const png = Buffer.from(file!.bytes);
    assert.deepEqual(pngSize(png), { width: 1080, height: 1920 });
    assert.ok(png.equals(card));
    assert.ok(png.equals(await expectedCard(link)));
  } finally {
    await context.close();
  }
});
