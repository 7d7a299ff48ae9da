/** The calendar subscription's rules: the personal feed address and when the user's tags are rebuilt. */
import { Functions } from '@core/backend/handles';

/**
 * The personal calendar feed: "https://", the `ical` host and path of the
 * application settings, "?uid=" and the user's id. Null without an `ical`
 * value or a user, so the button stays disabled instead of opening a broken
 * address.
 */
export function getUrl(ical: unknown, uid: string | null | undefined): string | null {
  if (typeof ical !== 'string' || ical.trim() === '' || !uid) return null;
  return `https://${ical}?uid=${encodeURIComponent(uid)}`;
}

/** The tags are rebuilt while the user document read at sign-in has no `rebuild_tags` field at all. */
export function needsTagRebuild(userData: Record<string, unknown> | null | undefined): boolean {
  return Boolean(userData) && !Object.prototype.hasOwnProperty.call(userData, 'rebuild_tags');
}

export async function rebuildUserTags(): Promise<void> {
  await Functions.httpsCallable('users-rebuildUserTagsCallable')();
}

export async function sendCalendarInstructions(): Promise<unknown> {
  return (await Functions.httpsCallable('calendarSendEmailInstructions')()).data;
}
