/**
 * The app's one messaging object for sign-out: it only takes this device off
 * the push service. Receiving pushes is the messaging provider's work.
 */
import { getBackend } from '@platform/backend';
import type { Messaging } from '@platform/backend/types';

export interface FbMessagingObject {
  /** Unregisters this device from remote messages when it is registered; finishes at once otherwise. */
  logout(): Promise<void>;
}

export function messagingLogout(messaging: Pick<Messaging, 'isDeviceRegisteredForRemoteMessages' | 'unregisterDeviceForRemoteMessages'>): Promise<void> {
  return messaging.isDeviceRegisteredForRemoteMessages ? messaging.unregisterDeviceForRemoteMessages() : Promise.resolve();
}

export const FbMessaging: FbMessagingObject = {
  logout: () => messagingLogout(getBackend().messaging),
};
