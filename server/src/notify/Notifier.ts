export type PushNotification = {
  /** the owner's user id, which the app gives the push service as its external id */
  externalId: string;
  /** never the message itself: a lock screen is not private */
  text: string;
  data: { screen: 'InboxTab'; routeParamId: 'linkId'; itemId: string };
};

export interface Notifier {
  notify(notification: PushNotification): Promise<void>;
}
