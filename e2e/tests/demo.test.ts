import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import { SHOTS, signInDemo, startStack, watchForText, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

test('five quick taps on the centre emoji sign in the demo account', async () => {
  const { page } = stack;
  const sawDemoToast = await watchForText(page, 'Loggin in with demo');
  await signInDemo(page);
  assert.equal(await sawDemoToast(), true);
  await page.screenshot({ path: join(SHOTS, 'demo-tabs.png') });
});
