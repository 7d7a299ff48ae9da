/**
 * Comments on feed posts and events, their replies and the change log beside
 * each: organizations/{org}/{feed|events}/{id}/comments/{c}, its
 * `replies/{r}`, and `changelog/{entry}` under a comment or a reply.
 *
 * - A new comment or reply is written whole, as the app writes it, with
 *   `author` the caller's own person (the link's `pid`, not a child).
 * - Its text is changed only by its author or by a holder of the host's
 *   permission (`FEED` for posts, `CALENDAR` for events), and only `text`,
 *   `altered` and `deleted` change; a deletion sets `deleted` to true.
 * - A change-log entry names the caller's own person in `changed_by` and is
 *   written only by someone who may change the comment.
 * Nothing is deleted. Reads are the organisation's (organisations.ts).
 */
import { Permission } from '../../src/core/model/permissions';
import { affectedKeys, changesOnly, type DocumentRequest, type DocumentRule, hasAppAccess, holdsPermission, link, type Reader, type RuleArea } from './helpers';

/** The fields of a new comment or reply, all present. */
export const COMMENT_FIELDS = ['active', 'altered', 'author', 'created_at', 'reply_count', 'text', 'deleted'];
/** The fields an edit or deletion may change. */
export const COMMENT_EDIT_FIELDS = ['text', 'altered', 'deleted'];
/** The fields of a change-log entry, all present. */
export const CHANGE_FIELDS = ['after', 'before', 'changed_by', 'created_at'];

/** The path of the caller's own person in the organisation; null without app access or person. */
export function ownPersonPath(uid: string | null, orgId: string, read: Reader): string | null {
  if (!hasAppAccess(uid, orgId, read)) return null;
  const pid = link(uid, orgId, read)?.pid;
  return typeof pid === 'string' && pid !== '' ? `organizations/${orgId}/persons/${pid}` : null;
}

function isRef(value: unknown, path: string | null): boolean {
  return path !== null && typeof value === 'object' && value !== null && 'parent' in value && (value as { path?: unknown }).path === path;
}

function sameKeys(data: Record<string, unknown> | undefined, keys: readonly string[]): boolean {
  const own = Object.keys(data ?? {});
  return own.length === keys.length && keys.every((k) => own.includes(k));
}

/** Where a request lands below a comment host: the comment's path and what the request's document is. */
interface CommentPlace {
  orgId: string;
  /** The path of the comment or reply the request is about. */
  commentPath: string;
  kind: 'comment' | 'log';
}

function place(segments: readonly string[], host: string): CommentPlace | null {
  if (segments[0] !== 'organizations' || segments[2] !== host || segments[4] !== 'comments') return null;
  const orgId = segments[1];
  const comment = segments.slice(0, 6).join('/');
  switch (segments.length) {
    case 6:
      return { orgId, commentPath: comment, kind: 'comment' };
    case 8:
      if (segments[6] === 'replies') return { orgId, commentPath: segments.join('/'), kind: 'comment' };
      if (segments[6] === 'changelog') return { orgId, commentPath: comment, kind: 'log' };
      return null;
    case 10:
      return segments[6] === 'replies' && segments[8] === 'changelog' ? { orgId, commentPath: segments.slice(0, 8).join('/'), kind: 'log' } : null;
    default:
      return null;
  }
}

/** The caller may change the stored comment: as its author, or with the host's permission. */
function mayChange(req: DocumentRequest, orgId: string, stored: Record<string, unknown> | undefined, permission: string, read: Reader): boolean {
  if (!stored) return false;
  return isRef(stored.author, ownPersonPath(req.uid, orgId, read)) || holdsPermission(req.uid, orgId, permission, read);
}

/** The rules of comments below one kind of host, with the permission that lets a user change others' comments. */
export function commentRules(name: string, host: string, permission: string): RuleArea {
  const newComment: DocumentRule = (req, read) => {
    const at = req.op === 'create' ? place(req.segments, host) : null;
    if (!at || at.kind !== 'comment') return false;
    const d = req.data ?? {};
    return (
      sameKeys(d, COMMENT_FIELDS) &&
      isRef(d.author, ownPersonPath(req.uid, at.orgId, read)) &&
      d.active === true &&
      d.deleted === false &&
      d.reply_count === 0 &&
      typeof d.text === 'string'
    );
  };

  const editComment: DocumentRule = (req, read) => {
    const at = req.op === 'update' ? place(req.segments, host) : null;
    if (!at || at.kind !== 'comment') return false;
    const after = req.data ?? {};
    if (!changesOnly(req, COMMENT_EDIT_FIELDS) || typeof after.text !== 'string') return false;
    if (affectedKeys(req.before, after).includes('deleted') && after.deleted !== true) return false;
    return mayChange(req, at.orgId, req.before, permission, read);
  };

  const logEntry: DocumentRule = (req, read) => {
    const at = req.op === 'create' ? place(req.segments, host) : null;
    if (!at || at.kind !== 'log') return false;
    const d = req.data ?? {};
    return sameKeys(d, CHANGE_FIELDS) && isRef(d.changed_by, ownPersonPath(req.uid, at.orgId, read)) && mayChange(req, at.orgId, read(at.commentPath), permission, read);
  };

  return { name, documents: [newComment, editComment, logEntry], lists: [] };
}

/** Comments on events: others' comments need the calendar permission. */
export const comments: RuleArea = commentRules('comments', 'events', Permission.CALENDAR);
