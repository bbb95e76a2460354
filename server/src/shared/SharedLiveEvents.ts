import type { FastifyBaseLogger } from 'fastify';
import { InProcessLiveEvents } from '../live/InProcessLiveEvents.ts';
import type { LiveEvent } from '../http/apiContract.ts';
import type { LiveEvents, LiveListener } from '../live/LiveEvents.ts';
import type { Channels } from './Channels.ts';

const CHANNEL = 'live-events';

/**
 * Live events fanned out over the instances' channels: an event published on any instance reaches
 * the streams held by every one. Each instance hears every event and hands it to its own streams of that account.
 */
export class SharedLiveEvents implements LiveEvents {
  private readonly here = new InProcessLiveEvents();

  private constructor(
    private readonly channels: Channels,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Ready once it hears the others' events. */
  static async open(channels: Channels, log: FastifyBaseLogger): Promise<SharedLiveEvents> {
    const live = new SharedLiveEvents(channels, log);
    await channels.subscribe(CHANNEL, (message) => {
      const { userId, event } = JSON.parse(message) as { userId: string; event: LiveEvent };
      void live.here.publish(userId, event);
    });
    return live;
  }

  async publish(userId: string, event: LiveEvent): Promise<void> {
    try {
      // this instance's own streams hear it back, in the same order as everyone's
      await this.channels.publish(CHANNEL, JSON.stringify({ userId, event }));
    } catch (error) {
      this.log.warn({ err: error }, 'live event told to this instance alone');
      await this.here.publish(userId, event);
    }
  }

  subscribe(userId: string, listener: LiveListener): () => void {
    return this.here.subscribe(userId, listener);
  }
}
