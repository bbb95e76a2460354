import { readFileSync } from 'node:fs';

/**
 * How many files and sockets this process may hold open (its soft RLIMIT_NOFILE), or null where the
 * kernel does not tell (no /proc). Node has already raised the soft limit to the hard one at start,
 * so this is as high as this process can go without more rights.
 */
export function descriptorLimit(limits: () => string = () => readFileSync('/proc/self/limits', 'utf8')): number | null {
  try {
    const soft = /^Max open files\s+(\d+|unlimited)\s/m.exec(limits())?.[1];
    if (soft === undefined) return null;
    return soft === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(soft);
  } catch {
    return null;
  }
}
