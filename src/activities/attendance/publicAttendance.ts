/**
 * The members' view of who answered what, when the organisation makes
 * attendance public: the server function's summary, whether the section is
 * shown at all, and the persons its list draws. The server answers from the
 * answer documents, which members may not list themselves.
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { Functions } from '@core/backend/handles';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { Functions as FunctionsHandle } from '@platform/backend/types';

import { type ListedPerson, searchPersons } from './responseList';

/** The server function that answers the summary. */
export const FETCH_EVENT_ATTENDANCE = 'event-fetchEventAttandance';

/** One listed person with the answer it counts under. */
export interface EventAttendanceEntry {
  pid: string;
  res: OrgEventStatusResponse;
}

/** The server's summary of an event's answers, in the order the list shows them. */
export interface EventAttendanceSummary {
  people: EventAttendanceEntry[];
  attending: number;
  notattending: number;
  unknown: number;
}

/** The call's one argument. */
export interface EventAttendanceArgs {
  org_id: string;
  eventPath: string;
}

/** The argument for an event: its organisation and the full path of its document. */
export function eventAttendanceArgs(event: Pick<EventRecord, 'parentID' | 'ref'>): EventAttendanceArgs {
  return { org_id: event.parentID, eventPath: event.ref.path };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The summary in an answer, or null when the answer is not one (a broken answer is treated as a failed call). */
export function readSummary(data: unknown): EventAttendanceSummary | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (!Array.isArray(d.people) || !isCount(d.attending) || !isCount(d.notattending) || !isCount(d.unknown)) return null;
  const people = d.people.filter((entry): entry is EventAttendanceEntry => typeof entry === 'object' && entry !== null && typeof entry.pid === 'string' && isCount(entry.res));
  return { people: people.map(({ pid, res }) => ({ pid, res })), attending: d.attending, notattending: d.notattending, unknown: d.unknown };
}

/** Calls the server for the event's summary; null when the call fails (the caller keeps what it had). */
export async function fetchEventAttendance(event: Pick<EventRecord, 'parentID' | 'ref'>, functions: FunctionsHandle = Functions): Promise<EventAttendanceSummary | null> {
  try {
    const answer = await functions.httpsCallable<EventAttendanceArgs, unknown>(FETCH_EVENT_ATTENDANCE)(eventAttendanceArgs(event));
    return readSummary(answer.data);
  } catch (error) {
    console.log('Error fetching the public attendance:', error);
    return null;
  }
}

/** Whether the organisation shows its members who attends: its setting set, not empty and not "none". */
export function publicAttendanceVisible(organisation: { settings?: { event_public_attendance?: unknown } } | null | undefined): boolean {
  const setting = organisation?.settings?.event_public_attendance;
  return typeof setting === 'string' && setting !== '' && setting !== 'none';
}

/**
 * The summary's persons in its order, each as the organisation's quick
 * person, each once (a repeated id would draw two rows of one key); unknown
 * ids are left out.
 */
export function publicPersons<P>(summary: EventAttendanceSummary | null, persons: Readonly<Record<string, P>> | undefined): P[] | undefined {
  if (!summary || !persons) return undefined;
  const ids = [...new Set(summary.people.map((entry) => entry.pid))];
  return ids.flatMap((pid) => (Object.prototype.hasOwnProperty.call(persons, pid) ? [persons[pid]] : []));
}

/** The persons the list shows: searched, then those whose first entry in the summary has the filter's answer. */
export function shownPublicPersons<P extends ListedPerson>(
  persons: readonly P[] | undefined,
  summary: EventAttendanceSummary | null,
  filter: OrgEventStatusResponse,
  search: string,
): P[] {
  if (!persons || !summary) return [];
  const first = new Map<string, OrgEventStatusResponse>();
  for (const entry of summary.people) if (!first.has(entry.pid)) first.set(entry.pid, entry.res);
  return searchPersons(persons, search).filter((person) => first.get(person.id) === filter);
}
