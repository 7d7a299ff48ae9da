/**
 * The user's own tree `users/{uid}`: readable by the user; written only where
 * the app writes (the last sign-in time and push preferences, device
 * documents, the push receipt and read marks). Organisation links, their
 * access flags and permissions are the backend's alone.
 */
import { affectedKeys, changesOnly, type DocumentRule, isUser, type ListRule, matches, type RuleArea, sameValue } from './helpers';

/** Anything in the own tree is readable by its user. */
const ownTreeRead: DocumentRule = (req) => req.op === 'get' && req.segments[0] === 'users' && isUser(req.uid, req.segments[1]);

const ownTreeList: ListRule = (req) => !req.group && req.segments[0] === 'users' && isUser(req.uid, req.segments[1]);

/** The fields of the user document `users/{uid}` that the app itself writes. */
export const USER_FIELDS_THE_APP_WRITES = ['last_logged_in', 'user_settings'];

export const ownUserDocumentFields: DocumentRule = (req) =>
  req.op === 'update' && matches(req.segments, 'users', '*') && isUser(req.uid, req.segments[1]) && changesOnly(req, USER_FIELDS_THE_APP_WRITES);

/** This user's device documents `users/{uid}/devices/{id}`: written whole and deleted by the user. */
export const ownDevices: DocumentRule = (req) => req.op !== 'get' && matches(req.segments, 'users', '*', 'devices', '*') && isUser(req.uid, req.segments[1]);

/**
 * The push receipt and the read marks: the user updates an own notification
 * `users/{uid}/notifications/{id}` only by setting `seen` to true and by
 * adding one text per write to `received`; nothing else changes and nothing
 * is taken out of `received`.
 */
export const ownNotificationMarks: DocumentRule = (req) => {
  if (req.op !== 'update' || !matches(req.segments, 'users', '*', 'notifications', '*') || !isUser(req.uid, req.segments[1])) return false;
  const before = req.before ?? {};
  const after = req.data ?? {};
  if (!changesOnly(req, ['seen', 'received'])) return false;
  const changed = affectedKeys(before, after);
  if (changed.includes('seen') && after.seen !== true) return false;
  if (changed.includes('received')) {
    const was: unknown[] = Array.isArray(before.received) ? before.received : [];
    if (!Array.isArray(after.received)) return false;
    const now: unknown[] = after.received;
    if (!was.every((id) => now.some((kept) => sameValue(kept, id)))) return false;
    const added = now.filter((id) => !was.some((old) => sameValue(old, id)));
    if (added.length > 1 || !added.every((id) => typeof id === 'string')) return false;
  }
  return true;
};

export const users: RuleArea = {
  name: 'users',
  documents: [ownTreeRead, ownUserDocumentFields, ownDevices, ownNotificationMarks],
  lists: [ownTreeList],
};
