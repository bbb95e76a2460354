import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import { SHOTS, WEB_URL, startStack, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

test('a first visit opens the signed-out stack on the onboarding screen', async () => {
  const { page } = stack;
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: join(SHOTS, 'signed-out.png') });
});
