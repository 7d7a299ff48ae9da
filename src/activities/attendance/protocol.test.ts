/*
 * Pins down the pure rules of the attendance protocol on five small persons, with no backend or
 * rendering. The persons are chosen to have gaps: one has a group that is not in the group map and
 * no last name, another has neither name nor group. The same list runs through sorting, filtering,
 * counting and the select-all pairs, so its order matters: wherever two persons compare as equal,
 * the expected result keeps it.
 */
import type { EventMyStatus } from '@activities/events/records';
import { OrgEventStatusResponse as R } from '@core/model/enums';

import {
  copyStatusPairs,
  markAllPresentPairs,
  orderProtocol,
  ownAnswerForIcon,
  PROTOCOL_SORT_MODES,
  protocolCounts,
  type ProtocolPerson,
  ProtocolSortMode as M,
  shownProtocolPersons,
  sortModeLabelKey,
} from './protocol';
import type { AnswerMap } from './responseList';

/**
 * Leaves name undefined when both parts are missing, so that a person without a name object is
 * covered as well as one with half a name.
 */
const p = (id: string, first_name?: string, last_name?: string, group?: string): ProtocolPerson => ({
  id,
  name: first_name === undefined && last_name === undefined ? undefined : { first_name, last_name },
  group: group ? { id: group } : undefined,
});
const rec = (status: R, comment = ''): EventMyStatus => ({ status, comment });

/**
 * Priority order and name order agree here, so both group modes expect the same list.
 */
const groups = { kornett: { name: 'Kornett', pri: 2 }, fløyte: { name: 'Fløyte', pri: 1 }, tuba: { name: 'tuba', pri: 3 } };
const anna = p('anna', 'Anna', 'Berg', 'kornett');
const bo = p('bo', 'bo', 'Aas', 'tuba');
const cato = p('cato', 'Cato', 'Dahl', 'fløyte');
const dina = p('dina', 'Dina', undefined, 'gone'); // a group the store does not hold
const eli = p('eli'); // no name, no group
const people = [anna, bo, cato, dina, eli];

describe('the sort orders', () => {
  // Dina and Eli close every list in their given order: where the compared value is missing for
  // both, the comparison gives 0 and the stable sort leaves them alone. "bo" before "Cato" needs a
  // comparison that ignores case.
  test.each<[string, M, string[]]>([
    ['group priority, unknown and missing groups last', M.GROUP_PRI, ['cato', 'anna', 'bo', 'dina', 'eli']],
    ['group name, case ignored, unknown groups last', M.GROUP_ABC, ['cato', 'anna', 'bo', 'dina', 'eli']],
    ['first name, case ignored, nameless last', M.FIRST_NAME_ABC, ['anna', 'bo', 'cato', 'dina', 'eli']],
    ['last name, missing ones last in the given order', M.LAST_NAME_ABC, ['bo', 'anna', 'cato', 'dina', 'eli']],
  ])('%s', (_name, mode, ids) => {
    expect(orderProtocol(people, {}, mode, groups).map((x) => x.id)).toEqual(ids);
  });

  // The ranks are Bo and Dina 1, Cato and Eli 0, Anna -1, which sorts to Bo, Dina, Cato, Eli,
  // Anna. Moving the commented answers to the front then takes Dina and Anna out in that order, so
  // Anna comes second despite her low rank.
  test('status: commented first, then attending, the rest, not attending, each group stable', () => {
    const answers: AnswerMap = {
      anna: rec(R.NOT_ATTENDING, 'Syk'),
      bo: rec(R.ATTENDING),
      cato: rec(R.DONT_KNOW),
      dina: rec(R.ATTENDING, 'Seint'),
      // eli has no answer
    };
    expect(orderProtocol(people, answers, M.STATUS, groups).map((x) => x.id)).toEqual(['dina', 'anna', 'bo', 'cato', 'eli']);
  });

  test('without groups in the store every person is group-less, and the order stays', () => {
    expect(orderProtocol(people, {}, M.GROUP_PRI, null).map((x) => x.id)).toEqual(people.map((x) => x.id));
  });

  test('the menu lists the five modes in member order with their labels', () => {
    expect(PROTOCOL_SORT_MODES.map(sortModeLabelKey)).toEqual(['event:group_pri', 'event:group_abc', 'event:first_name_abc', 'event:last_name_abc', 'event:status']);
    // The numeric values are fixed too, since a mode's value is its position in the menu.
    expect(PROTOCOL_SORT_MODES).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('filter and counters', () => {
  // The key "gone" is a person id that is not among the participants; Dina and Eli have no record
  // at all.
  const protocol: AnswerMap = { anna: rec(R.ATTENDING), bo: rec(R.NOT_ATTENDING), cato: rec(R.DONT_KNOW), gone: rec(R.ATTENDING) };

  // Dina and Eli match the not-answered filter because a missing record reads as that mark. Cato's
  // record has a status of its own that none of these filters equals.
  test.each<[R | null, string[]]>([
    [null, ['anna', 'bo', 'cato', 'dina', 'eli']],
    [R.ATTENDING, ['anna']],
    [R.NOT_ATTENDING, ['bo']],
    [R.NOT_RESPONDED, ['dina', 'eli']],
  ])('filter %s shows %j (a reserve mark shows only without a filter)', (filter, ids) => {
    expect(shownProtocolPersons(people, protocol, filter).map((x) => x.id)).toEqual(ids);
  });

  test('a record of a former participant counts, and can take unknown below zero', () => {
    // Anna and "gone" are the 2 present and Bo the 1 absent, so 5 participants leave 2 unknown.
    // That is a subtraction, not a count of unmarked persons: three are neither present nor
    // absent, Cato, Dina and Eli, but "gone" uses up one.
    expect(protocolCounts(protocol, people)).toEqual({ attending: 2, notattending: 1, unknown: 2 });
    // With Anna as the sole participant the same records give 1 - 2 - 1 = -2.
    expect(protocolCounts(protocol, [anna])).toEqual({ attending: 2, notattending: 1, unknown: -2 });
  });

  // Undefined rather than zeros, which lets the boxes show "?" while either source is loading.
  test.each([
    ['protocol', undefined, people],
    ['participants', protocol, undefined],
  ])('no counters without the %s', (_name, map, list) => {
    expect(protocolCounts(map, list)).toBeUndefined();
  });
});

describe('the select-all runs', () => {
  const answers: AnswerMap = { anna: rec(R.NOT_ATTENDING, 'Syk'), bo: rec(R.NOT_RESPONDED), cato: rec(R.REVOKED) };

  test('mark all present: every person in order', () => {
    expect(markAllPresentPairs(people)).toEqual(people.map((x) => [R.ATTENDING, x]));
  });

  // Bo has a record, so his unanswered status is copied as it stands even when the event counts
  // everyone as attending; just Dina and Eli, who have no record, are filled in as attending.
  test.each<[string, boolean, Array<[R, string]>]>([
    [
      'an ordinary event leaves persons without an answer out',
      false,
      [
        [R.NOT_ATTENDING, 'anna'],
        [R.NOT_RESPONDED, 'bo'],
        [R.REVOKED, 'cato'],
      ],
    ],
    [
      'attendance by default marks them present',
      true,
      [
        [R.NOT_ATTENDING, 'anna'],
        [R.NOT_RESPONDED, 'bo'],
        [R.REVOKED, 'cato'],
        [R.ATTENDING, 'dina'],
        [R.ATTENDING, 'eli'],
      ],
    ],
  ])('copy reported status: %s', (_name, byDefault, expected) => {
    expect(copyStatusPairs(people, answers, { attendance_by_default: byDefault }).map(([s, x]) => [s, x.id])).toEqual(expected);
  });
});

// Unlike the copy run, the icon treats a record with status 0 like a missing one, so attendance by
// default turns both into attending. A declined answer is left as it is.
test.each<[string, { status?: number } | undefined, boolean, R]>([
  ['no answer', undefined, false, R.NOT_RESPONDED],
  ['no answer, attendance by default', undefined, true, R.ATTENDING],
  ['unanswered record, attendance by default', { status: 0 }, true, R.ATTENDING],
  ['declined, attendance by default', { status: 3 }, true, R.NOT_ATTENDING],
  ['reserve', { status: 1 }, false, R.DONT_KNOW],
])('the own answer icon: %s', (_name, answer, byDefault, expected) => {
  expect(ownAnswerForIcon(answer, { attendance_by_default: byDefault })).toBe(expected);
});
