// Where the web build's start-up time goes: a CPU profile of one load, from navigation until the first screen is
// drawn, with each sample's time given to the module (package or app file) its code came from. A measurement, not a test.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { MOBILE, run } from './benchApps.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8950);
const DRAWN = '[data-testid="OnboardingScreen"]';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const require = createRequire(join(MOBILE, 'package.json'));
const { SourceMapConsumer } = require('source-map');
const { chromium } = createRequire(join(MOBILE, '../e2e/package.json'))('playwright-core');

// node_modules/@scope/name/… → @scope/name; src/screens/onboarding/X.tsx → app: screens/onboarding
function moduleOf(source) {
  const packaged = source.split('node_modules/').pop();
  if (packaged !== source) return packaged.split('/').slice(0, packaged.startsWith('@') ? 2 : 1).join('/');
  const own = source.split('/src/')[1];
  return own ? `app: ${own.split('/').slice(0, -1).join('/') || own}` : source;
}

async function profileLoad(web) {
  const server = await serveWeb(web, PORT);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector(DRAWN, { state: 'attached', timeout: 60_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    const { profile } = await cdp.send('Profiler.stop');
    return profile;
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'first-task-'));
  try {
    const web = join(work, 'web');
    console.log('building the app for the web with source maps…');
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', web], MOBILE);
    const scripts = join(web, '_expo/static/js/web');
    const maps = new Map(
      await Promise.all(
        readdirSync(scripts)
          .filter((name) => name.endsWith('.js'))
          .map(async (name) => [name, await new SourceMapConsumer(JSON.parse(readFileSync(join(scripts, `${name}.map`), 'utf8')))]),
      ),
    );
    const profile = await profileLoad(web);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map(profile.nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node.id])));
    const placeOf = (callFrame) => {
      const file = callFrame.url.split('/').pop();
      const map = maps.get(file);
      if (!map) return callFrame.url ? file : `(${callFrame.functionName.replace(/[()]/g, '') || 'browser'})`;
      const { source } = map.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      return source ? { module: moduleOf(source), source } : file;
    };
    // by the code that ran, and by the nearest file of the app's own on the way up, which names the screen or
    // provider that asked a library for the work
    const self = new Map();
    const forApp = new Map();
    let total = 0;
    const add = (table, key, micros) => table.set(key, (table.get(key) ?? 0) + micros);
    profile.samples.forEach((id, index) => {
      const micros = profile.timeDeltas[index + 1] ?? 0;
      const place = placeOf(nodes.get(id).callFrame);
      if (place === '(idle)' || place === '(program)') return;
      total += micros;
      add(self, typeof place === 'string' ? place : place.module, micros);
      for (let at = id; at !== undefined; at = parents.get(at)) {
        const up = placeOf(nodes.get(at).callFrame);
        if (typeof up !== 'string' && up.module.startsWith('app: ')) return add(forApp, up.source.split('/src/')[1], micros);
      }
      add(forApp, '(outside any app file)', micros);
    });
    const print = (title, table) => {
      console.log(`\n${title}`);
      for (const [where, micros] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
        console.log(`${(micros / 1000).toFixed(1).padStart(7)} ms  ${where}`);
      }
    };
    console.log(`busy time until the first screen is drawn: ${(total / 1000).toFixed(1)} ms`);
    print('by the code that ran', self);
    print('by the nearest app file above it', forApp);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
