/** Device registration and the statistics entries of this app. */
import { getBackend } from '../../platform/backend';
import { Timestamp } from '../../platform/backend/values';
import { ApplicationsLookup } from '../model/applications';
import { getAppName } from '../theme/appName';
import { isSafeId } from '../util/refs';
import { deviceInfo, type DeviceInfoSource } from './device';
import { DB } from './handles';

/** Shared by every login-state entry of one app run. */
export const fbState: { lastLoginState: number } = { lastLoginState: -1 };

function deviceDocPath(uid: string): string {
  const id = `${getAppName()}${deviceInfo().uniqueId()}`;
  if (!isSafeId(uid) || !isSafeId(id)) throw new Error('Invalid device document path');
  return `users/${uid}/devices/${id}`;
}

/**
 * The fields of this device's document that every write of it sets, in the
 * order they are written; `last_login` is now.
 */
export function deviceDetails(info: DeviceInfoSource = deviceInfo()): Record<string, unknown> {
  return {
    platform: info.platform(),
    version: String(info.systemVersion()),
    model: info.model(),
    manufacturer: info.manufacturer(),
    instanceId: '',
    last_login: Timestamp.now(),
    app_version: info.appVersion(),
    deviceid: info.uniqueId(),
    featureLevel: 1,
    app: ApplicationsLookup[getAppName()],
    build_num: info.buildNumber(),
  };
}

/** Writes (replacing) this device's document; fails, writing nothing, without a messaging token. */
export async function addDevice(uid: string): Promise<void> {
  const info = deviceInfo();
  const path = deviceDocPath(uid);
  const fcmToken = await getBackend().messaging.getToken();
  if (!fcmToken) throw new Error('No messaging token');
  await DB.doc(path).set({ locale: info.locale(), ...deviceDetails(info), fcmToken });
}

/** Deletes this device's document of this app; other devices and apps keep theirs. */
export async function removeDevice(uid: string): Promise<void> {
  await DB.doc(deviceDocPath(uid)).delete();
}

/** Adds a login-state entry unless the state repeats the last one logged without an error. */
export async function logLoginState(state: number, error?: unknown): Promise<void> {
  if (state === fbState.lastLoginState && error === undefined) return;
  fbState.lastLoginState = state;
  const entry: Record<string, unknown> = { deviceId: deviceInfo().uniqueId(), time: Timestamp.now(), state, user: signedInUid() };
  if (error !== undefined) entry.error = error instanceof Error ? { message: error.message } : error;
  await DB.collection(`statistics/${getAppName()}/eventlog`).add(entry);
}

export async function submitFeedback(record: Record<string, unknown>): Promise<void> {
  await DB.collection(`statistics/${getAppName()}/feedback`).add({ ...record, added: Timestamp.now(), user: signedInUid() });
}

/** The signed-in user's id, which every statistics entry names (the backend takes no entry naming another). */
function signedInUid(): string | null {
  return getBackend().auth.currentUser?.uid ?? null;
}
