import type { LiveEvent } from '../http/apiContract.ts';
import type { LiveEvents, LiveListener } from './LiveEvents.ts';

/** Every subscriber lives in this process: enough for one server. */
export class InProcessLiveEvents implements LiveEvents {
  private readonly listeners = new Map<string, Set<LiveListener>>();

  async publish(userId: string, event: LiveEvent): Promise<void> {
    for (const listener of this.listeners.get(userId) ?? []) listener(event);
  }

  subscribe(userId: string, listener: LiveListener): () => void {
    const own = this.listeners.get(userId) ?? new Set<LiveListener>();
    own.add(listener);
    this.listeners.set(userId, own);
    return () => {
      own.delete(listener);
      if (own.size === 0 && this.listeners.get(userId) === own) this.listeners.delete(userId);
    };
  }
}
