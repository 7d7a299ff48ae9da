/**
 * The rules of the administrators' answer list: which answer a participant
 * counts under, which participants a filter and a search show and in what
 * order, and what a swipe of a row writes. No React, no backend.
 */
import type { OrgEvent } from '@activities/events/OrgEvent';
import type { EventMyStatus } from '@activities/events/records';
import { OrgEventStatusResponse } from '@core/model/enums';

/** Person id to answer (or protocol) record, as the live maps hold them. */
export type AnswerMap = Readonly<Record<string, EventMyStatus>>;

/** What the list reads of a participant. */
export interface ListedPerson {
  readonly id: string;
  fullName(): string;
}

/** Searches shorter than this filter nothing. */
export const MIN_SEARCH = 3;

/**
 * The answer a participant is listed under: the status of its record, or,
 * without one, attending for events that count everyone as attending and not
 * answered otherwise.
 */
export function effectiveAnswer(record: EventMyStatus | undefined, event: Pick<OrgEvent, 'attendance_by_default'> | null | undefined): OrgEventStatusResponse {
  if (record) return record.status;
  return event?.attendance_by_default ? OrgEventStatusResponse.ATTENDING : OrgEventStatusResponse.NOT_RESPONDED;
}

/** Whether the record carries a comment worth a marker. */
export function hasComment(record: EventMyStatus | undefined): boolean {
  return typeof record?.comment === 'string' && record.comment !== '';
}

/** The persons whose full name holds the search (lower case, 3 characters or more); all of them for a shorter search. */
export function searchPersons<T extends ListedPerson>(persons: readonly T[], search: string): T[] {
  if (search.length < MIN_SEARCH) return [...persons];
  const needle = search.toLowerCase();
  return persons.filter((person) => person.fullName().toLowerCase().includes(needle));
}

/** The persons whose record has a comment first, each group in its given order. */
export function commentedFirst<T extends { readonly id: string }>(persons: readonly T[], answers: AnswerMap): T[] {
  const commented = persons.filter((person) => hasComment(answers[person.id]));
  return [...commented, ...persons.filter((person) => !hasComment(answers[person.id]))];
}

/**
 * The rows of the answer list: searched, kept to the filter's answer, those
 * with a comment first. Empty while the participants or the answers are absent.
 */
export function shownParticipants<T extends ListedPerson>(
  participants: readonly T[] | undefined,
  answers: AnswerMap | undefined,
  event: Pick<OrgEvent, 'attendance_by_default'> | null | undefined,
  filter: OrgEventStatusResponse,
  search: string,
): T[] {
  if (!participants || !answers) return [];
  const matching = searchPersons(participants, search).filter((person) => effectiveAnswer(answers[person.id], event) === filter);
  return commentedFirst(matching, answers);
}

/**
 * What a row opened by a swipe writes: attending when it opened to the right
 * (a positive value), not attending to the left, nothing when it did not open.
 */
export function swipeStatus(value: number): OrgEventStatusResponse.ATTENDING | OrgEventStatusResponse.NOT_ATTENDING | null {
  if (value > 0) return OrgEventStatusResponse.ATTENDING;
  if (value < 0) return OrgEventStatusResponse.NOT_ATTENDING;
  return null;
}
