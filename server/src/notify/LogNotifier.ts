import type { FastifyBaseLogger } from 'fastify';
import type { Notifier, PushNotification } from './Notifier.ts';

/** For machines without a push service: the notification is only written to the log. */
export class LogNotifier implements Notifier {
  constructor(private readonly log: FastifyBaseLogger) {}

  async notify(notification: PushNotification): Promise<void> {
    this.log.info({ notification }, 'notification');
  }
}
