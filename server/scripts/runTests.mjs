// Runs every *.test.ts under src/ with node's test runner; node 20 cannot find .ts files by itself.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// test files named on the command line run alone; none named: all of them
const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = named.length ? named : readdirSync(path.join(root, 'src'), { recursive: true })
  .filter((file) => String(file).endsWith('.test.ts'))
  .map((file) => path.join('src', String(file)))
  .sort();
const env = { ...process.env };
if (process.argv.includes('--sqlite')) delete env.DATABASE_URL;
// a fresh folder for this run; the test servers make theirs inside it
env.TEST_DATA_ROOT = mkdtempSync(path.join(tmpdir(), 'server-tests-'));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], { cwd: root, env, stdio: 'inherit' });
rmSync(env.TEST_DATA_ROOT, { recursive: true, force: true });
process.exit(result.status ?? 1);
