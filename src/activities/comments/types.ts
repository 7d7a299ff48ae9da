/**
 * The stored forms of comments: a comment on a post or an event, or a reply
 * to a comment (`Comment`), and a change-log entry written beside a comment
 * on every edit and deletion (`CommentChange`).
 */
import type { DocumentRecord } from '@core/model/DocumentRecord';
import type { CommentFields } from '@core/model/readers';
import type { DocumentReference } from '@platform/backend/types';
import type { Timestamp } from '@platform/backend/values';

/**
 * A document of organizations/{org}/feed/{post}/comments,
 * organizations/{org}/events/{event}/comments, or a comment's `replies`.
 */
export type Comment = {
  /** True on creation; only active comments are listed. */
  active: boolean;
  /** The time of creation and of every edit. */
  altered: Timestamp;
  /** The writer's own person, organizations/{org}/persons/{id}. */
  author: DocumentReference;
  /** The time of creation; the list's order. */
  created_at: Timestamp;
  /** 0 on creation; the backend keeps the number of replies. */
  reply_count: number;
  /** The text; "<Slettet>" after deletion. */
  text: string;
  /** True after deletion; the comment stays listed. */
  deleted: boolean;
};

/** A document of a comment's `changelog`: what an edit or deletion changed, and who made it. */
export interface CommentChange {
  after: { text: string; deleted?: boolean };
  before: { text: string; deleted?: boolean };
  /** The editing user's own person in the organisation. */
  changed_by: DocumentReference;
  created_at: Timestamp;
}

/** A comment as the lists hold it; `parentID` is the id of the document it hangs under. */
export type CommentRecord = DocumentRecord<CommentFields>;

/** The text a deleted comment shows. */
export const DELETED_TEXT = '<Slettet>';
