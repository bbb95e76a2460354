import { createHmac } from 'node:crypto';
import { deriveKey } from '../util/deriveKey.ts';
import { remember } from '../util/remember.ts';

/** The key of both sender hashes, from the server secret. */
export function senderKey(secret: string): Buffer {
  return deriveKey(secret, 'sender-address');
}

/**
 * The keyed hash that stands for a sender's network address. It lets the server count a sender's
 * sends without anyone, us included, being able to read the address back; it is never shown.
 */
export function hashAddress(key: Buffer, address: string): string {
  return hmac(key, address);
}

/**
 * What one owner sees of a sender, and blocks: the address hash mixed with the owner, so no two
 * owners can tell that one sender wrote to both of them.
 */
export function senderHashFor(key: Buffer, ownerId: string, addressHash: string): string {
  let forKey = ownerHashers.get(key);
  if (!forKey) ownerHashers.set(key, (forKey = remember((text) => hmac(key, text), 10_000)));
  return forKey(`owner\u0000${ownerId}\u0000${addressHash}`);
}

function hmac(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url').slice(0, 32);
}

// a sender sends again and again, and each hash is a few microseconds of a send; only hashes are
// remembered, never an address
const ownerHashers = new WeakMap<Buffer, (text: string) => string>();
