/**
 * The answers below events: a person's answer
 * `organizations/{org}/events/{event}/mystatus/{personId}` is written (set or
 * deleted) by a member for the own person or a child, and by a holder of the
 * calendar permission for anyone of the organisation; the attendance protocol
 * `.../attendance/{personId}` only by a holder of the calendar permission.
 * Events themselves are the backend's; reading them and their answers is the
 * organisation tree's rule (app access in the organisation).
 */
import { type DocumentRequest, type DocumentRule, holdsPermission, isOwnPersonOrChild, matches, type RuleArea, sameValue } from './helpers';

/** The permission id of event administration (`Permission.CALENDAR`). */
export const CALENDAR_PERMISSION = 'ik7NP2i9DVc4aws7gewP';

const WRITES = new Set(['create', 'update', 'delete']);

/** The fields of an answer and of a protocol entry. */
export const ANSWER_FIELDS = ['status', 'comment', 'created', 'created_by', 'created_from', 'groupid', 'event_type', 'link_ref', 'disabled'];

/**
 * answerFieldsOnly(): a written answer holds no field beyond an answer's; a
 * replaced record may keep what it held (or drop it), but adds or changes
 * nothing else.
 */
function answerFieldsOnly(req: DocumentRequest): boolean {
  if (req.op === 'delete') return true;
  const data = req.data ?? {};
  const before = req.before ?? {};
  return Object.keys(data).every((key) => ANSWER_FIELDS.includes(key) || (key in before && sameValue(before[key], data[key])));
}

const answerWrite: DocumentRule = (req, read) => {
  if (!WRITES.has(req.op) || !matches(req.segments, 'organizations', '*', 'events', '*', 'mystatus', '*')) return false;
  const [, org, , , , personId] = req.segments;
  return answerFieldsOnly(req) && (isOwnPersonOrChild(req.uid, org, personId, read) || holdsPermission(req.uid, org, CALENDAR_PERMISSION, read));
};

const protocolWrite: DocumentRule = (req, read) =>
  WRITES.has(req.op) &&
  matches(req.segments, 'organizations', '*', 'events', '*', 'attendance', '*') &&
  answerFieldsOnly(req) &&
  holdsPermission(req.uid, req.segments[1], CALENDAR_PERMISSION, read);

export const events: RuleArea = {
  name: 'events',
  documents: [answerWrite, protocolWrite],
  lists: [],
};
