/**
 * The feed's pure rules: who sees a post, how a post's title, by-line and
 * attachments are worked out, the search over loaded posts, how an answer of
 * the feed fetch changes the list, and when the list may ask for more. No
 * React and no backend here, so each rule is tested as a table.
 */
import { PostType, PostViewableEnum } from '@core/model/enums';
import { mergeSortPosts } from '@core/util/merge';
import type { DocumentReference } from '@platform/backend/types';
import { SUPPORTED_IMAGE_TYPES } from '@ui/imageCache/pictures';

import type { FeedPerson, PostAttachment, PostFields } from './types';

/** A map keyed by enumeration numbers (stored as decimal text); absent keys are false. */
function entry(map: Record<string, boolean | undefined> | null | undefined, key: number): boolean {
  return map?.[String(key)] === true;
}

/** True when one of the post's audience tags is one of the person's own tags. */
export function isAddressed(person: FeedPerson, post: PostFields): boolean {
  const own = Array.isArray(person.tags) ? person.tags : [];
  const tags = Array.isArray(post.feedTags) ? post.feedTags : [];
  return tags.some((tag) => own.includes(tag));
}

/**
 * Whether the user's own person in the post's organisation sees the post:
 * the post's audience filters against the person's parenthood, membership,
 * the children's memberships and, for posts addressed to the person, the
 * person's status.
 */
export function CanSeePost(person: FeedPerson | null | undefined, post: PostFields): boolean {
  if (!person) return false;
  const parent = person.is_parent === true;
  const member = Boolean(person.active_membership);
  const childMember = (person.getChildrenSync?.() ?? []).some((child) => Boolean(child?.active_membership));
  const addressed = isAddressed(person, post);

  let visible: boolean;
  const viewable = post.viewable_by_filter;
  if (viewable && typeof viewable === 'object') {
    const m = entry(viewable, PostViewableEnum.MEMBER);
    const p = entry(viewable, PostViewableEnum.PARENTS);
    if (m && p) visible = parent || member || childMember;
    else if (m) visible = addressed && member;
    else visible = parent;
  } else if (post.allow_parents === true && post.deny_members === true) {
    visible = parent;
  } else {
    visible = parent || member;
  }

  const statusFilter = post.person_status_filter;
  if (visible && statusFilter && typeof statusFilter === 'object' && addressed) {
    return person.person_status !== undefined && person.person_status !== null && entry(statusFilter, person.person_status);
  }
  return visible;
}

/** True when the visible height plus the scroll offset reaches within 20 points of the content's end. */
export function isCloseToBottom(layoutMeasurement: { height: number }, contentOffset: { y: number }, contentSize: { height: number }): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

/** A search narrows the list only from this many characters on. */
export const SEARCH_MIN = 3;

/** The posts whose title, author or decoded body holds the search text, regardless of case. */
export function searchPosts<T extends PostFields>(posts: readonly T[], search: string): readonly T[] {
  if (search.length < SEARCH_MIN) return posts;
  const needle = search.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
  return posts.filter((post) => holds(post.title) || holds(post.createdBy) || holds(post.body));
}

/** What the feed holds between answers of its fetch. */
export interface FeedListState<T> {
  posts: T[];
  refreshing: boolean;
  loading: boolean;
  endReached: boolean;
}

export function initialFeedState<T>(): FeedListState<T> {
  return { posts: [], refreshing: true, loading: true, endReached: false };
}

type Pathed = { ref?: { path: string }; querySnap?: { id: string }; created?: unknown };

/** A post is known by its document path: ids repeat across organisations. */
function pathOf(post: Pathed): string | undefined {
  return post.ref?.path;
}

/**
 * The list after one answer of the feed fetch. An empty answer marks the end;
 * an answer whose newest post is listed already (a refresh) replaces the list;
 * otherwise the answer is merged in by time. A post is listed once: an answer
 * that holds posts listed before (a refresh that found new posts) replaces
 * their old copies instead of adding them again.
 */
export function onFeedReceived<T extends Pathed>(state: FeedListState<T>, answer: readonly T[]): FeedListState<T> {
  const cleared = { ...state, refreshing: false, loading: false };
  if (answer.length === 0) return { ...cleared, endReached: true };
  if (state.posts.length === 0) return { ...cleared, posts: [...answer], endReached: false };
  const first = pathOf(answer[0]);
  if (first !== undefined && state.posts.some((post) => pathOf(post) === first)) {
    return { ...cleared, posts: [...answer], endReached: false };
  }
  const incoming = new Set(answer.map(pathOf).filter((path): path is string => path !== undefined));
  const kept = state.posts.filter((post) => {
    const path = pathOf(post);
    return path === undefined || !incoming.has(path);
  });
  return { ...cleared, posts: mergeSortPosts(kept, answer), endReached: false };
}

/** A fetch that ended without an answer (no persons, or no tags): the flags are cleared, the list stays. */
export function onFeedEmptyEnd<T>(state: FeedListState<T>): FeedListState<T> {
  return { ...state, refreshing: false, loading: false };
}

/** Load more needs at least this many loaded posts. */
export const LOAD_MORE_MIN = 7;

/** Whether a further page may be asked for now. */
export function canLoadMore(state: FeedListState<unknown>): boolean {
  return state.posts.length >= LOAD_MORE_MIN && !state.endReached && !state.refreshing && !state.loading;
}

/**
 * The tab container's trigger: whether the marker's report should load more,
 * given the last marker position that did. The caller records the marker as
 * the last position before load more tests its own conditions.
 */
export function tabTriggerFires(scrollOffset: number, markerPosition: number, refreshing: boolean, lastPosition: number): boolean {
  return markerPosition > 400 && scrollOffset > markerPosition && !refreshing && markerPosition !== lastPosition;
}

/** The card's title: the post's own title for ordinary posts, otherwise the organisation's name. */
export function cardTitle(post: PostFields, orgName: string): string {
  const ordinary = post.type === undefined || post.type === null || post.type === PostType.FEEDPOST;
  return ordinary && typeof post.title === 'string' && post.title !== '' ? post.title : orgName;
}

/** The post page's title: the organisation's name for short messages, else the post's title (may be empty). */
export function pageTitle(post: PostFields, orgName: string): string {
  if (post.type !== undefined && post.type !== null && post.type !== PostType.FEEDPOST) return orgName;
  return typeof post.title === 'string' ? post.title : '';
}

/** True when the post has a kind other than an ordinary post (its title is then drawn in the tertiary colour). */
export function hasPostType(post: PostFields): boolean {
  return post.type !== undefined && post.type !== null && post.type !== PostType.FEEDPOST;
}

/** The post page's by-line after "By ": the author, and the room it was sent from unless sent personally. */
export function bylineAuthor(post: PostFields): string {
  const author = post.createdBy ?? '';
  return post.is_from_personal === true ? author : `${author} - ${post.from ?? ''}`;
}

/** An attachment is a picture when its type names one of the supported image types. */
export function isImageAttachment(attachment: Pick<PostAttachment, 'filetype'>): boolean {
  const type = typeof attachment.filetype === 'string' ? attachment.filetype.toLowerCase() : '';
  return type !== '' && SUPPORTED_IMAGE_TYPES.some((image) => type.includes(image));
}

/** A post's attachments as pictures and other files, in their order. */
export function splitAttachments<T extends Pick<PostAttachment, 'filetype'>>(attachments: readonly T[]): { images: T[]; files: T[] } {
  const images: T[] = [];
  const files: T[] = [];
  for (const attachment of attachments) (isImageAttachment(attachment) ? images : files).push(attachment);
  return { images, files };
}

/** What the highlight reads of a notification. */
export interface NotificationMark {
  seen?: boolean;
  reference?: Pick<DocumentReference, 'path'> | null;
}

/**
 * Whether the user has an unseen notification about the post (compared by
 * document path). A notification without `seen` counts as unseen, as the bell
 * counts it.
 */
export function hasUnseenNotification(notifications: readonly NotificationMark[] | null | undefined, postPath: string): boolean {
  return (notifications ?? []).some((n) => n.seen !== true && n.reference?.path === postPath);
}

/** Body text taller than this is cut on the card and followed by "read more". */
export const CARD_BODY_MAX = 200;

/** Whether a body box laid out at this height has been cut. */
export function isClipped(height: number): boolean {
  return height > CARD_BODY_MAX - 1;
}
