/** What an open app hears of at once. It names the link only: the message text never travels here. */
export type LiveEvent = { type: 'message'; linkId: string };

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
