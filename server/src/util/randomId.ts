import { randomBytes } from 'node:crypto';

/** URL-safe and unguessable: 16 bytes give 128 bits. */
export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('base64url');
}
