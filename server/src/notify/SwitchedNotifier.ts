import type { NotificationSettings } from './NotificationSettings.ts';
import type { Notifier, PushNotification } from './Notifier.ts';

/** Pushes only to an account whose "Push Notifications" switch is on. */
export class SwitchedNotifier implements Notifier {
  constructor(
    private readonly settings: NotificationSettings,
    private readonly push: Notifier,
  ) {}

  async notify(notification: PushNotification): Promise<void> {
    const { pushNoti } = await this.settings.get(notification.externalId);
    if (pushNoti) await this.push.notify(notification);
  }
}
