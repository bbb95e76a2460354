import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { seriousAxeViolations } from '../axe.ts';
import { SHOTS, sendText, signInDemo, startStack, type Stack } from '../harness.ts';
import { toastsGone, waitForToast, waitUntilSeen } from '../seen.ts';

type Link = { data: string };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

const rowsOf = (page: Page, list: string) => page.getByTestId(list).locator('[data-testid^="InboxItem-"]');
async function shot(page: Page, name: string) {
  await toastsGone(page);
  await page.screenshot({ path: join(SHOTS, name) });
}
async function openInboxOf(page: Page, tab: string) {
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.getByRole('heading', { name: 'Your Inbox' }).waitFor();
  await page.getByRole('tab', { name: tab }).click();
}

test('a flagged message waits in "Filtered", out of the inbox, until the owner turns the filter off', async () => {
  const { page } = stack;
  const links = (await (await signInDemo(page)).json()) as Link[];
  // the second demo link has no messages of its own
  const code = links[1]!.data;
  const sender = await page.context().newPage();
  await sendText(sender, code, 'f u c k you');
  await sendText(sender, code, 'have a lovely day');
  await sender.close();

  await openInboxOf(page, '02');
  const inbox = rowsOf(page, 'InboxList');
  await inbox.first().waitFor();
  assert.equal(await inbox.count(), 1);
  await page.getByRole('tab', { name: /02.*1 unread/ }).waitFor();
  await shot(page, 'filter-inbox-light.png');

  await page.getByRole('button', { name: 'Filtered' }).click();
  const filtered = rowsOf(page, 'FilteredList');
  await filtered.first().waitFor();
  assert.equal(await filtered.count(), 1);
  await shot(page, 'filtered-list-light.png');
  assert.deepEqual(await seriousAxeViolations(page), []);
  await filtered.first().click();
  await waitUntilSeen(page.getByTestId('RevealForm').getByText('f u c k you'));
  await page.getByLabel('Back').filter({ visible: true }).click();
  await waitUntilSeen(page.getByTestId('FilteredList'));
  await page.getByLabel('Back').filter({ visible: true }).click();

  // the switch is the account's: off, the flagged message reaches the inbox too
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('SettingItem-Hidden Keywords').click();
  const filterSwitch = page.getByRole('switch', { name: 'Filter offensive messages' });
  assert.equal(await filterSwitch.isChecked(), true);
  await shot(page, 'filter-switch-light.png');
  assert.deepEqual(await seriousAxeViolations(page), []);
  await filterSwitch.click();
  await waitForToast(page, 'Update filter settings successfully.');
  assert.equal(await filterSwitch.isChecked(), false);
  await page.getByLabel('Save and go back').click();
  await openInboxOf(page, '02');
  await inbox.nth(1).waitFor();
  assert.equal(await inbox.count(), 2);
});
