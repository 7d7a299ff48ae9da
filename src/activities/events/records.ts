/**
 * The two documents that hold a person's answer to an event, one per person
 * below the event: the answer (`mystatus/{personId}`), given by a member for
 * the own person or a child or set by an administrator, and the protocol entry
 * (`attendance/{personId}`) of whether the person showed up. The builders fix
 * the values each writer puts in; every write replaces the whole document.
 */
import { DB } from '@core/backend/handles';
import { OrgEventStatusResponse, OrgEventType } from '@core/model/enums';
import { isSafeId } from '@core/util/refs';
import type { Firestore } from '@platform/backend/types';

import type { OrgEvent } from './OrgEvent';
import { DefaultEventStatus } from './rules';

/** A person's answer to an event, `organizations/{org}/events/{event}/mystatus/{personId}`. */
export interface EventMyStatus {
  status: OrgEventStatusResponse;
  comment?: string;
  /** A device date; stored as a timestamp. */
  created?: Date | { toDate(): Date };
  created_by?: string;
  created_from?: string;
  groupid?: string;
  event_type?: OrgEventType;
  link_ref?: string;
  disabled?: boolean;
  [field: string]: unknown;
}

/** An administrator's protocol entry of whether the person came, `.../attendance/{personId}`; the same fields. */
export type EventAttendanceStatus = EventMyStatus;

/** What the builders read of a person: its group reference. */
export interface AnswerPerson {
  group?: { id: string } | null;
}

export const MEMBER_APP = 'Pelmo';
export const ADMIN_APP = 'Orvel - admin';

function groupIdOf(person: AnswerPerson): string | undefined {
  const id = person.group?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The answer a person holds before answering: the event's default status,
 * with the fields a member's first answer stores. No `event_type`,
 * `link_ref` or `disabled`.
 */
export function defaultAnswerRecord(
  event: Pick<OrgEvent, 'attendance_by_default' | 'no_attendance'>,
  person: AnswerPerson,
  uid: string | null | undefined,
  now: Date = new Date(),
): EventMyStatus {
  return {
    comment: '',
    created: now,
    created_by: uid ?? '',
    created_from: MEMBER_APP,
    groupid: groupIdOf(person) ?? '',
    status: DefaultEventStatus(event),
  };
}

/**
 * The fields an answer record holds. A record read back from the backend may
 * carry others (written by another app, or by hand); the app's own writes
 * carry only these, so the access rules can refuse anything else.
 */
export const ANSWER_FIELDS = ['status', 'comment', 'created', 'created_by', 'created_from', 'groupid', 'event_type', 'link_ref', 'disabled'] as const;

/** The record's answer fields, in their order; other keys and absent fields are left out. */
export function answerFields(record: EventMyStatus): EventMyStatus {
  const out: Record<string, unknown> = {};
  for (const field of ANSWER_FIELDS) if (record[field] !== undefined) out[field] = record[field];
  return out as EventMyStatus;
}

/** A member's answer: the held record with the new status and the event's type (0 without one). */
export function memberAnswerRecord(held: EventMyStatus, status: OrgEventStatusResponse, event: Pick<OrgEvent, 'event_type'>): EventMyStatus {
  return { ...answerFields(held), status, event_type: event.event_type ?? OrgEventType.DEFAULT };
}

/** A member's comment: the held record with the comment replaced, its status and other fields kept. */
export function memberCommentRecord(held: EventMyStatus, comment: string): EventMyStatus {
  return { ...answerFields(held), comment };
}

/** A stored record as the administrators' writes read it: a disabled one counts as none. */
export function storedForAdmin<T extends EventMyStatus>(stored: T | null | undefined): T | null {
  return stored && stored.disabled !== true ? stored : null;
}

/**
 * An administrator's answer for a member: the stored record (not a disabled
 * one) with the status replaced, else a new record made by the admin app.
 */
export function adminAnswerRecord(
  stored: EventMyStatus | null | undefined,
  person: AnswerPerson,
  status: OrgEventStatusResponse,
  uid: string | null | undefined,
  now: Date = new Date(),
): EventMyStatus {
  const current = storedForAdmin(stored);
  if (current) return { ...answerFields(current), status };
  const group = groupIdOf(person);
  return {
    status,
    comment: '',
    created: now,
    created_by: uid || 'ERROR',
    created_from: ADMIN_APP,
    ...(group ? { groupid: group } : {}),
  };
}

/**
 * A protocol entry: the current entry (not a disabled one) with the mark
 * replaced, else a new entry; `created_by` and `groupid` are left out when
 * there is no signed-in user or no group.
 */
export function protocolRecord(
  current: EventAttendanceStatus | null | undefined,
  person: AnswerPerson,
  status: OrgEventStatusResponse,
  uid: string | null | undefined,
  now: Date = new Date(),
): EventAttendanceStatus {
  const held = storedForAdmin(current);
  if (held) return { ...held, status };
  const group = groupIdOf(person);
  return {
    status,
    comment: '',
    created: now,
    ...(uid ? { created_by: uid } : {}),
    created_from: ADMIN_APP,
    ...(group ? { groupid: group } : {}),
  };
}

/** The two answer collections below an event. */
export type AnswerCollection = 'mystatus' | 'attendance';

/** The document of a person's answer or protocol entry; null unless the event path and id are well-formed. */
export function answerDocPath(eventPath: string, collection: AnswerCollection, personId: string): string | null {
  const segments = eventPath.split('/');
  const ok = segments.length === 4 && segments[0] === 'organizations' && segments[2] === 'events' && segments.every(isSafeId) && isSafeId(personId);
  return ok ? `${eventPath}/${collection}/${personId}` : null;
}

/** The outcome of an answer write, for the caller to show. */
export type AnswerWriteOutcome = { kind: 'written' } | { kind: 'failed'; error: Error };

/** What the writers need: a database handle (the app's by default). */
export interface AnswerDeps {
  db: Pick<Firestore, 'doc'>;
}

const appDeps: AnswerDeps = { db: DB };

async function attempt(work: () => Promise<unknown>): Promise<AnswerWriteOutcome> {
  try {
    await work();
    return { kind: 'written' };
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

function target(eventPath: string, collection: AnswerCollection, personId: string): string {
  const path = answerDocPath(eventPath, collection, personId);
  if (!path) throw new Error(`Invalid answer path ${JSON.stringify([eventPath, personId])}`);
  return path;
}

/** Replaces the person's whole answer (or protocol entry) by the record. */
export function writeAnswer(
  eventPath: string,
  personId: string,
  record: EventMyStatus,
  collection: AnswerCollection = 'mystatus',
  deps: AnswerDeps = appDeps,
): Promise<AnswerWriteOutcome> {
  return attempt(() => deps.db.doc(target(eventPath, collection, personId)).set(record));
}

/** Withdraws the person's answer: its document is deleted. */
export function deleteAnswer(eventPath: string, personId: string, deps: AnswerDeps = appDeps): Promise<AnswerWriteOutcome> {
  return attempt(() => deps.db.doc(target(eventPath, 'mystatus', personId)).delete());
}
