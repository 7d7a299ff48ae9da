/*
 * Checks how the public attendance summary is read, turned into a person list and filtered,
 * without a backend. One summary and one person map serve the list tests, and the same summary is
 * also the fake server's good answer in the call tests. The call tests pass their own functions
 * handle to `fetchEventAttendance`, so the path from the argument through `readSummary` to the
 * result runs for real. A rejected call has to end in null and a log line, not in a thrown error.
 */
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { QuickPerson } from '@core/model/QuickPerson';
import type { Functions } from '@platform/backend/types';
import { expectConsole } from '@testing/console';

import {
  eventAttendanceArgs,
  type EventAttendanceSummary,
  fetchEventAttendance,
  publicAttendanceVisible,
  publicPersons,
  readSummary,
  shownPublicPersons,
} from './publicAttendance';

const person = (id: string, first_name: string) => new QuickPerson('o', id, { name: { first_name, last_name: 'Lie' } });
/**
 * The keys stand in another order than the entries of the summary (Anna before Hanne here, after
 * her there), so a list built from the map's order would fail the order test.
 */
const map = { 'p-anna': person('p-anna', 'Anna'), 'p-hanne': person('p-hanne', 'Hanne'), 'p-bo': person('p-bo', 'Bo'), 'p-eli': person('p-eli', 'Eli') };
/**
 * The list holds one id without a person (`p-gone`) and one id twice with different answers
 * (`p-anna`). The counters are independent of the list: 7 attending stands beside three attending
 * entries, since nothing in the code derives one from the other.
 */
const summary: EventAttendanceSummary = {
  people: [
    { pid: 'p-hanne', res: R.ATTENDING },
    { pid: 'p-gone', res: R.ATTENDING },
    { pid: 'p-anna', res: R.ATTENDING },
    { pid: 'p-bo', res: R.DONT_KNOW },
    { pid: 'p-eli', res: R.REVOKED },
    { pid: 'p-anna', res: R.NOT_ATTENDING },
  ],
  attending: 7,
  notattending: 1,
  unknown: 4,
};

// Only a string that is neither empty nor "none" shows the section. The null row reaches the check
// through optional chaining and ends as undefined, which is not a string.
test.each<[string, unknown, boolean]>([
  ['a value', { settings: { event_public_attendance: 'all' } }, true],
  ['"none"', { settings: { event_public_attendance: 'none' } }, false],
  ['empty', { settings: { event_public_attendance: '' } }, false],
  ['missing', { settings: {} }, false],
  ['no organisation in the store', null, false],
])('the section with the setting %s: %s', (_name, organisation, shown) => {
  expect(publicAttendanceVisible(organisation as never)).toBe(shown);
});

describe('the listed persons', () => {
  test('in the order of the summary, unknown ids dropped, a repeated id once', () => {
    // A repeated id keeps the place of its first entry: `p-anna` stays second although the summary
    // names her again at the end.
    expect(publicPersons(summary, map)?.map((p) => p.id)).toEqual(['p-hanne', 'p-anna', 'p-bo', 'p-eli']);
  });

  test('none until both the summary and the persons exist', () => {
    expect(publicPersons(null, map)).toBeUndefined();
    expect(publicPersons(summary, undefined)).toBeUndefined();
  });

  // A search of three characters or more matches anywhere in the full name, so "ann" also finds
  // Hanne, while "hanne" leaves only her. Searches below that length leave the filter alone to
  // decide.
  test.each<[R, string, string[]]>([
    [R.ATTENDING, '', ['p-hanne', 'p-anna']],
    [R.ATTENDING, 'an', ['p-hanne', 'p-anna']],
    [R.ATTENDING, 'ann', ['p-hanne', 'p-anna']],
    [R.ATTENDING, 'hanne', ['p-hanne']],
    // The first entry of an id decides; reserve and revoked answers show under no box.
    [R.NOT_ATTENDING, '', []],
    [R.NOT_RESPONDED, '', []],
  ])('filter %s with search "%s"', (filter, search, ids) => {
    expect(shownPublicPersons(publicPersons(summary, map), summary, filter, search).map((p) => p.id)).toEqual(ids);
  });
});

describe('the call', () => {
  const event = { parentID: 'o', ref: { path: 'organizations/o/events/e1' } } as never;

  test('its one argument is the organisation and the event path', () => {
    expect(eventAttendanceArgs(event)).toEqual({ org_id: 'o', eventPath: 'organizations/o/events/e1' });
  });

  // A bad entry costs only itself, but a missing list or counter rejects the whole answer. In the
  // broken row, `pid: 3` fails the string check and null is sorted out before its fields are read.
  test.each<[string, unknown, EventAttendanceSummary | null]>([
    ['a summary', summary, summary],
    ['broken entries are dropped', { ...summary, people: [{ pid: 'p-bo', res: 2, extra: 1 }, { pid: 3, res: 2 }, null] }, { ...summary, people: [{ pid: 'p-bo', res: 2 }] }],
    ['no counters', { people: [] }, null],
    ['no list', { attending: 1, notattending: 0, unknown: 0 }, null],
    ['nothing', null, null],
  ])('an answer with %s', async (_name, data, expected) => {
    // The fake copies the two steps of a callable: the first call takes the function's name, the
    // second sends the argument and resolves to an object with the answer under `data`.
    const functions: Functions = { region: 'x', httpsCallable: () => async () => ({ data }) } as never;
    expect(await fetchEventAttendance(event, functions)).toEqual(expected);
  });

  test('a failed call gives nothing', async () => {
    const functions: Functions = { region: 'x', httpsCallable: () => async () => Promise.reject(new Error('offline')) } as never;
    // Set up before the call, because the failure is logged while `fetchEventAttendance` runs.
    const logged = expectConsole('log', 'Error fetching the public attendance:');
    expect(await fetchEventAttendance(event, functions)).toBeNull();
    expect(logged.lines).toEqual([['Error fetching the public attendance:', new Error('offline')]]);
    logged.restore();
  });

  // The entries are rebuilt from two fields, so anything else the server sends stops here. An
  // answer of 0 is kept, as the check asks for a finite number and not a truthy one.
  test('readSummary keeps only pid and res of an entry', () => {
    expect(readSummary({ people: [{ pid: 'a', res: 0, secret: 'x' }], attending: 0, notattending: 0, unknown: 1 })?.people).toEqual([{ pid: 'a', res: 0 }]);
  });
});
