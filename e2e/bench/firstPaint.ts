// The web build's first load over a slow link (150 ms round trip, 800 kB/s), dark scheme: when the page
// first draws something, and when the onboarding screen is up. A measurement, not a test.
// Builds to compare: `node --import tsx bench/firstPaint.ts <web root> [<web root> …]` (default: E2E_WEB_ROOT
// or mobile/dist-e2e), served on E2E_WEB_PORT; no backend is needed for the signed-out first screen.
import { join } from 'node:path';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { WEB_PORT, WEB_URL, launchBrowser } from '../harness.ts';

const RUNS = 3;
const roots = process.argv.slice(2);
if (roots.length === 0) roots.push(process.env.E2E_WEB_ROOT ?? join(import.meta.dirname, '../../mobile/dist-e2e'));

const browser = await launchBrowser();
try {
  for (const root of roots) {
    const server = await serveWeb(root, WEB_PORT);
    const runs: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 800 * 1024, uploadThroughput: 400 * 1024 });
      const start = Date.now();
      await page.goto(WEB_URL, { waitUntil: 'commit' });
      await page.getByTestId('OnboardingScreen').waitFor({ timeout: 60_000 });
      const screen = Date.now() - start;
      const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
      runs.push(`first contentful paint ${Math.round(paint)} ms, onboarding ${screen} ms`);
      await context.close();
    }
    console.log(`${root}\n  ${runs.join('\n  ')}`);
    await new Promise((closed) => server.close(closed));
  }
} finally {
  await browser.close();
}
