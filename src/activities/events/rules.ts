/**
 * Pure rules over one event and the user's persons, shared by every screen
 * that shows events: which kind of attendance an event asks for, the answer a
 * person holds before answering, which of the user's own persons and children
 * an event concerns, and the lines its time frame is written in. Nothing here
 * reads the backend but the (normally already loaded) children of a person.
 */
import { OrganizationPersonStatus, OrgEventStatusResponse, OrgEventType, PostViewableEnum } from '@core/model/enums';
import { formatDate, ToJsDate } from '@core/util/dates';
import { getOrgOrgIdFromRef } from '@core/util/refs';

import type { OrgEvent } from './OrgEvent';

/** The kinds of attendance an event can ask for, from its two flags. */
export enum AttendanceType {
  DEFAULT = 0,
  ATTENDING_BY_DEFAULT = 1,
  NO_ATTENDANCE = 2,
  NO_ATTENDANCE_BUT_ATTENDING = 3,
}

/** What the rules read of a person of the user: the store's `Person` has it all. */
export interface EventPerson {
  tags: string[];
  person_status?: OrganizationPersonStatus | null;
  is_parent?: boolean | null;
  is_member?: boolean | null;
  getId(): string;
  getOrgId(): string;
  getChildren(): Promise<EventPerson[]>;
}

/** Organisation id to the user's own person there, as the store holds it. */
export type PersonsMap<P> = Map<string, P> | Record<string, P>;

/** The entry of a persons map for an organisation. */
export function personOf<P>(persons: PersonsMap<P> | null | undefined, orgId: string): P | undefined {
  if (!persons) return undefined;
  if (persons instanceof Map) return persons.get(orgId);
  return Object.prototype.hasOwnProperty.call(persons, orgId) ? persons[orgId] : undefined;
}

/** The entries of a persons map in its order. */
export function personsOf<P>(persons: PersonsMap<P> | null | undefined): P[] {
  if (!persons) return [];
  return persons instanceof Map ? [...persons.values()] : Object.values(persons);
}

/** The event's fields with the tag list a rule tests against. */
export type FilterRecord = Pick<OrgEvent, 'person_status_filter' | 'allow_perm'> & { tags?: readonly string[] | null };

/** Which kind of attendance the event asks for; missing flags count as false. */
export function EventAttendanceType(event: Pick<OrgEvent, 'attendance_by_default' | 'no_attendance'>): AttendanceType {
  const byDefault = event.attendance_by_default === true;
  const none = event.no_attendance === true;
  if (byDefault && none) return AttendanceType.NO_ATTENDANCE_BUT_ATTENDING;
  if (byDefault) return AttendanceType.ATTENDING_BY_DEFAULT;
  if (none) return AttendanceType.NO_ATTENDANCE;
  return AttendanceType.DEFAULT;
}

/** The answer assumed for a person who has not answered the event. */
export function DefaultEventStatus(event: Pick<OrgEvent, 'attendance_by_default' | 'no_attendance'>): OrgEventStatusResponse {
  const type = EventAttendanceType(event);
  return type === AttendanceType.ATTENDING_BY_DEFAULT || type === AttendanceType.NO_ATTENDANCE_BUT_ATTENDING
    ? OrgEventStatusResponse.ATTENDING
    : OrgEventStatusResponse.NOT_RESPONDED;
}

/** The person key of a person: the organisation's id, "_" and the person's id. */
export function personKey(person: Pick<EventPerson, 'getId' | 'getOrgId'>): string {
  return `${person.getOrgId()}_${person.getId()}`;
}

/** Whether the person shares a tag with the record and passes its status filter. */
export function IsPersonAllowed(person: Pick<EventPerson, 'tags' | 'person_status'>, record: FilterRecord): boolean {
  const tags = record.tags;
  if (!Array.isArray(tags)) return false;
  const own = person.tags ?? [];
  if (!tags.some((tag) => own.includes(tag))) return false;
  const status = person.person_status;
  if (record.person_status_filter) return record.person_status_filter[String(status)] === true;
  if (status !== OrganizationPersonStatus.LEAVE && status !== OrganizationPersonStatus.TEMPORARY) return true;
  return record.allow_perm === true;
}

/** Whether the event lets parents in, by its viewer map or, without one, by `allow_parents`. */
function parentsAllowed(event: Pick<OrgEvent, 'viewable_by_filter' | 'allow_parents'>): boolean {
  if (event.viewable_by_filter) return event.viewable_by_filter[String(PostViewableEnum.PARENTS)] === true;
  return event.allow_parents === true;
}

/** Whether the person is a parent whom the event lets in. */
export function IsParentAllowed(person: Pick<EventPerson, 'is_parent'> | null | undefined, event: Pick<OrgEvent, 'viewable_by_filter' | 'allow_parents'>): boolean {
  if (!person) return false;
  return person.is_parent === true && parentsAllowed(event);
}

/** Whether the event addresses a child as a member. */
export function childCanSeePost(child: Pick<EventPerson, 'is_member'>, event: Pick<OrgEvent, 'viewable_by_filter' | 'deny_members'>): boolean {
  if (event.viewable_by_filter) return event.viewable_by_filter[String(PostViewableEnum.MEMBER)] === true;
  return child.is_member === true && event.deny_members !== true;
}

/** The tag lists of the named event fields, joined in the order of the fields. */
export function eventTagList(event: OrgEvent, fields: readonly string[]): string[] {
  return fields.flatMap((field) => {
    const value = event[field];
    return Array.isArray(value) ? (value.filter((v) => typeof v === 'string') as string[]) : [];
  });
}

/**
 * The user's own person and children whom the event concerns, each once: the
 * own person first when it is addressed, the children in their order, and a
 * parent admitted only as a parent after them. [] without an own person in
 * the event's organisation (nothing is read then).
 */
export async function getRelevantPeople<P extends EventPerson>(
  event: OrgEvent & { ref: { path: string } },
  persons: PersonsMap<P> | null | undefined,
  fields: readonly string[] = ['event_tags'],
  filter = true,
): Promise<P[]> {
  let orgId: string;
  try {
    orgId = getOrgOrgIdFromRef(event.ref);
  } catch {
    return [];
  }
  const own = personOf(persons, orgId);
  if (!own) return [];
  const tags = eventTagList(event, fields);
  const record: FilterRecord = { ...event, tags };
  const voluntary = event.event_type === OrgEventType.VOLUNTARY_WORK;
  const children = (await own.getChildren()) as P[];
  const admitted: P[] = [];
  const admit = (p: P) => {
    if (!admitted.includes(p)) admitted.push(p);
  };
  if (!filter || IsPersonAllowed(own, record) || tags.includes(personKey(own))) admit(own);
  for (const child of children) {
    const sees = !filter || voluntary || childCanSeePost(child, event);
    const addressed = IsPersonAllowed(child, record) || tags.includes(personKey(child));
    if (sees && addressed) admit(child);
  }
  if (IsParentAllowed(own, event)) admit(own);
  return admitted;
}

/** One line of a time frame, and whether it is the bold start line of a two-day event. */
export interface TimeFrameLine {
  text: string;
  bold: boolean;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The lines an event's time frame is written in: one line "start -HH:mm" on
 * one day, else a line for the start and one for the end (both bold); the year
 * only in the start, and only when it is not the current year.
 */
export function timeFrameLines(event: Pick<OrgEvent, 'time_start' | 'time_end'>, now: Date = new Date()): TimeFrameLine[] {
  const start = ToJsDate(event.time_start);
  const end = ToJsDate(event.time_end);
  const keepYear = start.getFullYear() !== now.getFullYear();
  if (!sameDay(start, end)) {
    return [
      { text: formatDate(start, true, keepYear), bold: true },
      { text: formatDate(end, true, false), bold: true },
    ];
  }
  return [{ text: `${formatDate(start, true, keepYear)} -${formatDate(end)}`, bold: false }];
}
