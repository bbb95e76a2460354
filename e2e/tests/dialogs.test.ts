import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WEB_URL, giveAge, signInDemo, startStack, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

const dialogs = (page: Page) => page.locator('[aria-modal="true"]');

// `below`: the screen a second Back shows
type Place = { screen: string; below: string; reach: (page: Page) => Promise<void> };

const settings: Place = { screen: 'SettingsScreenTab', below: 'HomeScreenTab', reach: (page) => page.getByTestId('tabSettings').click() };
const message: Place = {
  screen: 'RevealMessageScreen',
  below: 'InboxScreenTab',
  reach: async (page) => {
    await page.getByTestId('tabInbox').click();
    await page.locator('[data-testid^="InboxItem-"]').first().click();
  },
};

// each kind of dialog the app draws: the centred frame, the full-screen page, the header's menu
const DIALOGS: [string, Place, (page: Page) => Promise<void>][] = [
  ['the log-out confirmation', settings, (page) => page.getByTestId('SettingItem-Log Out').click()],
  ['the account deletion', settings, (page) => page.getByTestId('SettingItem-Delete Account').click()],
  ['the terms page', settings, (page) => page.getByTestId('SettingItem-Terms & Conditions').click()],
  ['the message menu', message, (page) => page.getByLabel('More options').click()],
  [
    'the report form, a reason chosen',
    message,
    async (page) => {
      await page.getByLabel('More options').click();
      await page.getByText('Report Message', { exact: true }).click();
      await page.getByTestId('ReportModal').getByRole('radio').first().click();
    },
  ],
];

test('Escape closes each dialog, and Back closes it without leaving the screen beneath', async () => {
  const { page } = stack;
  await signInDemo(page);
  for (const [name, place, open] of DIALOGS) {
    await page.goto(WEB_URL);
    await page.getByTestId('HomeScreenTab').waitFor();
    await place.reach(page);
    await page.getByTestId(place.screen).waitFor();
    const address = page.url();

    await open(page);
    await dialogs(page).first().waitFor();
    await page.keyboard.press('Escape');
    await dialogs(page).first().waitFor({ state: 'detached' });

    await open(page);
    await dialogs(page).first().waitFor();
    await page.goBack();
    await dialogs(page).first().waitFor({ state: 'detached' });
    // the Back went to the dialog alone: the screen, its address and the way back stay as they were
    await page.waitForTimeout(300);
    assert.equal(page.url(), address, name);
    assert.ok(await page.getByTestId(place.screen).isVisible(), name);
    await page.goBack();
    await page.getByTestId(place.below).waitFor();
  }
});

test('Back from Home right after onboarding does not bring the first-question form back', async () => {
  // a browser of its own, with nobody signed in
  const context = await stack.page.context().browser()!.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => stack.pageErrors.push(error.message));
  await page.goto(WEB_URL);
  await page.getByTestId('termsCheckbox').click();
  // the account chooser is a dialog too: Escape closes it at once, even with its field focused
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').focus();
  await page.keyboard.press('Escape');
  await page.getByTestId('googleChooser').waitFor({ state: 'detached' });
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').fill('first.run@example.com');
  await page.getByTestId('googleChooserNext').click();
  await giveAge(page);
  await page.getByTestId('questionInput').fill('What should I read next?');
  await page.getByTestId('createLink').click();
  await page.getByTestId('HomeScreenTab').waitFor();

  await page.goBack();
  await page.waitForTimeout(1000);
  assert.notEqual(new URL(page.url()).pathname, '/question');
  assert.equal(await page.getByTestId('QuestionStepFormScreen').count(), 0);
  assert.equal(await page.getByTestId('SelectAgeScreen').count(), 0);
  await context.close();
});
