import type { LiveEvents } from '../live/LiveEvents.ts';
import type { Notifier, PushNotification } from './Notifier.ts';

/** Tells the owner's open apps at once, whatever the push switch says, then hands on to the push. */
export class LiveNotifier implements Notifier {
  constructor(
    private readonly live: LiveEvents,
    private readonly next: Notifier,
  ) {}

  async notify(notification: PushNotification): Promise<void> {
    // a failed publish must not cost the push, nor the other way round
    const published = this.live.publish(notification.externalId, { type: 'message', linkId: notification.data.itemId });
    await Promise.all([published, this.next.notify(notification)]);
  }
}
