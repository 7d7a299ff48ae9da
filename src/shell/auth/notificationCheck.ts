/**
 * Once per launch: whether the user has allowed push notifications. When not,
 * and this device's document does not yet carry the running app version, the
 * user is offered the app's system settings. The check ends by writing the
 * device document.
 */
import { deviceInfo } from '../../core/backend/device';
import { DB } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { isSafeId } from '../../core/util/refs';
import { type AlertLayer, alerts as platformAlerts } from '../../platform/alert';
import { openPermissionSettings, openSystemAppSettings } from '../../platform/appSettings';
import { getBackend } from '../../platform/backend';
import { checkNotificationPermission, isPermissionRefused, type NotificationPermissionStatus } from '../../platform/notificationPermission';
import { saveDeviceDetails, type StillCurrent } from './setup';

export interface SettingsOpeners {
  viaLinks: () => Promise<void>;
  viaPermissions: () => Promise<void>;
}

/** Opens the app's page of the system settings: "OK" when one way worked, "FAILED" otherwise. */
export async function openAppSettings(openers: SettingsOpeners = { viaLinks: openSystemAppSettings, viaPermissions: openPermissionSettings }): Promise<'OK' | 'FAILED'> {
  try {
    await openers.viaLinks();
    return 'OK';
  } catch {
    try {
      await openers.viaPermissions();
      return 'OK';
    } catch {
      return 'FAILED';
    }
  }
}

export interface PermissionCheckDependencies {
  alerts?: AlertLayer;
  readPermission?: () => Promise<NotificationPermissionStatus>;
  openSettings?: () => Promise<unknown>;
  isCurrent?: StillCurrent;
  /** Asked before the device document is written; false leaves it unwritten. */
  mayWrite?: () => Promise<boolean>;
}

/** True when the first device document of this device (of any app of the family) was written by this app version. */
async function deviceKnowsThisVersion(uid: string): Promise<boolean> {
  const info = deviceInfo();
  const found = await DB.collection(`users/${uid}/devices`).where('deviceid', '==', info.uniqueId()).limit(1).get();
  return !found.empty && found.docs[0].data().app_version === info.appVersion();
}

export async function requestAndCheckNotificationPermissions(uid: string, deps: PermissionCheckDependencies = {}): Promise<void> {
  if (!isSafeId(uid)) return;
  const alerts = deps.alerts ?? platformAlerts;
  const isCurrent = deps.isCurrent ?? (() => true);
  try {
    const status = await (deps.readPermission ?? (() => checkNotificationPermission(getBackend().messaging)))();
    console.log('Authorization status:', status);
    if (isPermissionRefused(status) && !(await deviceKnowsThisVersion(uid)) && isCurrent()) {
      alerts.alert(trans('notification:allow_notifications'), trans('notification:activate_notifications'), [
        { text: trans('settings:open_settings'), onPress: () => void (deps.openSettings ?? openAppSettings)() },
        { text: trans('common:no') },
      ]);
    }
    if (deps.mayWrite && !(await deps.mayWrite())) return;
    if (!isCurrent()) return;
    await saveDeviceDetails(uid);
  } catch (error) {
    console.log('Error checking the notification permission:', error);
  }
}
