/**
 * The event document as the backend writes it, and the record the event
 * screens hold of it. The app never writes the event document itself, only
 * the answer and comment collections below it.
 */
import type { DocumentRecord } from '@core/model/DocumentRecord';
import type { OrgEventStatus, OrgEventType } from '@core/model/enums';
import type { Timestamp } from '@platform/backend/values';

/** Where an event takes place. */
export interface EventAddress {
  place?: string;
  address?: string;
  post_code?: string;
  city?: string;
}

/** Map from the decimal text of an enumeration number to a flag, as the audience filters are stored. */
export type FlagMap = Partial<Record<string, boolean>>;

/** The fields of `organizations/{org}/events/{id}` that the app reads. */
export interface OrgEvent {
  title?: string;
  time_start?: Timestamp;
  time_end?: Timestamp;
  event_type?: OrgEventType;
  status?: OrgEventStatus;
  active?: boolean;
  cancelled?: boolean;
  no_attendance?: boolean;
  attendance_by_default?: boolean;
  address?: EventAddress;
  comment_public?: string;
  /** The audience; on voluntary work the person keys of those who took a place. */
  event_tags?: string[];
  /** The audience of a voluntary-work event. */
  show_for?: string[];
  reserves?: string[];
  not_attending?: string[];
  /** Places of a voluntary-work event; null means no limit. */
  slots?: number | null;
  reserve_slots?: number | null;
  viewable_by_filter?: FlagMap;
  person_status_filter?: FlagMap;
  allow_parents?: boolean;
  deny_members?: boolean;
  allow_perm?: boolean;
  disable_comment_section?: boolean;
  [field: string]: unknown;
}

/** An event as the screens hold it: its fields with `querySnap`, `ref` and `parentID` (the organisation's id). */
export type EventRecord = DocumentRecord<OrgEvent>;

/** Event document path to record (ids repeat across organisations); a later record of the same path replaces the earlier one. */
export type EventMap = Record<string, EventRecord>;
