import { hashAddress } from './hashAddress.ts';

/**
 * What a send says of its sender, each under the server's key and the same for every owner: its
 * browser, by the sender id the page keeps, and its address with its user agent, which stands in for
 * a browser that has thrown its id away. Owners see neither, only their own hash of the browser.
 */
export type SenderMarks = { browserHash: string; agentHash: string };

export function senderMarks(key: Buffer, senderId: string, addressHash: string, userAgent: string | undefined): SenderMarks {
  return {
    browserHash: hashAddress(key, `browser\u0000${senderId}`),
    agentHash: hashAddress(key, `agent\u0000${addressHash}\u0000${userAgent ?? ''}`),
  };
}
