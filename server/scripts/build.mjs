// Compiles src/ into dist/ for production and copies the files beside the code that it reads at run time.
import { execFileSync } from 'node:child_process';
import { cpSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
execFileSync(process.execPath, [path.join(root, 'node_modules/@typescript/native/bin/tsc'), '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
for (const file of readdirSync(path.join(root, 'src'), { recursive: true }).map(String)) {
  if (!file.endsWith('.ts') && path.extname(file) !== '') cpSync(path.join(root, 'src', file), path.join(root, 'dist', file));
}
