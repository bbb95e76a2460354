// the sockets of every other request, the database, Redis, recordings being read and ffmpeg's pipes
// need descriptors too: a quarter of the limit, and never fewer than this, stay theirs
const RESERVED_DESCRIPTORS = 256;
// where the kernel does not tell, the limit most systems start a process with
const USUAL_LIMIT = 1024;

/** How many live streams this server may hold: what is asked for, but never past what its descriptors allow. */
export function streamBudget(asked: number | null, descriptors: number | null): { total: number; allowed: number } {
  const limit = descriptors ?? USUAL_LIMIT;
  const allowed = Math.max(0, limit - Math.max(RESERVED_DESCRIPTORS, Math.ceil(limit / 4)));
  return { total: asked === null ? allowed : Math.min(asked, allowed), allowed };
}
