// Where the web build's start-up time goes: CPU profiles of loads of this app and of an empty app, from navigation
// until the first screen is drawn. Each of the app's tasks is listed; the busy time is split into loading modules
// (top-level code, which inline requires run inside the first render, charged to the module whose code it is) and
// the rest (charged to the package that ran it and to the nearest app file above it). The median load of each app is
// the one shown. A measurement, not a test.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { MOBILE, makeEmptyApp, median, run } from './benchApps.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8950);
const LOADS = 5;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const APPS = [
  { title: 'this app', root: MOBILE, drawn: '[data-testid="OnboardingScreen"]' },
  { title: 'empty app', root: '', drawn: '[data-testid="EmptyApp"]' },
];
// busy stretches closer together than this are one task
const TASK_GAP_MICROS = 1000;
const require = createRequire(join(MOBILE, 'package.json'));
const { SourceMapConsumer } = require('source-map');
const { chromium } = createRequire(join(MOBILE, '../e2e/package.json'))('playwright-core');

// node_modules/@scope/name/… → @scope/name; src/screens/onboarding/X.tsx → app: screens/onboarding
function packageOf(source) {
  const packaged = source.split('node_modules/').pop();
  if (packaged !== source) return packaged.split('/').slice(0, packaged.startsWith('@') ? 2 : 1).join('/');
  const own = source.split('/src/')[1];
  return own ? `app: ${own.split('/').slice(0, -1).join('/') || own}` : source.split('/').pop();
}

async function profileLoads(browser, app) {
  const server = await serveWeb(app.web, PORT);
  try {
    const profiles = [];
    for (let load = 0; load < LOADS; load++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForSelector(app.drawn, { state: 'attached', timeout: 60_000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
      profiles.push((await cdp.send('Profiler.stop')).profile);
      await page.close();
    }
    return profiles;
  } finally {
    await new Promise((done) => server.close(done));
  }
}

async function sourceMaps(web) {
  const scripts = join(web, '_expo/static/js/web');
  const names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const read = (name) => JSON.parse(readFileSync(join(scripts, `${name}.map`), 'utf8'));
  return new Map(await Promise.all(names.map(async (name) => [name, await new SourceMapConsumer(read(name))])));
}

function analyse(profile, maps) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map(profile.nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node.id])));
  const sources = new Map();
  // a module's own function is the bundler's wrapper, which maps to nothing: its first mapped code names the file
  const sourceOf = (id) => {
    if (sources.has(id)) return sources.get(id);
    const { url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    const map = maps.get(url.split('/').pop());
    const at = { line: lineNumber + 1, column: columnNumber };
    const source = map
      ? (map.originalPositionFor(at).source ??
        map.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source)
      : null;
    sources.set(id, source);
    return source;
  };
  const isOwn = (source) => !!source && source.includes('/src/') && !source.includes('node_modules/');
  const isLoader = (id) => sourceOf(id)?.includes('/metro-require/') ?? false;
  const idle = (id) => ['(idle)', '(program)'].includes(nodes.get(id).callFrame.functionName);
  const nameOf = (id) => {
    const source = sourceOf(id);
    if (source) return packageOf(source);
    const { url, functionName } = nodes.get(id).callFrame;
    return url ? url.split('/').pop() : `(${functionName.replace(/[()]/g, '') || 'browser'})`;
  };
  const tables = { loading: new Map(), running: new Map(), forApp: new Map() };
  const add = (table, key, micros) => table.set(key, (table.get(key) ?? 0) + micros);
  const tasks = [];
  let task = null;
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const start = at;
    at += micros;
    if (idle(id)) return;
    const chain = [];
    for (let up = id; up !== undefined; up = parents.get(up)) chain.push(up);
    // Playwright's own scripts, which wait for the screen, have no address; the collector runs for the page
    if (nodes.get(id).callFrame.functionName !== '(garbage collector)' && !chain.some((up) => nodes.get(up).callFrame.url)) return;
    if (!task || start - task.end > TASK_GAP_MICROS) tasks.push((task = { start, end: start, busy: 0 }));
    task.end = at;
    task.busy += micros;
    // the innermost module whose top-level code is running: the function the loader called
    const module = chain.find((up, depth) => depth + 1 < chain.length && isLoader(chain[depth + 1]) && !isLoader(up));
    if (module !== undefined) add(tables.loading, nameOf(module), micros);
    else add(tables.running, nameOf(id), micros);
    const app = chain.find((up) => isOwn(sourceOf(up)));
    add(tables.forApp, app === undefined ? '(outside any app file)' : sourceOf(app).split('/src/')[1], micros);
  });
  const sum = (table) => [...table.values()].reduce((total, micros) => total + micros, 0);
  return { tasks, ...tables, busy: sum(tables.loading) + sum(tables.running), loadingTotal: sum(tables.loading), startTime: profile.startTime };
}

const ms = (micros) => `${(micros / 1000).toFixed(1)} ms`;

function print(title, table) {
  console.log(`\n${title}`);
  for (const [where, micros] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${ms(micros).padStart(9)}  ${where}`);
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'first-task-'));
  try {
    APPS[1].root = makeEmptyApp(work);
    APPS.forEach((app, index) => (app.web = join(work, `web-${index}`)));
    console.log('building this app and an empty app for the web with source maps…');
    await Promise.all(
      APPS.map((app) =>
        run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', app.web], app.root),
      ),
    );
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
    try {
      for (const app of APPS) {
        const maps = await sourceMaps(app.web);
        const loads = (await profileLoads(browser, app)).map((profile) => analyse(profile, maps));
        const busy = loads.map((load) => load.busy);
        const shown = loads.find((load) => load.busy === median(busy));
        console.log(`\n== ${app.title}: busy until the first screen is drawn, ${LOADS} loads: ${busy.map(ms).join(', ')}`);
        const tasks = shown.tasks.filter((task) => task.busy >= 1000);
        console.log(`tasks of the median load (start: length): ${tasks.map((task) => `${ms(task.start - shown.startTime)}: ${ms(task.end - task.start)}`).join(', ')}`);
        console.log(`loading modules ${ms(shown.loadingTotal)}, the rest ${ms(shown.busy - shown.loadingTotal)}`);
        if (app.root !== MOBILE) continue;
        print('loading modules, by package or app folder', shown.loading);
        print('the rest, by the code that ran', shown.running);
        print('all of it, by the nearest app file above it', shown.forApp);
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
