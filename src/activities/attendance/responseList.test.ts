/*
 * Pins the rules that decide which rows the administrators' answer list shows and in what order.
 * Four participants are shared by the search tests and the list tests, and each list test adds its
 * own map of answers and its own event. Search, effective answer and swipe are tested alone first
 * or last, while the `shownParticipants` tests run search, filter and comment order together.
 */
import type { EventMyStatus } from '@activities/events/records';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { QuickPerson } from '@core/model/QuickPerson';

import { type AnswerMap, effectiveAnswer, searchPersons, shownParticipants, swipeStatus } from './responseList';

/**
 * Anna and Kari take the default last name, which is why the search "berg" finds exactly those
 * two.
 */
const person = (id: string, first_name: string, last_name = 'Berg') => new QuickPerson('band', id, { name: { first_name, last_name } });
const anna = person('p-anna', 'Anna');
const hanne = person('p-hanne', 'Hanne', 'Lie');
const ola = person('p-ola', 'Ola', 'Dahl');
const kari = person('p-kari', 'Kari');
const all = [anna, hanne, ola, kari];
const rec = (status: R, comment = ''): EventMyStatus => ({ status, comment });

describe('the search', () => {
  // "zz" and "zzz" mark the limit: two characters filter nothing and show everyone, three filter
  // and find nobody. "a dahl" matches across the space between first and last name.
  test.each<[string, string[]]>([
    ['', ['p-anna', 'p-hanne', 'p-ola', 'p-kari']],
    ['a', ['p-anna', 'p-hanne', 'p-ola', 'p-kari']],
    ['zz', ['p-anna', 'p-hanne', 'p-ola', 'p-kari']],
    ['ann', ['p-anna', 'p-hanne']],
    ['berg', ['p-anna', 'p-kari']],
    ['a dahl', ['p-ola']],
    ['zzz', []],
  ])('"%s" shows %j', (search, ids) => {
    expect(searchPersons(all, search).map((p) => p.id)).toEqual(ids);
  });

  test('the full name is compared in lower case, whatever the name holds', () => {
    expect(searchPersons([person('p-x', 'ANNE-MARIT')], 'anne').map((p) => p.id)).toEqual(['p-x']);
  });
});

describe('the effective answer', () => {
  // A record decides whenever there is one, even when its status is "not responded"; the event's
  // default counts only for a participant without a record.
  test.each<[string, EventMyStatus | undefined, boolean, R]>([
    ['no record, ordinary event', undefined, false, R.NOT_RESPONDED],
    ['no record, attendance by default', undefined, true, R.ATTENDING],
    ['a reset record, attendance by default', rec(R.NOT_RESPONDED), true, R.NOT_RESPONDED],
    ['a declined record, attendance by default', rec(R.NOT_ATTENDING), true, R.NOT_ATTENDING],
    ['a reserve answer', rec(R.DONT_KNOW), false, R.DONT_KNOW],
  ])('%s', (_name, record, byDefault, expected) => {
    expect(effectiveAnswer(record, { attendance_by_default: byDefault })).toBe(expected);
  });
});

describe('the shown participants', () => {
  const answers: AnswerMap = {
    'p-anna': rec(R.ATTENDING),
    'p-hanne': rec(R.ATTENDING, 'Kommer seint'),
    'p-ola': rec(R.NOT_RESPONDED),
    'p-kari': rec(R.ATTENDING, 'Tar med kake'),
  };

  test('commented first, each group in the order of the participants', () => {
    // The filter leaves Anna, Hanne and Kari. Hanne and Kari have comments and move ahead in their
    // given order, and Anna follows; Ola is out because of his answer.
    expect(shownParticipants(all, answers, {}, R.ATTENDING, '').map((p) => p.id)).toEqual(['p-hanne', 'p-kari', 'p-anna']);
  });

  test('with attendance by default a participant without a record is attending, a reset one under no box', () => {
    // Anna and Hanne have no record here, so both get their answer from the event's default.
    const some: AnswerMap = { 'p-ola': rec(R.NOT_RESPONDED), 'p-kari': rec(R.NOT_ATTENDING) };
    const event = { attendance_by_default: true };
    expect(shownParticipants(all, some, event, R.ATTENDING, '').map((p) => p.id)).toEqual(['p-anna', 'p-hanne']);
    expect(shownParticipants(all, some, event, R.NOT_ATTENDING, '').map((p) => p.id)).toEqual(['p-kari']);
    // The reset record is still "not answered"; that box is not drawn on such events.
    expect(shownParticipants(all, some, event, R.NOT_RESPONDED, '').map((p) => p.id)).toEqual(['p-ola']);
  });

  test('search and filter together', () => {
    // The comment order still applies after a search: Anna comes first among the participants, but
    // Hanne has a comment and is listed before her.
    expect(shownParticipants(all, answers, {}, R.ATTENDING, 'ann').map((p) => p.id)).toEqual(['p-hanne', 'p-anna']);
  });

  // An absent map differs from an empty one. With an empty map each participant would still get an
  // answer and could be listed under it; with none, the list stays empty until the answers arrive.
  test.each([
    ['participants absent', undefined, answers],
    ['answers absent', all, undefined],
  ])('nothing while the %s', (_name, participants, map) => {
    expect(shownParticipants(participants, map, {}, R.ATTENDING, '')).toEqual([]);
  });
});

// Only the sign counts, not the distance: 0.5 gives the same answer as 100. Exactly 0 gives null,
// so a closed row writes nothing.
test.each<[number, R | null]>([
  [100, R.ATTENDING],
  [0.5, R.ATTENDING],
  [-100, R.NOT_ATTENDING],
  [-0.5, R.NOT_ATTENDING],
  [0, null],
])('a row opened to %d writes %s', (value, expected) => {
  expect(swipeStatus(value)).toBe(expected);
});
