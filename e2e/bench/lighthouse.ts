// Lighthouse's accessibility and best-practice scores of the web build's first screen, the site's own
// page and a send page, in the system's Chromium (nothing is downloaded). A measurement, not a test.
// Needs E2E_API_PORT, E2E_WEB_PORT and a web export built against that backend port (E2E_WEB_ROOT).
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { API_URL, WEB_URL, demoOwner, startServers } from '../harness.ts';

type Audit = {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: { node?: { snippet?: string }; url?: string }[] };
};
type Report = { categories: Record<string, { score: number }>; audits: Record<string, Audit> };

const CATEGORIES = ['accessibility', 'best-practices'];
const run = promisify(execFile);

async function audit(url: string, scheme: 'light' | 'dark', folder: string): Promise<Report> {
  const output = join(folder, 'report.json');
  const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium's own switch: the page's `prefers-color-scheme` then answers dark
  if (scheme === 'dark') flags.push('--force-dark-mode', '--blink-settings=preferredColorScheme=0');
  await run(
    process.execPath,
    [
      join(import.meta.dirname, '../node_modules/lighthouse/cli/index.js'),
      url,
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

const servers = await startServers();
const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'lighthouse-'));
try {
  const { links } = await demoOwner();
  const targets: [string, string][] = [
    ['web app, first screen', WEB_URL],
    ['site page /', `${API_URL}/`],
    ['send page', `${API_URL}/sendMessage/${links[0]!.data}`],
  ];
  for (const [name, url] of targets) {
    for (const scheme of ['light', 'dark'] as const) {
      const report = await audit(url, scheme, folder);
      const scores = CATEGORIES.map((category) => `${category} ${Math.round(report.categories[category]!.score * 100)}`);
      console.log(`${name} (${scheme}): ${scores.join(', ')}`);
      for (const [id, { title, score, scoreDisplayMode, details }] of Object.entries(report.audits)) {
        if (score !== null && score < 1 && scoreDisplayMode !== 'informative' && scoreDisplayMode !== 'manual') {
          console.log(`  ${id}: ${title}`);
          // the first few elements it names, enough to find the fault
          for (const item of details?.items?.slice(0, 3) ?? []) console.log(`    ${item.node?.snippet ?? item.url ?? ''}`.slice(0, 200));
        }
      }
    }
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
  await servers.close();
}
