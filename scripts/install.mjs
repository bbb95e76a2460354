// Installs each package from its lockfile when its node_modules is missing or older than the lockfile.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PACKAGES = ['server', 'mobile', 'e2e'];

export function install(root) {
  for (const dir of PACKAGES) {
    const lock = join(root, dir, 'package-lock.json');
    const stamp = join(root, dir, 'node_modules', '.package-lock.json');
    if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) continue;
    console.log(`installing ${dir}/ from its lockfile`);
    execSync('npm ci --no-audit --no-fund', { cwd: join(root, dir), stdio: 'inherit' });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) install(join(import.meta.dirname, '..'));
