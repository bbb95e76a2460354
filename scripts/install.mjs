// Installs each package from its lockfile when its node_modules is missing or older than the lockfile.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const PACKAGES = ['server', 'mobile', 'e2e'];

/**
 * Where this node's own C headers are, for compiling better-sqlite3: node-gyp would otherwise download
 * them, which this network does not allow, or use a setting that only one user's npmrc holds.
 */
function nodeHeaders(execPath = process.execPath) {
  const prefix = dirname(dirname(execPath));
  return existsSync(join(prefix, 'include', 'node', 'node.h')) ? prefix : null;
}

export function install(root) {
  const headers = nodeHeaders();
  const env = headers ? { ...process.env, npm_config_nodedir: headers } : process.env;
  for (const dir of PACKAGES) {
    const lock = join(root, dir, 'package-lock.json');
    const stamp = join(root, dir, 'node_modules', '.package-lock.json');
    if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) continue;
    const note = dir === 'server' ? ' (better-sqlite3 compiles from source: about two minutes)' : '';
    console.log(`installing ${dir}/ from its lockfile${note}`);
    execSync('npm ci --no-audit --no-fund', { cwd: join(root, dir), stdio: 'inherit', env });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) install(join(import.meta.dirname, '..'));
