// Lighthouse's mobile performance audit of this app's web build and of an empty app, both served as `npm start`
// serves them, in the system's Chromium; median of three runs each, taken in turns. A measurement, not a test.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { compressWeb } from '../../scripts/compressWeb.mjs';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { MOBILE, exportTo, makeEmptyApp, median } from './benchApps.mjs';

const RUNS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const APPS = [
  { key: 'app', title: 'this app', root: MOBILE, port: 8950 },
  { key: 'empty', title: 'empty app', root: '', port: 8951 },
];
const ms = (value) => `${Math.round(value)} ms`;
const FIGURES = [
  { key: 'performance', label: 'performance score', show: String, target: (app) => (app >= 95 ? 'met (≥ 95)' : 'NOT met (≥ 95)') },
  { key: 'largest-contentful-paint', label: 'largest contentful paint', show: ms, target: (app, empty) => (app <= 1.3 * empty ? 'met (≤ 1.3 ×)' : 'NOT met (≤ 1.3 ×)') },
  { key: 'first-contentful-paint', label: 'first contentful paint', show: ms },
  { key: 'total-blocking-time', label: 'total blocking time', show: ms },
  { key: 'speed-index', label: 'speed index', show: ms },
  { key: 'total-byte-weight', label: 'bytes transferred', show: (bytes) => `${Math.round(bytes / 1024)} KiB` },
];
const run = promisify(execFile);

// lighthouse is one of the journeys' tools, unless the app has its own
function lighthouseCli() {
  for (const from of [MOBILE, join(MOBILE, '../e2e')]) {
    try {
      return createRequire(join(from, 'package.json')).resolve('lighthouse/cli/index.js');
    } catch {
      continue;
    }
  }
  throw new Error('lighthouse is installed neither in mobile/ nor in e2e/');
}

async function audit(cli, url, folder) {
  const output = join(folder, 'report.json');
  const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  await run(
    process.execPath,
    [cli, url, '--only-categories=performance', `--chrome-flags=${flags.join(' ')}`, '--output=json', `--output-path=${output}`, '--quiet'],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(output, 'utf8'));
  return Object.fromEntries(
    FIGURES.map(({ key }) => [key, key === 'performance' ? Math.round(report.categories.performance.score * 100) : report.audits[key].numericValue]),
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const cli = lighthouseCli();
  const servers = [];
  try {
    APPS[1].root = makeEmptyApp(work);
    for (const app of APPS) app.web = join(work, `${app.key}-web`);
    console.log('building both apps for the web…');
    await Promise.all(APPS.map((app) => exportTo(app, 'web')));
    for (const app of APPS) {
      compressWeb(app.web);
      servers.push(await serveWeb(app.web, app.port));
    }
    console.log(`auditing each ${RUNS} times in ${CHROMIUM}…`);
    const samples = Object.fromEntries(APPS.map((app) => [app.key, []]));
    for (let round = 0; round < RUNS; round++) {
      for (const app of APPS) samples[app.key].push(await audit(cli, `http://127.0.0.1:${app.port}/`, work));
    }
    const lines = [['', ...APPS.map((app) => app.title), 'ratio', 'target']];
    for (const { key, label, show, target } of FIGURES) {
      const [app, empty] = APPS.map(({ key: name }) => median(samples[name].map((sample) => sample[key])));
      lines.push([label, show(app), show(empty), `${(app / empty).toFixed(2)} ×`, target?.(app, empty) ?? '']);
    }
    console.log(lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n').replace(/\n/, '\n|---|---|---|---|---|\n'));
  } finally {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
