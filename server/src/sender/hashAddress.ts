import { createHmac } from 'node:crypto';

/**
 * The keyed hash that stands for a sender's network address. It lets an owner block a sender
 * without anyone, us included, being able to read the address back.
 */
export function hashAddress(key: Buffer, address: string): string {
  return createHmac('sha256', key).update(address).digest('base64url').slice(0, 32);
}
