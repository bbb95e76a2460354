// Runs every check and suite of the repository and ends with one plain "N passed, N failed" line.
// Each step's whole output goes to its log in .test-results/; the terminal gets it only when the step fails.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { cloneTemp } from './cloneTemp.mjs';
import { install } from './install.mjs';
import { ensureSystemPackages } from './systemPackages.mjs';

const root = join(import.meta.dirname, '..');
const results = join(root, '.test-results');
// the journeys' own ports, so that runs side by side (other clones, other users) need not meet
const E2E_API_PORT = process.env.E2E_API_PORT ?? '3901';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '8901';
const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`;
const WEB_BUILD = 'web build for the browser journeys';
const TAIL_LINES = 80;

// kind says how a step is counted: a check counts as one, a suite by what its runner reports.
const steps = [
  { name: 'licences of the production trees', cwd: '.', cmd: 'node scripts/checkLicences.mjs', kind: 'check' },
  { name: 'root scripts tests', cwd: '.', cmd: 'node --test scripts/*.test.mjs', kind: 'node' },
  { name: 'server typecheck', cwd: 'server', cmd: 'npm run typecheck', kind: 'check' },
  { name: 'server lint', cwd: 'server', cmd: 'npm run lint', kind: 'check' },
  { name: 'server tests on SQLite', cwd: 'server', cmd: 'npm test', kind: 'node' },
  { name: 'server tests on PostgreSQL', cwd: 'server', cmd: 'npm run test:pg', kind: 'node' },
  { name: 'app typecheck', cwd: 'mobile', cmd: 'npm run typecheck', kind: 'check' },
  { name: 'app lint', cwd: 'mobile', cmd: 'npm run lint', kind: 'check' },
  { name: 'phone builds prebuild check', cwd: 'mobile', cmd: 'node scripts/checkPrebuild.mjs', kind: 'check' },
  // the cache outlives the run's temporary folder, so a second run is a warm one
  { name: 'app tests', cwd: 'mobile', cmd: `npx jest --ci --cacheDirectory=${join(root, '.cache', 'jest')} --json --outputFile=${results}/jest.json`, kind: 'jest' },
  {
    name: WEB_BUILD,
    cwd: 'mobile',
    // --clear: the settings are baked in by a transform that Metro's cache does not key on
    cmd: 'npx expo export --platform web --clear --output-dir dist-e2e',
    env: { API_BASE_URL: E2E_API, SITE_BASE_URL: E2E_API },
    kind: 'check',
  },
  { name: 'browser journeys typecheck', cwd: 'e2e', cmd: 'npm run typecheck', kind: 'check' },
  { name: 'browser journeys', cwd: 'e2e', cmd: 'npm test', env: { E2E_API_PORT, E2E_WEB_PORT }, kind: 'node', needs: WEB_BUILD },
];

// colours and cursor moves of tools that believe they write to a terminal
const CONTROL_SEQUENCE = /\x1b\[[0-9;?]*[A-Za-z]/g;

function run(step, env, log) {
  return new Promise((done) => {
    let output = '';
    const file = createWriteStream(log);
    const child = spawn(step.cmd, { cwd: join(root, step.cwd), shell: true, env: { ...env, ...step.env } });
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const plain = chunk.replace(CONTROL_SEQUENCE, '');
        output += plain;
        file.write(plain);
      });
    }
    child.on('close', (code) => file.end(() => done({ code, output })));
  });
}

// node's test runner closes with "# pass N" / "# fail N" (TAP) or "ℹ pass N" / "ℹ fail N" (spec).
function nodeCounts(output) {
  const last = (word) => [...output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)$`, 'gm'))].map((m) => Number(m[1])).at(-1);
  return { passed: last('pass'), failed: last('fail') };
}

function jestCounts() {
  const file = join(results, 'jest.json');
  if (!existsSync(file)) return {};
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
}

const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
if (!ensureSystemPackages()) process.exit(1);
install(root);
// everything the steps write as temporary files stays in this clone and is gone after the run
const temp = cloneTemp(root, 'test');
const env = { ...process.env, TMPDIR: temp, NO_COLOR: '1', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;
const summary = [];
const failedSteps = new Set();
for (const [index, step] of steps.entries()) {
  const began = Date.now();
  const log = join(results, `${String(index + 1).padStart(2, '0')}-${slug(step.name)}.log`);
  if (step.needs && failedSteps.has(step.needs)) {
    console.log(`${step.name}: skipped, since the ${step.needs} failed`);
    failed += 1;
    failedSteps.add(step.name);
    summary.push(`${step.name}: skipped, counted as 1 failed`);
    continue;
  }
  process.stdout.write(`${step.name} … `);
  const { code, output } = await run(step, env, log);
  let counts = step.kind === 'node' ? nodeCounts(output) : step.kind === 'jest' ? jestCounts() : {};
  if (step.kind === 'check' || counts.passed === undefined) counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  // a runner that exits non-zero without reporting a failure still failed
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  const seconds = Math.round((Date.now() - began) / 1000);
  console.log(`${counts.passed} passed, ${counts.failed} failed (${seconds} s)`);
  if (counts.failed > 0) {
    failedSteps.add(step.name);
    const lines = output.trimEnd().split('\n');
    console.log(`--- the last ${Math.min(TAIL_LINES, lines.length)} lines of ${log} ---\n${lines.slice(-TAIL_LINES).join('\n')}\n---`);
  }
  summary.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed`);
}
rmSync(temp, { recursive: true, force: true });
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
