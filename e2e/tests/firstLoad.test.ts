import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { SHOTS, WEB_URL, launchBrowser, startServers, type Servers } from '../harness.ts';

let servers: Servers;
let browser: Browser;
before(async () => {
  servers = await startServers();
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
  await servers.close();
});

const pageErrors: string[] = [];
afterEach(() => assert.deepEqual(pageErrors.splice(0), []));

// the middle tone of the screens' background picture in each scheme
const SCHEMES = [
  ['light', 'rgb(243, 238, 254)'],
  ['dark', 'rgb(10, 7, 18)'],
] as const;

for (const [scheme, background] of SCHEMES) {
  test(`a slow first load shows the app's name on its ${scheme} background at once, and nothing moves when the app takes over`, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: scheme });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // the scripts arrive late, as over a slow connection; the page itself does not wait for them
    let releaseScripts!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(WEB_URL, { waitUntil: 'commit' });

    const name = page.getByText('Whisper Box', { exact: true });
    await name.waitFor({ timeout: 2000 });
    assert.equal(await page.evaluate(() => getComputedStyle(document.getElementById('launch')!).backgroundColor), background);
    await page.screenshot({ path: join(SHOTS, `first-load-${scheme}.png`) });

    releaseScripts();
    await page.getByTestId('OnboardingScreen').waitFor();
    await name.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts), []);
    await context.close();
  });
}
