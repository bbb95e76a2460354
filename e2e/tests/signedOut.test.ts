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
  // the flight is a CSS animation of each picture's box: its end is something to wait on
  await page.evaluate(() =>
    Promise.all(['emoji_2', 'emoji_4', 'emoji_10'].flatMap((key) => document.querySelector(`[data-testid="${key}"]`)!.getAnimations().map((flight) => flight.finished))),
  );
  const drawn = await page.evaluate(() =>
    Object.fromEntries(
      ['emoji_2', 'emoji_4'].map((key) => {
        const { x, y } = document.querySelector(`[data-testid="${key}"]`)!.getBoundingClientRect();
        return [key, { x, y }];
      }),
    ),
  );
  // the area's own place cancels out: emoji_2 sits at (120, 10) and emoji_4 at (15, 125) within it
  assert.ok(Math.abs(drawn.emoji_2.x - drawn.emoji_4.x - 105) < 0.5, JSON.stringify(drawn));
  assert.ok(Math.abs(drawn.emoji_2.y - drawn.emoji_4.y + 115) < 0.5, JSON.stringify(drawn));
  // the swing follows: emoji_2 turns past 5° of its first 20°, while emoji_10 stays unturned
  const turns = await page.waitForFunction(() => {
    const [swaying, still] = ['emoji_2', 'emoji_10'].map((key) => getComputedStyle(document.querySelector(`[data-testid="${key}"]`)!.firstElementChild!).transform);
    const sine = Number(/matrix\([-\d.e]+, ([-\d.e]+)/.exec(swaying!)?.[1] ?? 0);
    return sine > Math.sin((5 * Math.PI) / 180) && { swaying, still };
  });
  const { still } = (await turns.jsonValue()) as { still: string };
  assert.equal(still, 'none');
  // the pictures have arrived, faded in and flown to their places
  await page.screenshot({ path: join(SHOTS, 'signed-out.png') });
});
