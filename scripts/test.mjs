// Runs every check and suite of the repository and ends with one plain "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { install } from './install.mjs';
import { ensureSystemPackages } from './systemPackages.mjs';

const root = join(import.meta.dirname, '..');
const results = join(root, '.test-results');
// the journeys' own ports, so that runs side by side (other clones, other users) need not meet
const E2E_API_PORT = process.env.E2E_API_PORT ?? '3901';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '8901';
const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`;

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
  { name: 'app tests', cwd: 'mobile', cmd: `npx jest --ci --json --outputFile=${results}/jest.json`, kind: 'jest' },
  {
    name: 'web build for the browser journeys',
    cwd: 'mobile',
    // --clear: the settings are baked in by a transform that Metro's cache does not key on
    cmd: 'npx expo export --platform web --clear --output-dir dist-e2e',
    env: { API_BASE_URL: E2E_API, SITE_BASE_URL: E2E_API },
    kind: 'check',
  },
  { name: 'browser journeys typecheck', cwd: 'e2e', cmd: 'npm run typecheck', kind: 'check' },
  { name: 'browser journeys', cwd: 'e2e', cmd: 'npm test', env: { E2E_API_PORT, E2E_WEB_PORT }, kind: 'node' },
];

function run(step) {
  return new Promise((done) => {
    let output = '';
    const child = spawn(step.cmd, { cwd: join(root, step.cwd), shell: true, env: { ...process.env, ...step.env } });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => done({ code, output }));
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

mkdirSync(results, { recursive: true });
if (!ensureSystemPackages()) process.exit(1);
install(root);
let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await run(step);
  let counts = step.kind === 'node' ? nodeCounts(output) : step.kind === 'jest' ? jestCounts() : {};
  if (step.kind === 'check' || counts.passed === undefined) counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  // a runner that exits non-zero without reporting a failure still failed
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed`);
}
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
