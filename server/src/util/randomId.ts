import { randomBytes, randomFillSync } from 'node:crypto';

const POOL_BYTES = 4096;
// one call to the generator for many ids: each id took one call of its own, a notable share of a send
let pool = Buffer.alloc(0);
let used = 0;

/** URL-safe and unguessable: 16 bytes give 128 bits. Every pooled byte is used once. */
export function randomId(bytes = 16): string {
  if (bytes > POOL_BYTES) return randomBytes(bytes).toString('base64url');
  if (used + bytes > pool.length) {
    pool = randomFillSync(Buffer.allocUnsafe(POOL_BYTES));
    used = 0;
  }
  const id = pool.toString('base64url', used, used + bytes);
  used += bytes;
  return id;
}
