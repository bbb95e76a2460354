import type { FastifyBaseLogger } from 'fastify';
import type { Notifier, PushNotification } from './Notifier.ts';

/** Sends through the hosted push service's REST interface, addressed by external id. */
export class RestPushNotifier implements Notifier {
  constructor(
    private readonly settings: { appId: string; apiKey: string; apiUrl: string },
    private readonly log: FastifyBaseLogger,
  ) {}

  async notify(notification: PushNotification): Promise<void> {
    const response = await fetch(this.settings.apiUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Key ${this.settings.apiKey}` },
      body: JSON.stringify({
        app_id: this.settings.appId,
        target_channel: 'push',
        include_aliases: { external_id: [notification.externalId] },
        contents: { en: notification.text },
        data: notification.data,
      }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) this.log.warn({ status: response.status }, 'push service refused a notification');
  }
}
