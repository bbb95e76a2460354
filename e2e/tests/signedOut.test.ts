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
});

test('the emoji fly out to their places, then the swaying ones swing while the last stays still', async () => {
  const { page } = stack;
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor();
  // the flight lasts 1500 ms; the sway starts when it ends
  await page.waitForTimeout(2200);
  // the pictures have arrived, faded in and flown to their places
  await page.screenshot({ path: join(SHOTS, 'signed-out.png') });
  const drawn = await page.evaluate(() =>
    Object.fromEntries(
      ['emoji_2', 'emoji_4', 'emoji_10'].map((key) => {
        const box = document.querySelector(`[data-testid="${key}"]`)!;
        const { x, y } = box.getBoundingClientRect();
        return [key, { x, y, turn: getComputedStyle(box.firstElementChild!).transform }];
      }),
    ),
  );
  // the area's own place cancels out: emoji_2 sits at (120, 10) and emoji_4 at (15, 125) within it
  assert.ok(Math.abs(drawn.emoji_2.x - drawn.emoji_4.x - 105) < 0.5, JSON.stringify(drawn));
  assert.ok(Math.abs(drawn.emoji_2.y - drawn.emoji_4.y + 115) < 0.5, JSON.stringify(drawn));
  // 700 ms into the swing, 14° of the first 20°
  const [, sine] = /matrix\(([-\d.e]+), ([-\d.e]+)/.exec(drawn.emoji_2.turn)!.slice(1).map(Number);
  assert.ok(sine > Math.sin((5 * Math.PI) / 180), drawn.emoji_2.turn);
  assert.equal(drawn.emoji_10.turn, 'none');
});
