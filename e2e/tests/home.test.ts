import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { API_URL, SHOTS, WEB_URL, giveAge, startStack, watchForText, type Stack } from '../harness.ts';
import { toastsGone, waitForToast, waitUntilSeen, waitUntilStill, waitUntilUnseen } from '../seen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

test('an owner copies, pauses, resumes, edits and adds links from the home tab and link management', async () => {
  const { page } = stack;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  // the app's own bearer token, to read as the owner what arrived
  let token = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });

  // toasts that can be replaced within a frame, and one that must never be drawn
  const sawPausing = await watchForText(page, 'Pausing...');
  const sawResuming = await watchForText(page, 'Resuming...');
  const sawSaveToast = await watchForText(page, 'Link updated successfully.');
  await page.goto(WEB_URL);
  await page.getByTestId('termsCheckbox').click();
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').fill('owner@example.com');
  await page.getByTestId('googleChooserNext').click();
  await giveAge(page);
  await page.getByTestId('questionInput').fill('What do you really think of me?');
  await page.getByTestId('createLink').click();

  // the card, and "Copy Link" puts the public address on the clipboard
  // screens under the one in view stay in the page, hidden: look only at what is shown
  const shown = (selector: string) => page.locator(`${selector}:visible`);
  const back = () => shown('[aria-label="Back"]').click();
  await waitUntilSeen(page.getByTestId('QuestionCard-0').getByText('What do you really think of me?'));
  assert.equal(await page.getByTestId('QuestionCardLabel-0').textContent(), '01');
  await page.getByTestId('copyLink-0').click();
  await waitForToast(page, 'Copied');
  const address = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(address, new RegExp(`^${API_URL}/sendMessage/[A-Za-z0-9_-]{16}$`));
  const code = address.split('/').pop()!;

  // this browser has no share sheet, so sharing copies the address too
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByLabel('Share link').click();
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);

  // a message sent on that address reaches the owner
  const sent = await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ content: 'You are great' }) });
  assert.equal(sent.status, 200);
  const inbox = await fetch(`${API_URL}/messages/getMessages?linkId=${code}&offset=0&limit=10`, { headers: { authorization: `Bearer ${token}` } });
  assert.deepEqual(((await inbox.json()) as { content: string }[]).map((message) => message.content), ['You are great']);

  // pause in link management: the public page refuses and "Copy Link" says so
  await page.getByTestId('tabSettings').click();
  await page.getByTestId('SettingItem-Manage Link').click();
  await page.getByTestId('managedLink-0').getByText('Link 1').waitFor();
  await page.getByTestId('pauseLink-0-switch').click();
  await waitForToast(page, 'Link is paused successfully!');
  assert.equal(await sawPausing(), true);
  assert.equal(await sawResuming(), false);
  assert.equal((await fetch(address)).status, 403);
  await back();
  await page.getByTestId('tabHome').click();
  await page.getByTestId('copyLink-0').click();
  await waitForToast(page, 'This link is pause!');

  // resume, told as a resume: the page takes messages again and the address is copied again
  await page.getByTestId('tabSettings').click();
  await page.getByTestId('SettingItem-Manage Link').click();
  await page.getByTestId('pauseLink-0-switch').click();
  await waitForToast(page, 'Link is resumed successfully!');
  assert.equal(await sawResuming(), true);
  assert.equal((await fetch(address)).status, 200);
  await back();
  await page.getByTestId('tabHome').click();
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('copyLink-0').click();
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);

  // an emptied question is refused until the dice fills it, and the refusal goes with the emptiness
  await page.getByLabel('Edit link').click();
  const question = shown('[data-testid="questionInput"]');
  const refusal = page.getByText('This field can’t be empty.', { exact: true });
  await question.fill('');
  await page.getByTestId('saveLink').click();
  await waitUntilSeen(refusal);
  await shown('[data-testid="diceButton"]').click();
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLTextAreaElement>('[data-testid="questionInput"]')].some((field) => field.value !== ''));
  assert.equal(await refusal.count(), 0);

  // edit the question: "Question updated" alone tells of the save, "Got it", and the card shows it
  await page.getByTestId('linkNameInput').fill('friends');
  await question.fill('What is my best quality?');
  // and its card theme: one chosen at a time
  await page.getByRole('radio', { name: 'Night' }).click();
  assert.deepEqual(await page.getByRole('radio', { checked: true }).evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label'))), ['Night']);
  await page.screenshot({ path: join(SHOTS, 'edit-link-theme.png') });
  await page.getByTestId('saveLink').click();
  await waitUntilSeen(page.getByText('Question updated'));
  assert.equal(await sawSaveToast(), false);
  await page.getByTestId('gotIt').click();
  await waitUntilSeen(page.getByTestId('QuestionCard-0').getByText('What is my best quality?'));
  assert.equal(await page.getByTestId('QuestionCardLabel-0').textContent(), 'friends');
  // the card, the send page and the story picture are all in the chosen theme
  assert.match(await page.getByTestId('QuestionCardTheme-0').evaluate((card) => getComputedStyle(card).backgroundImage), /rgb\(58, 49, 112\)/);
  const sendPage = await (await fetch(address)).text();
  assert.match(sendPage, /<div class="theme" data-theme="night">/);

  // add a second link through the question form; it shows in link management and on the strip
  await page.getByTestId('tabSettings').click();
  await page.getByTestId('SettingItem-Manage Link').click();
  await page.getByTestId('addLink').click();
  await shown('[data-testid="questionInput"]').fill('Which song reminds you of me?');
  await shown('[data-testid="createLink"]').click();
  await page.getByTestId('managedLink-1').getByText('Link 2').waitFor();
  await page.getByTestId('managedLink-0').getByText('Link 1 (friends)').waitFor();
  await back();
  await page.getByTestId('tabHome').click();
  // both cards are in the strip all along: a dot scrolls one into sight and the other out
  await page.getByTestId('dot-1').click();
  await waitUntilSeen(page.getByTestId('QuestionCard-1').getByText('Which song reminds you of me?'));
  await waitUntilUnseen(page.getByTestId('QuestionCard-0'));
  await page.getByTestId('dot-0').click();
  await waitUntilSeen(page.getByTestId('QuestionCard-0').getByText('What is my best quality?'));
  await waitUntilUnseen(page.getByTestId('QuestionCard-1'));
  // the creation's toast gone and the strip at rest, so the picture shows the tab alone
  await toastsGone(page);
  await waitUntilStill(page.getByTestId('QuestionCard-0'));
  await page.screenshot({ path: join(SHOTS, 'home-light.png') });

  await page.getByTestId('tabSettings').click();
  await page.getByTestId('SettingItem-Dark Mode').click();
  await page.getByTestId('tabHome').click();
  await waitUntilSeen(page.getByTestId('QuestionCard-0'));
  await waitUntilStill(page.getByTestId('tabHomeLift'));
  await page.screenshot({ path: join(SHOTS, 'home-dark.png') });
});
