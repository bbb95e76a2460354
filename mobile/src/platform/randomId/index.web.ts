import type { RandomId } from './types';

// getRandomValues works on a plain-http page too, where randomUUID does not
export const randomId: RandomId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
