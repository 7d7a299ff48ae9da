/**
 * The shapes the feed reads: a post's stored fields, its record as the fetch
 * delivers it, its attachments, and what the visibility rule reads of a person.
 */
import type { PostRecord as CorePostRecord } from '@core/backend/feed';
import type { Timestamp } from '@platform/backend/values';

/** The fields of a feed post `organizations/{org}/feed/{id}` that the app reads (written by the backend). */
export interface PostFields {
  title?: string;
  type?: number | null;
  body?: string;
  created?: Timestamp;
  createdBy?: string;
  from?: string;
  is_from_personal?: boolean;
  feedTags?: string[] | null;
  viewable_by_filter?: Record<string, boolean | undefined> | null;
  person_status_filter?: Record<string, boolean | undefined> | null;
  allow_parents?: boolean;
  deny_members?: boolean;
  reply_count?: number;
}

/** A post as the feed and the post page hold it: its fields with snapshot, reference, organisation id and decoded body. */
export type PostRecord = CorePostRecord & PostFields;

/** A document of a post's `files` collection, written by the backend. */
export interface PostAttachment {
  /** The file name shown in the file list; its extension picks the icon. */
  title?: string;
  /** The file's type, such as "pdf" or "jpg". */
  filetype?: string;
  /** The download address. */
  path: string;
}

/** What the visibility rule reads of the user's own person in an organisation. */
export interface FeedPerson {
  is_parent?: boolean;
  active_membership?: unknown;
  person_status?: number | null;
  tags?: string[] | null;
  getChildrenSync?(): ReadonlyArray<{ active_membership?: unknown }>;
}
