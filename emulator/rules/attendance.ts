/**
 * The attendance protocol below each event,
 * `organizations/{org}/events/{event}/attendance/{personId}`, is the
 * administrators' record of who showed up: it is read (and, by ./events,
 * written) only by holders of the calendar permission in that organisation.
 * The organisation tree's read rule leaves this collection to this area.
 */
import { CALENDAR_PERMISSION } from './events';
import { type DocumentRule, holdsPermission, type ListRule, matches, type RuleArea } from './helpers';

/** True for the protocol collection of an event or a document in it. */
export function isAttendanceTree(segments: readonly string[]): boolean {
  return segments.length >= 5 && segments[0] === 'organizations' && segments[2] === 'events' && segments[4] === 'attendance';
}

const protocolRead: DocumentRule = (req, read) =>
  req.op === 'get' && matches(req.segments, 'organizations', '*', 'events', '*', 'attendance', '*') && holdsPermission(req.uid, req.segments[1], CALENDAR_PERMISSION, read);

const protocolList: ListRule = (req, read) =>
  !req.group && matches(req.segments, 'organizations', '*', 'events', '*', 'attendance') && holdsPermission(req.uid, req.segments[1], CALENDAR_PERMISSION, read);

export const attendance: RuleArea = {
  name: 'attendance',
  documents: [protocolRead],
  lists: [protocolList],
};
