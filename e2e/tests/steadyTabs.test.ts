import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInDemo, startStack, type Stack } from '../harness.ts';
import { waitUntilStill } from '../seen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// Everything in the page that is scrolled, with how far: a screen's own lists start unscrolled here, so
// any entry means the app itself was moved.
const scrolled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((node) => node.scrollTop !== 0 || node.scrollLeft !== 0)
      .map((node) => `${node.getAttribute('data-testid') ?? node.tagName.toLowerCase()} by ${node.scrollTop}`),
  );
// where the tab bar's top edge is drawn; it lies along the window's bottom while nothing moved
const barTop = async (page: Page) => (await page.getByTestId('CustomBottomTab').boundingBox())!.y;

test('pressing the tabs moves nothing else, in light and in dark mode', async () => {
  const { page } = stack;
  await signInDemo(page);
  const press = async (tab: string) => {
    await page.getByTestId(tab).click();
    await waitUntilStill(page.getByTestId(`${tab}Lift`));
  };
  const restingTop = await barTop(page);
  for (const tab of ['tabInbox', 'tabSettings', 'tabHome']) {
    await press(tab);
    assert.deepEqual(await scrolled(page), [], `after ${tab}`);
    assert.equal(await barTop(page), restingTop, `after ${tab}`);
  }
  await press('tabSettings');
  await page.getByTestId('SettingItem-Dark Mode').click();
  for (const tab of ['tabHome', 'tabInbox', 'tabSettings']) {
    await press(tab);
    assert.deepEqual(await scrolled(page), [], `in dark mode, after ${tab}`);
    assert.equal(await barTop(page), restingTop, `in dark mode, after ${tab}`);
  }
});
