import type { Messaging, RemoteMessage, Unsubscribe } from './backend/types';

export type { RemoteMessage };

/** The push client: the four ways a push message reaches the running app. */
export interface PushClient {
  /** A message that arrives while the app is in the foreground. */
  onMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** A message that arrives while the app runs in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
  /** The user tapped the system notification of a message while the app was in the background. */
  onNotificationOpenedApp(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app; nothing when it was started otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** A push client over the messaging of the backend that is current when each call is made. */
export function pushClientOver(messaging: () => Messaging): PushClient {
  return {
    onMessage: (handler) => messaging().onMessage(handler),
    setBackgroundMessageHandler: (handler) => messaging().setBackgroundMessageHandler(handler),
    onNotificationOpenedApp: (handler) => messaging().onNotificationOpenedApp(handler),
    getInitialNotification: () => messaging().getInitialNotification(),
  };
}
