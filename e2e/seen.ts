import type { Locator, Page } from 'playwright-core';

// What a person sees, rather than what is in the page: the app keeps a card's faces, its toasts and the
// pages of a strip mounted, hiding them by opacity, turning or scrolling, and Playwright's own
// visibility counts all of those as shown.

// For each element, why a person cannot see it, or '' when they can. No named helpers inside: the
// runner's transpiler would wrap them in a function the page lacks.
export const whyUnseen = (elements: Element[]): string[] =>
  elements.map((el) => {
    if (!el.isConnected) return 'it left the page';
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const name = node === el ? 'it' : `its ancestor ${node.getAttribute('data-testid') ?? node.tagName.toLowerCase()}`;
      if (style.display === 'none') return `${name} has display: none`;
      if (Number(style.opacity) === 0) return `${name} has opacity 0`;
      // a face turned more than a quarter away shows its back, which is not drawn
      if (style.backfaceVisibility === 'hidden' && style.transform !== 'none' && new DOMMatrix(style.transform).m33 < 0)
        return `${name} is turned away (${style.transform}) and its back is hidden`;
    }
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'it is hidden (visibility)';
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'it has no size';
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const at = `(${Math.round(x)}, ${Math.round(y)})`;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return `its centre ${at} is outside the viewport`;
    // a scrolled strip or a scroll area shows only what lies inside it
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const clip = node.getBoundingClientRect();
      const outsideX = style.overflowX !== 'visible' && (x < clip.left || x >= clip.right);
      const outsideY = style.overflowY !== 'visible' && (y < clip.top || y >= clip.bottom);
      if (outsideX || outsideY)
        return `its centre ${at} lies outside ${node.getAttribute('data-testid') ?? node.tagName.toLowerCase()}, which clips it`;
    }
    const hit = document.elementFromPoint(x, y);
    if (hit && el.contains(hit)) return '';
    // an element that takes no pointer events lets the point through to what lies below it
    if (hit && hit.contains(el) && getComputedStyle(el).pointerEvents === 'none') return '';
    const shown = hit ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName.toLowerCase()) : 'nothing';
    return `at its centre ${at} a person sees ${shown} instead`;
  });

const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

const reasons = (target: Locator) => target.evaluateAll(whyUnseen);

// Waits until a person sees at least one element of the target; the error says why they did not.
export async function waitUntilSeen(target: Locator, { timeout = 5_000 } = {}) {
  const until = Date.now() + timeout;
  let why: string[] = [];
  do {
    why = await reasons(target);
    if (why.includes('')) return;
    await nextFrame(target.page());
  } while (Date.now() < until);
  throw new Error(`a person does not see ${target} after ${timeout} ms: ${why.length ? why.join('; ') : 'it is not in the page'}`);
}

// Waits until a person sees none of the target's elements, mounted or not.
export async function waitUntilUnseen(target: Locator, { timeout = 5_000 } = {}) {
  const until = Date.now() + timeout;
  do {
    if (!(await reasons(target)).includes('')) return;
    await nextFrame(target.page());
  } while (Date.now() < until);
  throw new Error(`a person still sees ${target} after ${timeout} ms`);
}

// Waits until the target's place, size and opacity have held for a few frames: an animation (a turn,
// a slide, a fade) has ended, so a picture or a measure shows where it came to rest.
export async function waitUntilStill(target: Locator, { frames = 5, timeout = 5_000 } = {}) {
  const moves = await target.evaluate(
    async (el, { frames, timeout }) => {
      const until = performance.now() + timeout;
      let last = '';
      for (let same = 0; same < frames; ) {
        await new Promise((done) => requestAnimationFrame(done));
        const box = el.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        const now = `at ${box.x.toFixed(1)}, ${box.y.toFixed(1)}, ${box.width.toFixed(1)} × ${box.height.toFixed(1)}, opacity ${opacity.toFixed(2)}`;
        if (performance.now() > until) return `from ${last} to ${now}`;
        same = now === last ? same + 1 : 0;
        last = now;
      }
      return '';
    },
    { frames, timeout },
  );
  if (moves) throw new Error(`${target} still moves after ${timeout} ms, ${moves}`);
}

// The toast host keeps its last toast mounted, faded out above the screen: only a toast a person sees
// tells that it came.
export const waitForToast = (page: Page, text: string) => waitUntilSeen(page.getByTestId('ToastContainer').filter({ hasText: text }));

export const toastsGone = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].every((node) => getComputedStyle(node).opacity === '0'),
  );

// For a picture or an accessibility check: no toast over the screen, and no fade or transition of the
// page's style sheets still running (a dialog's fade, an image's fade-in); endless ones (spinners) aside.
export async function settle(page: Page) {
  await toastsGone(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}
