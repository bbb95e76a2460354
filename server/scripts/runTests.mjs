// Runs every *.test.ts under src/ with node's test runner; node 20 cannot find .ts files by itself.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = readdirSync(path.join(root, 'src'), { recursive: true })
  .filter((file) => String(file).endsWith('.test.ts'))
  .map((file) => path.join('src', String(file)))
  .sort();
const env = { ...process.env };
if (process.argv.includes('--sqlite')) delete env.DATABASE_URL;
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], { cwd: root, env, stdio: 'inherit' });
process.exit(result.status ?? 1);
