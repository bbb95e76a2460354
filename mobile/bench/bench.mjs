// Builds this app and an empty app from the same node_modules in one run and compares their start-up figures.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { MOBILE, exportTo, makeEmptyApp, median } from './benchApps.mjs';

const RUNS = 15;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const APPS = [
  { key: 'app', title: 'this app', root: MOBILE, port: 8950, drawn: '[data-testid="OnboardingScreen"]' },
  { key: 'empty', title: 'empty app', root: '', port: 8951, drawn: '[data-testid="EmptyApp"]' },
];
const FIGURES = [
  // what a user downloads to start, and what the whole app weighs once every chunk is fetched
  { key: 'webJsGzipBeforePaint', label: 'web JS before first paint, gzip', target: 3, show: kilobytes },
  { key: 'webJsGzip', label: 'web JS, all chunks, gzip', target: 3, show: kilobytes },
  { key: 'firstPaint', label: `web first paint, median of ${RUNS}`, target: 2, show: (ms) => `${Math.round(ms)} ms` },
  { key: 'bytesBeforePaint', label: 'bytes before first paint', target: 4, show: megabytes },
  { key: 'requestsBeforePaint', label: 'requests before first paint', show: String },
  { key: 'heap', label: 'JS heap after load', target: 2.5, show: megabytes },
  { key: 'hermes', label: 'Hermes bundle (android)', target: 2, show: megabytes },
];

function kilobytes(bytes) {
  return `${Math.round(bytes / 1024)} KB`;
}
function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

// playwright-core comes from the journeys' folder unless the app has its own
function loadChromium() {
  for (const from of [MOBILE, join(MOBILE, '../e2e')]) {
    try {
      return createRequire(join(from, 'package.json'))('playwright-core').chromium;
    } catch {
      continue;
    }
  }
  throw new Error('playwright-core is installed neither in mobile/ nor in e2e/');
}

function filesIn(folder, suffix) {
  return readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));
}

const gzipBytes = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const webJsGzip = (app) => gzipBytes(filesIn(join(app.web, '_expo/static/js/web'), '.js'));
const hermesBytes = (app) =>
  filesIn(join(app.android, '_expo/static/js/android'), '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

// Notes the frame in which the awaited element first exists in the page.
function watchDrawn(selector) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame((frame) => Object.assign(window, { benchDrawnFrame: frame }));
  }).observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchDrawn, app.drawn);
  await page.goto(`http://127.0.0.1:${app.port}/`);
  await page.waitForFunction(() => 'benchDrawnFrame' in window, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const figures = await page.evaluate(() => {
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    // the first paint that shows the awaited element
    const paint = Math.max(firstPaint, window.benchDrawnFrame);
    const arrived = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter(
      (entry) => entry.responseEnd <= paint,
    );
    return {
      firstPaint: paint,
      bytesBeforePaint: arrived.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      requestsBeforePaint: arrived.length,
      scripts: arrived.map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')),
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const { scripts, ...timings } = figures;
  // the server sends files as they are, so the scripts are gzipped here as a web server would send them
  const webJsGzipBeforePaint = gzipBytes(scripts.map((path) => join(app.web, path)));
  return { ...timings, webJsGzipBeforePaint, heap: usedSize };
}

async function measureInBrowser() {
  const servers = await Promise.all(APPS.map((app) => serveWeb(app.web, app.port)));
  const browser = await loadChromium().launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const samples = Object.fromEntries(APPS.map((app) => [app.key, []]));
    // one load each to warm the browser up, then turns taken so both see the same machine
    for (let round = 0; round <= RUNS; round++) {
      for (const app of APPS) {
        const sample = await loadOnce(browser, app);
        if (round > 0) samples[app.key].push(sample);
      }
    }
    return Object.fromEntries(
      APPS.map((app) => [
        app.key,
        Object.fromEntries(
          ['firstPaint', 'bytesBeforePaint', 'requestsBeforePaint', 'webJsGzipBeforePaint', 'heap'].map((key) => [
            key,
            median(samples[app.key].map((sample) => sample[key])),
          ]),
        ),
      ]),
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

function printTable(results) {
  const rows = FIGURES.map(({ key, label, target, show }) => {
    const [app, empty] = APPS.map(({ key: name }) => results[name][key]);
    const ratio = app / empty;
    const verdict = target === undefined ? '' : `≤ ${target} × ${ratio <= target ? 'met' : 'NOT met'}`;
    return [label, show(app), show(empty), `${ratio.toFixed(1)} ×`, verdict];
  });
  const lines = [['', ...APPS.map((app) => app.title), 'ratio', 'target'], ...rows];
  console.log(
    lines
      .map((cells) => `| ${cells.join(' | ')} |`)
      .join('\n')
      .replace(/\n/, '\n|---|---|---|---|---|\n'),
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    APPS[1].root = makeEmptyApp(work);
    for (const app of APPS)
      Object.assign(app, { web: join(work, `${app.key}-web`), android: join(work, `${app.key}-android`) });
    console.log('building both apps for the web and for android…');
    await Promise.all(APPS.map((app) => exportTo(app, 'web')));
    await Promise.all(APPS.map((app) => exportTo(app, 'android')));
    console.log(`loading each ${RUNS} times in ${CHROMIUM}…`);
    const browserFigures = await measureInBrowser();
    const results = Object.fromEntries(
      APPS.map((app) => [app.key, { ...browserFigures[app.key], webJsGzip: webJsGzip(app), hermes: hermesBytes(app) }]),
    );
    printTable(results);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
