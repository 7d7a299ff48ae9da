/**
 * Who an event concerns among all persons of its organisation (its
 * participants, drawn from the organisation's quick persons) and the answer
 * counts over them, for the administrators' sections of the event page. The
 * participants are computed once per event path and shared through the
 * query cache, so the response list and the protocol use one computation.
 */
import { useOrgQuickPersons } from '@core/backend/accessors';
import { OrganizationPersonStatus, OrgEventStatusResponse, PostViewableEnum } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AttendanceCounts } from '../../attendance/protocol';
import type { OrgEvent } from '../OrgEvent';
import type { Statuses } from './detailsData';

/** What the participant rule reads of a quick person. */
export interface ParticipantPerson {
  readonly tags: readonly string[];
  person_status?: OrganizationPersonStatus | null;
  readonly parents: readonly ParticipantPerson[];
}

type ParticipantEvent = Pick<OrgEvent, 'event_tags' | 'person_status_filter' | 'allow_perm' | 'viewable_by_filter' | 'allow_parents' | 'deny_members'>;

function statusConcerned(person: ParticipantPerson, event: ParticipantEvent): boolean {
  const status = person.person_status;
  if (event.person_status_filter) return status !== undefined && status !== null && Boolean(event.person_status_filter[String(status)]);
  if (status === OrganizationPersonStatus.TEMPORARY || status === OrganizationPersonStatus.TERMINATED) return false;
  if (status === OrganizationPersonStatus.LEAVE) return Boolean(event.allow_perm);
  return true;
}

function audience(event: ParticipantEvent): { members: boolean; parents: boolean } {
  const filter = event.viewable_by_filter;
  if (filter) return { members: Boolean(filter[String(PostViewableEnum.MEMBER)]), parents: Boolean(filter[String(PostViewableEnum.PARENTS)]) };
  return { members: !event.deny_members, parents: Boolean(event.allow_parents) };
}

/**
 * The participants among the quick persons, each once in the order first
 * reached: a tagged person allowed by status joins when members are
 * admitted, and its parents (untested) join when parents are admitted.
 */
export async function getParticipantsFromPersonsAndEvent<P extends ParticipantPerson>(quickPersons: readonly P[], event: ParticipantEvent): Promise<P[]> {
  const tags = new Set(event.event_tags ?? []);
  const admitted = audience(event);
  const seen = new Set<P>();
  const out: P[] = [];
  const add = (person: P) => {
    if (seen.has(person)) return;
    seen.add(person);
    out.push(person);
  };
  for (const person of quickPersons) {
    if (!person.tags.some((tag) => tags.has(tag))) continue;
    if (!statusConcerned(person, event)) continue;
    if (admitted.members) add(person);
    if (admitted.parents) for (const parent of person.parents) add(parent as P);
  }
  return out;
}

/** The participants when both the quick persons and the event are there; nothing otherwise. */
export function getEventParticipants<P extends ParticipantPerson>(
  event: ParticipantEvent | null | undefined,
  _orgId: string,
  quickPersons: readonly P[] | null | undefined,
): Promise<P[]> | undefined {
  if (!event || !quickPersons) return undefined;
  return getParticipantsFromPersonsAndEvent(quickPersons, event);
}

/** The participants' cache key: one computation per event path. */
export const participantsKey = (eventPath: string | null) => ['eventParticipants', eventPath] as const;

/** The event's participants among the organisation's quick persons; undefined until computed. */
export function useParticipants(event: (ParticipantEvent & { ref: { path: string } }) | null | undefined, orgId: string): QuickPerson[] | undefined {
  const quickPersons = useOrgQuickPersons(orgId);
  const path = event?.ref.path ?? null;
  const query = useQuery({
    queryKey: participantsKey(path),
    enabled: Boolean(event && quickPersons),
    staleTime: Infinity,
    queryFn: () => getEventParticipants(event, orgId, quickPersons) ?? Promise.resolve([]),
  });
  return query.data;
}

/**
 * The answer counts: attending and not attending over every record given,
 * unknown the rest of the participants; on events that count everyone as
 * attending, attending is everyone who did not decline.
 */
export function attendanceCounts(event: Pick<OrgEvent, 'attendance_by_default'>, statuses: Statuses, participants: readonly unknown[]): AttendanceCounts {
  const records = Object.values(statuses);
  const attending = records.filter((r) => r.status === OrgEventStatusResponse.ATTENDING).length;
  const notattending = records.filter((r) => r.status === OrgEventStatusResponse.NOT_ATTENDING).length;
  const unknown = participants.length - attending - notattending;
  return { attending: event.attendance_by_default ? participants.length - notattending : attending, notattending, unknown };
}

/** The counts of the event's answers; undefined until the event, the answers and the participants are all there. */
export function useAttendance(
  event: Pick<OrgEvent, 'attendance_by_default'> | null | undefined,
  statuses: Statuses | null | undefined,
  participants: readonly unknown[] | null | undefined,
): AttendanceCounts | undefined {
  return useMemo(() => (event && statuses && participants ? attendanceCounts(event, statuses, participants) : undefined), [event, statuses, participants]);
}
