/**
 * Formats of documents and records that the model's readers and the screens
 * share. Fields beyond those listed are carried without being read.
 */
import type { DocumentData, DocumentReference } from '../../platform/backend/types';
import type { Timestamp } from '../../platform/backend/values';
import type { OrgEventStatus, OrgEventType } from './enums';

/**
 * An audience: the organisation's id and "_" followed by a person's id, "members_all",
 * "ROOM_{room}", "MEMTYPE_{type}", "MEMCAT_{n}", or a group's or department's `tag`.
 */
export type AudienceTag = string;

/** A stored picture: its download address, or the address with its file type. */
export type Picture = string | { path: string; filetype?: string };

/** A stored time as documents and server answers hold it. */
export type StoredTime = Timestamp | Date;

/** A map from a number written as decimal text to a flag (`person_status_filter`, `viewable_by_filter`). */
export type NumberFlagMap = { [decimal: string]: boolean };

/** `organizations/{org}/chats/{id}`, written once when a chat is created. */
export interface ChatDocument extends DocumentData {
  /** Sorted ascending. */
  users: AudienceTag[];
  /** Person keys: the organisation's id, "_" and a person's id. */
  administration: string[];
  created: StoredTime;
  /** Kept up to date by the backend; chats are listed newest activity first. */
  last_active: StoredTime;
  person_status_filter: NumberFlagMap;
  /** Written with both MEMBER and PARENTS true. */
  viewable_by_filter: NumberFlagMap;
  usersMetadata: unknown[];
  deny_members: boolean;
  allow_parents: boolean;
  /** The feed post the chat was started from. */
  reference?: DocumentReference;
  /** Not written by this app. */
  title?: string;
  /** Not written by this app. */
  rooms?: DocumentReference[];
}

/** `organizations/{org}/events/{id}`, written by the backend, read through the collection group "events". */
export interface OrgEvent extends DocumentData {
  event_type?: OrgEventType;
  /** The audience of a voluntary-work event. */
  show_for?: AudienceTag[];
  /** The audience of any other event. */
  event_tags?: AudienceTag[];
  active?: boolean;
  status?: OrgEventStatus;
  time_start?: Timestamp;
  time_end?: Timestamp;
}

/** A time as a server function sends it: whole seconds since the epoch. */
export interface SerialisedTime {
  _seconds: number;
  _nanoseconds?: number;
}

/** One invoice of the answer of "accounting-getInvoicesForUser". */
export interface Invoice extends DocumentData {
  dueDate: SerialisedTime | Date;
  issueDate: SerialisedTime | Date;
  originalDueDate: SerialisedTime | Date;
}

/** `organizations/{org}/projects/{id}`. */
export interface Project extends DocumentData {
  archived?: boolean;
  active?: boolean;
}
