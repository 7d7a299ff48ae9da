/**
 * The app's access rules, checked by the emulator on every read and write, as
 * the hosted backend's rules must be. Each rule is a small function of the
 * request; `appRules` allows a request when one of them does.
 */
import type { DocumentData } from '../src/platform/backend/types';
import type { AccessRequest, AccessRule } from './firestore';

export type Reader = (path: string) => DocumentData | undefined;
export type RuleEntry = (req: AccessRequest, read: Reader, segments: string[]) => boolean;

/** True when the user's link to the organisation grants this app's access. */
export function hasAppAccess(uid: string | null, orgId: string, read: Reader): boolean {
  if (!uid) return false;
  const link = read(`users/${uid}/organizations/${orgId}`);
  return link?.access?.pelmo === true;
}

/**
 * The user's own tree is readable by the user. Writes there are allowed only by
 * the entries for what the app writes (devices, the last sign-in time, push
 * preferences, read marks): organisation links, permissions and access flags
 * are the backend's alone.
 */
const ownUserTreeRead: RuleEntry = (req, _read, s) =>
  req.uid !== null && s[0] === 'users' && s[1] === req.uid && (req.op === 'get' || req.op === 'list');

/** This user's device documents `users/{uid}/devices/{id}`: written whole and deleted by the user. */
export const ownDevices: RuleEntry = (req, _read, s) =>
  req.uid !== null && s.length === 4 && s[0] === 'users' && s[1] === req.uid && s[2] === 'devices' && req.op !== 'get' && req.op !== 'list';

/** Fields of the user document `users/{uid}` that the app itself writes. */
const USER_FIELDS_THE_APP_WRITES = new Set(['last_logged_in', 'user_settings']);

export const ownUserDocumentFields: RuleEntry = (req, _read, s) => {
  if (req.op !== 'update' || req.uid === null || s.length !== 2 || s[0] !== 'users' || s[1] !== req.uid) return false;
  const before = req.before ?? {};
  const after = req.data ?? {};
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].every((field) => USER_FIELDS_THE_APP_WRITES.has(field) || sameValue(before[field], after[field]));
};

const publicSettings: RuleEntry = (req, _read, s) =>
  s[0] === 'settings' && s.length === 2 && (req.op === 'get' || req.op === 'list');

const organisationRead: RuleEntry = (req, read, s) =>
  s[0] === 'organizations' && (req.op === 'get' || req.op === 'list') && hasAppAccess(req.uid, s[1], read);

/** Equality of stored values as the rules see them: references by path, value classes by `isEqual`. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  if (typeof x.path === 'string' && 'parent' in x) return typeof y.path === 'string' && 'parent' in y && x.path === y.path;
  if (typeof x.isEqual === 'function') return Object.getPrototypeOf(x) === Object.getPrototypeOf(y) && (x.isEqual as (o: unknown) => boolean)(y);
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].every((key) => sameValue(x[key], y[key]));
}

/**
 * The push receipt and the read marks: the signed-in user updates an own
 * notification `users/{uid}/notifications/{id}` only by setting `seen` to true
 * and by adding texts to `received`; every other field stays as it was.
 */
export const ownNotificationMarks: RuleEntry = (req, _read, s) => {
  if (req.op !== 'update' || req.uid === null || s.length !== 4 || s[0] !== 'users' || s[1] !== req.uid || s[2] !== 'notifications') return false;
  const before = req.before ?? {};
  const after = req.data ?? {};
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const field of fields) {
    if (field === 'seen') {
      if (after.seen !== true && !sameValue(after.seen, before.seen)) return false;
    } else if (field === 'received') {
      const was: unknown[] = Array.isArray(before.received) ? before.received : [];
      const now: unknown[] | undefined = Array.isArray(after.received) ? after.received : undefined;
      if (!now || !now.every((id) => typeof id === 'string')) return false;
      if (!was.every((id) => now.some((kept) => kept === id))) return false;
    } else if (!sameValue(before[field], after[field])) {
      return false;
    }
  }
  return true;
};

/**
 * Sign-in statistics `statistics/global/authentication_requests/{id}`: each entry
 * is created once by a signed-in user and names that user; nobody reads,
 * changes or deletes entries.
 */
export const ownSignInStatistics: RuleEntry = (req, _read, s) =>
  req.op === 'create' &&
  req.uid !== null &&
  s.length === 4 &&
  s[0] === 'statistics' &&
  s[1] === 'global' &&
  s[2] === 'authentication_requests' &&
  req.data?.user === req.uid;

const entries: RuleEntry[] = [
  ownUserTreeRead,
  ownDevices,
  ownUserDocumentFields,
  publicSettings,
  organisationRead,
  ownNotificationMarks,
  ownSignInStatistics,
];

export const appRules: AccessRule = (req, read) => {
  const segments = req.path.split('/');
  return entries.some((entry) => entry(req, read, segments));
};
