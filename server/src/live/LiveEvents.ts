import type { LiveEvent } from '../http/apiContract.ts';

export type LiveListener = (event: LiveEvent) => void;

/**
 * Events for one account's open streams. This server's implementation keeps them in process; several
 * instances share one by fanning `publish` out to every instance's subscribers.
 */
export interface LiveEvents {
  publish(userId: string, event: LiveEvent): Promise<void>;
  /** gives the call that ends this subscription */
  subscribe(userId: string, listener: LiveListener): () => void;
}
