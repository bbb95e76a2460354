// Runs every check and suite of the repository and ends with one plain "N passed, N failed" line; each
// step's whole output is kept in .test-results/.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { cloneTemp } from './cloneTemp.mjs';
import { install } from './install.mjs';
import { runSteps } from './runSteps.mjs';
import { ensureSystemPackages } from './systemPackages.mjs';

const root = join(import.meta.dirname, '..');
const results = join(root, '.test-results');
// the journeys' own ports, so that runs side by side (other clones, other users) need not meet
const E2E_API_PORT = process.env.E2E_API_PORT ?? '3901';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '8901';
const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`;
const WEB_BUILD = 'web build for the browser journeys';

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
  // the cache outlives the run's temporary folder, so a second run is a warm one; half the cores, as a
  // worker per core starves the screens' timed waits on a machine that is busy besides
  { name: 'app tests', cwd: 'mobile', cmd: `npx jest --ci --maxWorkers=50% --cacheDirectory=${join(root, '.cache', 'jest')} --json --outputFile=${results}/jest.json`, kind: 'jest', report: join(results, 'jest.json') },
  {
    name: WEB_BUILD,
    cwd: 'mobile',
    // --clear: the settings are baked in by a transform that Metro's cache does not key on
    cmd: 'npx expo export --platform web --clear --source-maps --output-dir dist-e2e && node ../scripts/compressWeb.mjs dist-e2e',
    env: { API_BASE_URL: E2E_API, SITE_BASE_URL: E2E_API },
    kind: 'check',
  },
  { name: 'browser journeys typecheck', cwd: 'e2e', cmd: 'npm run typecheck', kind: 'check' },
  { name: 'browser journeys', cwd: 'e2e', cmd: 'npm test', env: { E2E_API_PORT, E2E_WEB_PORT }, kind: 'node', needs: WEB_BUILD },
];

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
if (!ensureSystemPackages()) process.exit(1);
install(root);
// everything the steps write as temporary files stays in this clone and is gone after the run
const temp = cloneTemp(root, 'test', { fresh: true });
const env = { ...process.env, TMPDIR: temp, NO_COLOR: '1', FORCE_COLOR: '0' };
const { passed, failed, summary } = await runSteps(steps, { root, env, logs: results });
rmSync(temp, { recursive: true, force: true });
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
