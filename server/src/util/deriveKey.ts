import { createHmac } from 'node:crypto';

/** One key per purpose from the one server secret, so no two uses share a key. */
export function deriveKey(secret: string, purpose: string): Buffer {
  return createHmac('sha256', secret).update(purpose).digest();
}
