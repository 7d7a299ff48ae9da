/**
 * The push preferences of the user document: the seven switches laid over
 * their defaults, and their write. Each press writes the whole overlaid map
 * back (with any presses whose writes the listener has not reported yet), so
 * the stored map always holds all seven keys.
 */
import { DB } from '@core/backend/handles';
import { DEFAULT_PUSH_PREFERENCES, type PushPreferences } from '@core/model/pushPreferences';
import { isSafeId } from '@core/util/refs';
import { openSystemAppSettings } from '@platform/appSettings';
import { getBackend } from '@platform/backend';
import { checkNotificationPermission } from '@platform/notificationPermission';

export type PushKey = keyof PushPreferences;
export type StoredPreferences = PushPreferences & Record<string, unknown>;

/** The rows in order, with their text keys, by group. */
export const PUSH_SECTIONS: readonly { title: string; rows: readonly { key: PushKey; text: string }[] }[] = [
  {
    title: 'settings:push:section_feed',
    rows: [
      { key: 'notes_received', text: 'settings:push:notes_received' },
      { key: 'comment_feedpost_board', text: 'settings:push:comment_board' },
      { key: 'comment_feedpost_others', text: 'settings:push:comment_others' },
    ],
  },
  {
    title: 'settings:push:section_events',
    rows: [
      { key: 'comment_event_board', text: 'settings:push:comment_board' },
      { key: 'comment_event_others', text: 'settings:push:comment_others' },
      { key: 'event_24_hours', text: 'settings:push:event_24_hours' },
      { key: 'event_1_hours', text: 'settings:push:event_1_hours' },
    ],
  },
];

/** The defaults overlaid with the document's map; keys beyond the seven are carried along. */
export function overlayPreferences(userDocument: { user_settings?: { push_preferences?: unknown } | null } | null | undefined): StoredPreferences {
  const stored = userDocument?.user_settings?.push_preferences;
  const map = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return { ...DEFAULT_PUSH_PREFERENCES, ...map } as StoredPreferences;
}

/** Writes the user's whole push preferences map. */
export function writePushPreferences(uid: string, preferences: StoredPreferences): Promise<void> {
  if (!isSafeId(uid)) return Promise.reject(new Error('Invalid user id'));
  return DB.doc(`users/${uid}`).update('user_settings.push_preferences', { ...preferences });
}

/** The phone's notification permission as a status word ("granted", "denied", "blocked", ...). */
export async function checkPermissionStatus(): Promise<string> {
  const status = await checkNotificationPermission(getBackend().messaging);
  return status === 'authorized' || status === 'provisional' ? 'granted' : status;
}

/** Opens the app's page of the system settings; where there is none, nothing happens. */
export function openAppSettings(): void {
  openSystemAppSettings().catch((error: unknown) => console.log('No app settings page:', error));
}
