import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import type { ForegroundEvent, PushNotification, PushService } from './types';

type ClickListener = (notification: PushNotification) => void;
type ForegroundListener = (event: ForegroundEvent) => void;

// The service removes a listener by identity, so each of ours keeps the wrapper that was registered for it.
const clickWrappers = new Map<ClickListener, (event: NotificationClickEvent) => void>();
const foregroundWrappers = new Map<ForegroundListener, (event: NotificationWillDisplayEvent) => void>();

export const push = {
  initialize: (appId) => OneSignal.initialize(appId),
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(level as LogLevel),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  addClickListener(listener) {
    const wrapper = (event: NotificationClickEvent) =>
      listener({ additionalData: event.notification.additionalData as Record<string, unknown> | undefined });
    clickWrappers.set(listener, wrapper);
    OneSignal.Notifications.addEventListener('click', wrapper);
  },
  removeClickListener(listener) {
    const wrapper = clickWrappers.get(listener);
    if (!wrapper) return;
    clickWrappers.delete(listener);
    OneSignal.Notifications.removeEventListener('click', wrapper);
  },
  addForegroundListener(listener) {
    const wrapper = (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      listener({
        notification: { additionalData: notification.additionalData as Record<string, unknown> | undefined },
        preventDefault: () => event.preventDefault(),
      });
    };
    foregroundWrappers.set(listener, wrapper);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', wrapper);
  },
  removeForegroundListener(listener) {
    const wrapper = foregroundWrappers.get(listener);
    if (!wrapper) return;
    foregroundWrappers.delete(listener);
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', wrapper);
  },
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
} satisfies PushService;
