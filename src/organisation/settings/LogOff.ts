/**
 * The sign-out sequence: this device's record of the user goes first, then the
 * live subscriptions of the own persons and their children end, the device
 * leaves the push service, and finally the user is signed out, which the
 * app's sign-in listener follows by clearing the store and the screens.
 */
import { removeDevice } from '@core/backend/etc';
import { FBAuth } from '@core/backend/handles';
import { appStore } from '@core/store/appStore';
import { SetNotificationCount } from '@shell/messaging/SetNotificationCount';
import { Platform } from 'react-native';

import { FbMessaging } from './FbMessaging';

/** What sign-out ends of an own person. */
export interface SignOutPerson {
  killSub(): void;
  fullName(): string;
  getChildrenSync(): readonly { killSub(): void }[];
}

export interface LogOffDependencies {
  uid: () => string | null | undefined;
  removeDevice: (uid: string) => Promise<void>;
  /** The store's own persons, in the map's order. */
  persons: () => readonly SignOutPerson[];
  messagingLogout: () => Promise<void>;
  os: string;
  setBadge: (count: number) => void;
  signOut: () => Promise<void>;
  log: (...args: unknown[]) => void;
}

function storePersons(): SignOutPerson[] {
  const map = appStore.getState().personsReducer.persons as unknown;
  if (!map) return [];
  const values = map instanceof Map ? [...map.values()] : Object.values(map as Record<string, unknown>);
  return values as SignOutPerson[];
}

const defaults: LogOffDependencies = {
  uid: () => FBAuth.currentUser?.uid,
  removeDevice,
  persons: storePersons,
  messagingLogout: () => FbMessaging.logout(),
  os: Platform.OS,
  setBadge: SetNotificationCount,
  signOut: () => FBAuth.signOut(),
  log: (...args) => console.log(...args),
};

/**
 * Signs the user out. A device record that cannot be deleted is logged and the
 * sign-out goes on, so a user is never kept signed in by a missing network. A
 * failure to leave the push service ends the sequence with the user still
 * signed in (the caller may try again).
 */
export async function LogOff(overrides: Partial<LogOffDependencies> = {}): Promise<void> {
  const deps = { ...defaults, ...overrides };
  const uid = deps.uid();
  if (uid) {
    try {
      await deps.removeDevice(uid);
    } catch (error) {
      deps.log('Could not remove the device record:', error);
    }
  }
  for (const person of deps.persons()) {
    person.killSub();
    for (const child of person.getChildrenSync()) child.killSub();
    deps.log('killed ' + person.fullName());
  }
  await deps.messagingLogout();
  if (deps.os === 'ios') deps.setBadge(0);
  // The sign-in listener takes over from here; nothing waits for it.
  deps.signOut().catch((error: unknown) => deps.log('Error signing out:', error));
}
