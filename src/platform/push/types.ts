// What the push plugin `JG-JPush` hands to the app and takes from it.

export interface JPushConnectEvent {
  /** The device is connected to the push service. */
  connectEnable: boolean;
}

export interface JPushRegistration {
  /** This device's registration id; empty while the service has not given one. */
  registerID: string;
}

export type JPushNotificationEventType = 'notificationArrived' | 'notificationOpened';

export interface JPushNotificationEvent {
  notificationEventType: JPushNotificationEventType;
  messageID: string;
  title: string;
  content: string;
  /** The backend's custom fields; `url` carries a JSON text. */
  extras?: Record<string, unknown>;
}

export interface JPushPlugin {
  initJPushService(): void;
  /** Stops receiving: the device is off the push service until `resumePush`. */
  stopPush(): void;
  resumePush(): void;
  addConnectEventListener(listener: (event: JPushConnectEvent) => void): void;
  getRegistrationID(callback: (answer: JPushRegistration) => void): void;
  addNotificationListener(listener: (event: JPushNotificationEvent) => void): void;
}

/** A notification as the stand-in push service sends it over the socket. */
export interface PushedNotification {
  messageID: string;
  title: string;
  content: string;
  extras?: Record<string, unknown>;
}

/** Messages of the push socket. */
export type PushSocketMessage =
  { type: 'registered'; registrationId: string } | ({ type: 'notification' } & PushedNotification);
