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
  // the last size is the one the swing is watched at
  for (const [width, height] of [
    [1280, 800],
    [375, 667],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto(WEB_URL);
    await page.getByTestId('OnboardingScreen').waitFor();
    // the flight is a CSS animation of each picture's box: its end is something to wait on
    await page.evaluate(() =>
      Promise.all(
        ['emoji_2', 'emoji_4', 'emoji_10'].flatMap((key) =>
          document
            .querySelector(`[data-testid="${key}"]`)!
            .getAnimations()
            .map((flight) => flight.finished),
        ),
      ),
    );
    // every picture rests inside the emoji area and no two meet, whatever the window
    // no named helpers inside: the runner's transpiler would wrap them in a function the page lacks
    const [area, ...boxes] = await page.evaluate(() =>
      ['emojiArea', 'demoEmoji', ...Array.from({ length: 9 }, (_, i) => `emoji_${i + 2}`)].map((testID) => {
        const { left, top, right, bottom } = document
          .querySelector(`[data-testid="${testID}"]`)!
          .getBoundingClientRect();
        return { testID, left, top, right, bottom };
      }),
    );
    const outside = boxes.filter(
      (box) => box.left < area.left || box.top < area.top || box.right > area.right || box.bottom > area.bottom,
    );
    assert.deepEqual(
      outside.map((box) => box.testID),
      [],
      `at ${width} × ${height}`,
    );
    const meeting = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map((b) => `${a.testID} and ${b.testID}`),
    );
    assert.deepEqual(meeting, [], `at ${width} × ${height}`);
  }
  // the swing follows: emoji_2 turns past 5° of its first 20°, while emoji_10 stays unturned
  const turns = await page.waitForFunction(() => {
    const [swaying, still] = ['emoji_2', 'emoji_10'].map(
      (key) => getComputedStyle(document.querySelector(`[data-testid="${key}"]`)!.firstElementChild!).transform,
    );
    const sine = Number(/matrix\([-\d.e]+, ([-\d.e]+)/.exec(swaying!)?.[1] ?? 0);
    return sine > Math.sin((5 * Math.PI) / 180) && { swaying, still };
  });
  const { still } = (await turns.jsonValue()) as { still: string };
  assert.equal(still, 'none');
  // the pictures have arrived, faded in and flown to their places
  await page.screenshot({ path: join(SHOTS, 'signed-out.png') });
});
