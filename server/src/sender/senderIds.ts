import { createHmac, timingSafeEqual } from 'node:crypto';
import { randomId } from '../util/randomId.ts';

/** Where a browser's sender id travels: a cookie of the send page and, from its localStorage, a header. */
export const SENDER_COOKIE = 'sender';
export const SENDER_HEADER = 'x-sender-id';
/** Browsers keep a cookie 400 days at most. */
const SENDER_COOKIE_SECONDS = 400 * 24 * 60 * 60;

const TOKEN = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

function signature(key: Buffer, id: string): Buffer {
  return createHmac('sha256', key).update(`sender-id\u0000${id}`).digest();
}

/** A fresh sender id, signed, so a browser can present only ids this deployment handed out. */
export function mintSenderId(key: Buffer): string {
  const id = randomId(16);
  return `${id}.${signature(key, id).toString('base64url')}`;
}

/** The token when this deployment signed it, else null: a sender cannot choose whom it passes for. */
export function verifiedSenderId(key: Buffer, token: string | undefined): string | null {
  const parts = token ? TOKEN.exec(token) : null;
  if (!parts) return null;
  const given = Buffer.from(parts[2]!, 'base64url');
  return timingSafeEqual(given, signature(key, parts[1]!)) ? token! : null;
}

/** The value of one cookie of a `Cookie` header. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const pair of header?.split(';') ?? []) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/** The cookie that keeps the id: only the send pages read it, never a script, and never another site's request. */
export function senderCookie(token: string, secure: boolean): string {
  return `${SENDER_COOKIE}=${token}; Max-Age=${SENDER_COOKIE_SECONDS}; Path=/sendMessage; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
}
