/*
 * Checks the participant rule and the answer counts as plain functions, without a backend or
 * rendering. One fixed set of people runs through every participant case while the event's fields
 * vary; the counts use generated ids and records of their own.
 */
import { OrganizationPersonStatus as S, OrgEventStatusResponse as R } from '@core/model/enums';

import type { OrgEvent } from '../OrgEvent';
import { attendanceCounts, getEventParticipants, getParticipantsFromPersonsAndEvent, type ParticipantPerson } from './participants';

/**
 * The rule itself needs no id; it is added here so that results can be compared as lists of names.
 */
interface P extends ParticipantPerson {
  id: string;
  parents: P[];
}

const person = (id: string, tags: string[], person_status?: S, parents: P[] = []): P => ({ id, tags, person_status, parents });

// Two parents without tags; mor is the parent of both anna and bo.
const mor = person('mor', []);
/**
 * Terminated, yet expected among the parents below: parents join through their child and their own
 * status is not tested.
 */
const far = person('far', [], S.TERMINATED);
const people: P[] = [
  person('anna', ['band_all'], S.ACTIVE, [mor]),
  person('bo', ['band_all'], undefined, [mor, far]),
  person('leave', ['band_all'], S.LEAVE),
  person('temp', ['band_all'], S.TEMPORARY),
  person('gone', ['band_all'], S.TERMINATED),
  person('other', ['band_other'], S.ACTIVE),
  person('none', []),
  mor,
  far,
];

/**
 * The event's fields are spread after the default tag, so an explicit undefined replaces it and
 * leaves no tag to match.
 */
const ids = async (event: Partial<OrgEvent>) => (await getParticipantsFromPersonsAndEvent(people, { event_tags: ['band_all'], ...event })).map((p) => p.id);

describe('the participants of an event', () => {
  test.each<[string, Partial<OrgEvent>, string[]]>([
    ['tagged active and status-less members; leave, temporary and terminated out', {}, ['anna', 'bo']],
    ['leave joins with allow_perm; temporary and terminated never', { allow_perm: true }, ['anna', 'bo', 'leave']],
    ['a status filter of leave alone', { person_status_filter: { '1': true } }, ['leave']],
    ['a status filter lets a terminated person in', { person_status_filter: { '3': true } }, ['gone']],
    ['an empty status filter lets nobody in', { person_status_filter: {} }, []],
    ['parents and not members by the audience filter, a parent of two listed once', { viewable_by_filter: { '0': false, '1': true } }, ['mor', 'far']],
    ['the same without a filter: parents allowed, members denied', { allow_parents: true, deny_members: true }, ['mor', 'far']],
    ['members and parents in the order first reached', { viewable_by_filter: { '0': true, '1': true } }, ['anna', 'mor', 'bo', 'far']],
    ['no tags on the event: nobody', { event_tags: undefined }, []],
  ])('%s', async (_name, event, expected) => {
    // The comparison includes order. With members and parents admitted, anna brings mor, then bo
    // brings far, as mor is already listed.
    expect(await ids(event)).toEqual(expected);
  });

  test('nothing to compute without quick persons or without an event', () => {
    // Undefined comes back directly and not as a promise, so nothing is awaited.
    expect(getEventParticipants(null, 'band', people)).toBeUndefined();
    expect(getEventParticipants({ event_tags: ['band_all'] }, 'band', undefined)).toBeUndefined();
  });
});

describe('the answer counts', () => {
  // Ten participants but seven records: p7 to p9 have none and count as unknown, together with the
  // reserve and the "not responded" answer.
  const participants = Array.from({ length: 10 }, (_, i) => `p${i}`);
  const statuses = Object.fromEntries(
    [R.ATTENDING, R.ATTENDING, R.ATTENDING, R.NOT_ATTENDING, R.NOT_ATTENDING, R.DONT_KNOW, R.NOT_RESPONDED].map((status, i) => [`p${i}`, { status }]),
  );
  // Unknown is 10 - 3 - 2 = 5 in both cases. By default attending becomes 10 - 2 = 8, so the three
  // numbers then add up to more than the ten participants.
  test.each<[string, boolean, object]>([
    ['as answered', false, { attending: 3, notattending: 2, unknown: 5 }],
    ['everyone attending who did not decline, unknown as before', true, { attending: 8, notattending: 2, unknown: 5 }],
  ])('%s', (_name, byDefault, expected) => {
    expect(attendanceCounts({ attendance_by_default: byDefault }, statuses, participants)).toEqual(expected);
  });

  test('every record counts, also of a person who is no participant', () => {
    // With one participant and two records from others, unknown is 1 - 1 - 1 = -1; the result is
    // not held at zero.
    expect(attendanceCounts({}, { x: { status: R.ATTENDING }, y: { status: R.NOT_ATTENDING } }, ['a'])).toEqual({ attending: 1, notattending: 1, unknown: -1 });
  });
});
