/**
 * The rules of the attendance protocol: its sort modes and orders, the
 * persons a filter shows, its counters, the writes of its two select-all
 * choices and the icon of a member's own answer. No React, no backend.
 */
import type { OrgEvent } from '@activities/events/OrgEvent';
import { OrgEventStatusResponse } from '@core/model/enums';
import { compareStr } from '@core/util/text';

import { type AnswerMap, commentedFirst } from './responseList';

/** The protocol's sort orders; the menu lists them in this order and a member's value is its position. */
export enum ProtocolSortMode {
  GROUP_PRI = 0,
  GROUP_ABC = 1,
  FIRST_NAME_ABC = 2,
  LAST_NAME_ABC = 3,
  STATUS = 4,
}

/** The sort modes in menu order. */
export const PROTOCOL_SORT_MODES: readonly ProtocolSortMode[] = [
  ProtocolSortMode.GROUP_PRI,
  ProtocolSortMode.GROUP_ABC,
  ProtocolSortMode.FIRST_NAME_ABC,
  ProtocolSortMode.LAST_NAME_ABC,
  ProtocolSortMode.STATUS,
];

/** The menu label's key of a sort mode: "event:" and the member's name in lower case. */
export function sortModeLabelKey(mode: ProtocolSortMode): string {
  return `event:${ProtocolSortMode[mode].toLowerCase()}`;
}

/** What the protocol reads of a person. */
export interface ProtocolPerson {
  readonly id: string;
  name?: { first_name?: string; last_name?: string };
  group?: { id: string } | null;
}

/** What the protocol reads of a group. */
export interface ProtocolGroup {
  name?: string;
  pri?: number;
}

/** Three counters of one row of boxes. */
export interface AttendanceCounts {
  attending: number;
  notattending: number;
  unknown: number;
}

function knownGroup<G>(person: ProtocolPerson, groups: Readonly<Record<string, G>> | null | undefined): G | undefined {
  const id = person.group?.id;
  return id && groups ? groups[id] : undefined;
}

/** Persons without the value sort after those with it; two without are equal. */
function missingLast<V>(a: V | undefined, b: V | undefined, compare: (x: V, y: V) => number): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return compare(a, b);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function statusRank(answers: AnswerMap, person: ProtocolPerson): number {
  const status = answers[person.id]?.status;
  if (status === OrgEventStatusResponse.ATTENDING) return 1;
  if (status === OrgEventStatusResponse.NOT_ATTENDING) return -1;
  return 0;
}

/**
 * The comparison of two persons in a sort mode. Persons without a known
 * group, and persons or groups without the compared name or priority, come
 * after the others (a name-less entry never breaks the sort).
 */
export function protocolComparator<P extends ProtocolPerson>(
  mode: ProtocolSortMode,
  answers: AnswerMap,
  groups: Readonly<Record<string, ProtocolGroup>> | null | undefined,
): (a: P, b: P) => number {
  switch (mode) {
    case ProtocolSortMode.GROUP_PRI:
    case ProtocolSortMode.GROUP_ABC:
      return (a, b) =>
        missingLast(knownGroup(a, groups), knownGroup(b, groups), (x, y) =>
          mode === ProtocolSortMode.GROUP_PRI ? missingLast(number(x.pri), number(y.pri), (p, q) => p - q) : missingLast(text(x.name), text(y.name), compareStr),
        );
    case ProtocolSortMode.FIRST_NAME_ABC:
      return (a, b) => missingLast(text(a.name?.first_name), text(b.name?.first_name), compareStr);
    case ProtocolSortMode.LAST_NAME_ABC:
      return (a, b) => missingLast(text(a.name?.last_name), text(b.name?.last_name), compareStr);
    case ProtocolSortMode.STATUS:
    default:
      return (a, b) => statusRank(answers, b) - statusRank(answers, a);
  }
}

/**
 * The protocol's order of the participants: sorted by the mode (a stable
 * sort), then those whose own answer has a comment moved to the front.
 */
export function orderProtocol<P extends ProtocolPerson>(
  participants: readonly P[],
  answers: AnswerMap,
  mode: ProtocolSortMode,
  groups: Readonly<Record<string, ProtocolGroup>> | null | undefined,
): P[] {
  const sorted = [...participants].sort(protocolComparator<P>(mode, answers, groups));
  return commentedFirst(sorted, answers);
}

/** A person's protocol mark: the status of its protocol record, not answered without one. */
export function protocolMark(record: { status?: unknown } | undefined): OrgEventStatusResponse {
  return typeof record?.status === 'number' ? (record.status as OrgEventStatusResponse) : OrgEventStatusResponse.NOT_RESPONDED;
}

/** The persons the protocol shows: all without a filter, else those whose mark equals it. */
export function shownProtocolPersons<P extends ProtocolPerson>(ordered: readonly P[], protocol: AnswerMap | undefined, filter: OrgEventStatusResponse | null): P[] {
  if (filter === null) return [...ordered];
  return ordered.filter((person) => protocolMark(protocol?.[person.id]) === filter);
}

/**
 * The protocol's counters: records marked present and absent (every record,
 * also of persons who are no longer participants), and the participants
 * left, which can go below zero.
 */
export function protocolCounts(protocol: AnswerMap | undefined, participants: readonly unknown[] | undefined): AttendanceCounts | undefined {
  if (!protocol || !participants) return undefined;
  const records = Object.values(protocol);
  const attending = records.filter((r) => r.status === OrgEventStatusResponse.ATTENDING).length;
  const notattending = records.filter((r) => r.status === OrgEventStatusResponse.NOT_ATTENDING).length;
  return { attending, notattending, unknown: participants.length - attending - notattending };
}

/** One protocol write of a run: the mark and the person. */
export type ProtocolPair<P> = readonly [OrgEventStatusResponse, P];

/** "Mark all as present": every person of the order, whatever the filter. */
export function markAllPresentPairs<P>(ordered: readonly P[]): ProtocolPair<P>[] {
  return ordered.map((person) => [OrgEventStatusResponse.ATTENDING, person] as const);
}

/**
 * "Copy reported status": each person's own answer as given (whatever its
 * value), attending for a person without one when the event counts everyone
 * as attending, and nobody else.
 */
export function copyStatusPairs<P extends ProtocolPerson>(
  ordered: readonly P[],
  answers: AnswerMap,
  event: Pick<OrgEvent, 'attendance_by_default'> | null | undefined,
): ProtocolPair<P>[] {
  const pairs: ProtocolPair<P>[] = [];
  for (const person of ordered) {
    const answer = answers[person.id];
    if (answer) pairs.push([answer.status, person]);
    else if (event?.attendance_by_default) pairs.push([OrgEventStatusResponse.ATTENDING, person]);
  }
  return pairs;
}

/** The answer a protocol row's icon shows: a missing or unanswered one is attending on events that count everyone as attending. */
export function ownAnswerForIcon(answer: { status?: unknown } | undefined, event: Pick<OrgEvent, 'attendance_by_default'> | null | undefined): OrgEventStatusResponse {
  const status = typeof answer?.status === 'number' ? (answer.status as OrgEventStatusResponse) : OrgEventStatusResponse.NOT_RESPONDED;
  return status === OrgEventStatusResponse.NOT_RESPONDED && event?.attendance_by_default ? OrgEventStatusResponse.ATTENDING : status;
}
