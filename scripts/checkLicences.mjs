// Fails when a package that ships with the app or runs in the backend is under a copyleft licence.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// the production trees: what the app's bundle is built from, and what the backend runs
export const CHECKED = ['server', 'mobile'];

// the strong and network copylefts (GPL, AGPL, LGPL, SSPL, EUPL, …) and share-alike content licences;
// file-level ones (MPL, EPL) bind only changes to their own files and pass
const COPYLEFT = /^(?:A?GPL|LGPL|SSPL|EUPL|OSL|CPAL|RPL|Sleepycat|CC-BY(?:-NC)?-SA)\b/i;

/** Whether an SPDX expression leaves no way to use the package without copyleft terms. */
export function isCopyleft(expression) {
  const tokens = expression.match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  // OR binds looser than AND: (a AND b) OR c
  const either = () => {
    let copyleft = both();
    while (/^or$/i.test(tokens[at] ?? '')) {
      at++;
      copyleft = both() && copyleft;
    }
    return copyleft;
  };
  const both = () => {
    let copyleft = single();
    while (/^and$/i.test(tokens[at] ?? '')) {
      at++;
      copyleft = single() || copyleft;
    }
    return copyleft;
  };
  const single = () => {
    const token = tokens[at++] ?? '';
    if (token === '(') {
      const inner = either();
      at++;
      return inner;
    }
    // "GPL-2.0 WITH Classpath-exception-2.0" is still GPL's terms for our purposes
    if (/^with$/i.test(tokens[at] ?? '')) at += 2;
    return COPYLEFT.test(token);
  };
  return either();
}

// package.json's `license`, or the older `licenses` list (any one of them may be chosen)
function licenceOf(manifest) {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  const listed = Array.isArray(manifest.licenses) ? manifest.licenses.map((entry) => entry?.type ?? entry).filter((type) => typeof type === 'string') : [];
  return listed.length ? `(${listed.join(' OR ')})` : '';
}

/** Every package installed in dir's production tree whose package.json names a copyleft licence. */
export function copyleftPackages(dir) {
  let listing;
  try {
    listing = execFileSync('npm', ['ls', '--omit=dev', '--all', '--long', '--json'], { cwd: dir, encoding: 'utf8', maxBuffer: 1 << 28, stdio: ['ignore', 'pipe', 'ignore'] });
  } catch (error) {
    // npm ls exits non-zero on a missing or invalid dependency but still prints the tree it found
    listing = error.stdout;
  }
  const paths = new Set();
  const walk = (node) => {
    for (const child of Object.values(node.dependencies ?? {})) {
      // a missing optional peer has no folder: nothing of it ships
      if (child.path) paths.add(child.path);
      // a package listed twice is expanded at only one of its places: walk both
      walk(child);
    }
  };
  walk(JSON.parse(listing));
  const found = [];
  for (const path of [...paths].sort()) {
    const manifest = JSON.parse(readFileSync(join(path, 'package.json'), 'utf8'));
    const license = licenceOf(manifest);
    if (isCopyleft(license)) found.push({ name: manifest.name, version: manifest.version, license, path: relative(dir, path) });
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(import.meta.dirname, '..');
  let clean = true;
  for (const dir of CHECKED) {
    for (const { name, version, license, path } of copyleftPackages(join(root, dir))) {
      clean = false;
      console.error(`${dir}/${path}: ${name}@${version} is under ${license}, a copyleft licence; replace it with a permissively licensed package.`);
    }
  }
  if (clean) console.log(`no copyleft licence in the production trees of ${CHECKED.join(' and ')}`);
  process.exit(clean ? 0 : 1);
}
