// A temporary folder inside the clone for what the root commands run: the system's one is shared by every
// clone and user, so a cache or leftover one of them made there can refuse the others (EACCES).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The folder `.cache/<name>-tmp` of this clone, for its commands' TMPDIR; `fresh` empties it first. */
export function cloneTemp(root, name, { fresh = false } = {}) {
  const dir = join(root, '.cache', `${name}-tmp`);
  // a start leaves its folder alone: a backend of another start in this clone may be using it
  if (fresh) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}
