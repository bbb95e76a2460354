/** A handler of what another instance, or this one, said on a channel. */
export type Handler = (message: string, fromHere: boolean) => void;

/**
 * Messages between the instances of one deployment, carried by Redis or by PostgreSQL. While this
 * instance may miss a message (its listening connection lost), it is not listening, and whoever
 * relies on hearing everything is told.
 */
export interface Channels {
  /** True while every message sent on a subscribed channel reaches this instance. */
  readonly isListening: boolean;
  /** Called whenever this instance may have missed messages: on losing its listener, and on being back. */
  onDeaf(callback: () => void): void;
  subscribe(channel: string, handler: Handler): Promise<void>;
  /**
   * Sends to every instance listening on the channel, this one included. Resolves once this instance
   * heard it back (while it is not listening, once the carrier took it) and, with `handled`, once
   * every other instance heard from lately confirmed it handled it, or a second has passed.
   */
  publish(channel: string, message: string, handled?: boolean): Promise<void>;
  /** Tells the others this instance stops and closes, in a moment, whether the carrier answers or not. */
  close(): Promise<void>;
}
