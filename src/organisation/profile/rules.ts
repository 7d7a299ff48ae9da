/**
 * The profile's pure rules: which tag definition names a person's department
 * or group, where a profile picture is uploaded, how the person card waits for
 * the backend to derive the new picture, and the membership card's persons,
 * QR text and colours. No React, no backend.
 */
import { OrganizationPersonStatus } from '@core/model/enums';

/** What the card reads of a tag definition. */
export interface NamedReference {
  readable: string;
  reference?: { path: string } | null;
}

/**
 * The name of the first definition whose reference is the same document as
 * `reference`; nothing when no definition matches (an inactive department,
 * or a person without one).
 */
export function tagNameFor(reference: { path?: unknown } | null | undefined, defs: Record<string, NamedReference> | null | undefined): string | undefined {
  const path = reference?.path;
  if (typeof path !== 'string' || !defs) return undefined;
  for (const def of Object.values(defs)) if (def?.reference?.path === path) return def.readable;
  return undefined;
}

/** What the profile reads of a person's stored pictures. */
export interface PicturesField {
  max?: unknown;
  large?: unknown;
  thumbnail?: unknown;
}

/** The address of the largest picture; null without `pictures` or without `max`. */
export function largestPicturePath(pictures: PicturesField | null | undefined): string | null {
  const max = pictures?.max as { path?: unknown } | string | null | undefined;
  if (typeof max === 'string') return max === '' ? null : max;
  const path = max?.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

const PERSON_PATH = /^organizations\/[^/]+\/persons\/[^/]+$/;
const SAFE_STAMP = /^[A-Za-z0-9_.:-]+$/;

/**
 * The storage path of a person's new profile picture: the person document's
 * path, "/profile/original_pfp_", the picked image's modification time and
 * ".jpg". A modification time that is missing or not one plain word (a picker
 * that reports none would give "undefined") is replaced by the current time,
 * so every upload gets a file name of its own. Null for a path that is not a
 * person document.
 */
export function profilePictureObjectPath(personPath: string, modificationDate: unknown, now: () => number = Date.now): string | null {
  if (!PERSON_PATH.test(personPath) || personPath.split('/').some((s) => s === '.' || s === '..')) return null;
  const text = typeof modificationDate === 'number' ? String(modificationDate) : modificationDate;
  const stamp = typeof text === 'string' && SAFE_STAMP.test(text) && text !== 'undefined' && text !== 'null' ? text : String(now());
  return `${personPath}/profile/original_pfp_${stamp}.jpg`;
}

/** The person card's wait for a new picture: under way, and the picture shown when it began. */
export interface PictureWait {
  uploading: boolean;
  /** The largest picture's address when the upload began (null: none). */
  baseline: string | null;
}

export const NOT_WAITING: PictureWait = Object.freeze({ uploading: false, baseline: null });

/** An upload begins: it waits for a picture other than the one shown now. */
export function beginWait(shownPath: string | null): PictureWait {
  return { uploading: true, baseline: shownPath };
}

/**
 * A snapshot of the person arrives: an upload under way ends once the largest
 * picture differs from the one at the upload's own start; otherwise nothing changes.
 */
export function afterSnapshot(wait: PictureWait, snapshotPath: string | null): PictureWait {
  if (!wait.uploading || snapshotPath === wait.baseline) return wait;
  return NOT_WAITING;
}

/** The statuses that carry a membership card: active member, parent of an active member. */
const CARD_STATUSES: readonly unknown[] = [OrganizationPersonStatus.ACTIVE, OrganizationPersonStatus.PARENT_OF_ACTIVEMEMBER];

/** The persons that get a membership card, in the order given. */
export function membershipPersons<P extends { person_status?: unknown }>(people: readonly P[] | null | undefined): P[] {
  return (people ?? []).filter((p) => CARD_STATUSES.includes(p?.person_status));
}

export const MEMBER_NUMBER_PLACEHOLDER = '[medlems_nummer]';
export const NO_MEMBER_NUMBER = 'ikke_ett_medlems_nummer';

/** The member number as shown: the person's `person_id`, or "" without one. */
export function memberNumber(personId: unknown): string {
  return personId === undefined || personId === null ? '' : String(personId);
}

/**
 * The QR code's text: the central's link pattern (the placeholder alone
 * without one) with its first placeholder replaced by the member number, or
 * by "ikke_ett_medlems_nummer" when there is none.
 */
export function qrContent(qrLink: unknown, personId: unknown): string {
  const pattern = typeof qrLink === 'string' && qrLink !== '' ? qrLink : MEMBER_NUMBER_PLACEHOLDER;
  const number = memberNumber(personId);
  const value = number === '' ? NO_MEMBER_NUMBER : number;
  const at = pattern.indexOf(MEMBER_NUMBER_PLACEHOLDER);
  if (at === -1) return pattern;
  return pattern.slice(0, at) + value + pattern.slice(at + MEMBER_NUMBER_PLACEHOLDER.length);
}
