// What the app asks of the hosted push service.
export type PushNotification = {
  // the notification's additional data; none when it carries no data
  additionalData?: Record<string, unknown>;
};

export type ForegroundEvent = {
  notification: PushNotification;
  // keeps the notification from being displayed
  preventDefault(): void;
};

export type PushService = {
  initialize(appId: string): void;
  setLogLevel(level: number): void;
  // whether asking would show the system prompt: not asked yet on this device, and a platform that asks
  canRequestPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (notification: PushNotification) => void): void;
  removeClickListener(listener: (notification: PushNotification) => void): void;
  addForegroundListener(listener: (event: ForegroundEvent) => void): void;
  removeForegroundListener(listener: (event: ForegroundEvent) => void): void;
  // names this device's user (the external user id) and forgets it again
  login(externalId: string): void;
  logout(): void;
};
