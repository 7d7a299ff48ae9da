/*
 * Checks the feed's pure rules by calling them with plain objects and comparing what they return,
 * so no screen is drawn and no backend is read. Small builders turn a few facts into a person, a
 * post or a list state, and a row names just the facts that decide its result. Thresholds are
 * tested with values on both sides of the limit. The list tests also pass the state returned by
 * one answer into the next call, because the rules keep no state of their own.
 */
import {
  bylineAuthor,
  canLoadMore,
  CanSeePost,
  cardTitle,
  type FeedListState,
  hasUnseenNotification,
  initialFeedState,
  isClipped,
  isCloseToBottom,
  onFeedReceived,
  pageTitle,
  searchPosts,
  splitAttachments,
  tabTriggerFires,
} from './rules';
import type { FeedPerson, PostFields } from './types';

/**
 * CanSeePost reads a membership only as present or absent, so one shared object serves the person
 * and the children alike.
 */
const MEMBERSHIP = { path: 'organizations/o/persons/p/memberships/m' };

/**
 * With no arguments this is a person who is neither parent nor member, has status 0 and holds the
 * tag 'o_p'. The tables rely on that tag: a post is addressed to this person when its feedTags
 * contain 'o_p'.
 */
function person(kind: { parent?: boolean; member?: boolean; childMember?: boolean; status?: number; tags?: string[] }): FeedPerson {
  return {
    is_parent: kind.parent ?? false,
    active_membership: kind.member ? MEMBERSHIP : undefined,
    person_status: kind.status ?? 0,
    tags: kind.tags ?? ['o_p'],
    // childMember has three states: left out gives no children, false gives one child without a
    // membership, and true gives one child with a membership.
    getChildrenSync: () => (kind.childMember === undefined ? [] : [{ active_membership: kind.childMember ? MEMBERSHIP : undefined }]),
  };
}

/**
 * The keys are enumeration numbers as text: '0' is read as the member flag and '1' as the parents
 * flag. With both set, a child's membership is enough to see the post.
 */
const BOTH = { '0': true, '1': true };
const ONLY_M = { '0': true, '1': false };
const ONLY_P = { '0': false, '1': true };
/**
 * A filter with both flags false still counts as a filter. It takes the same branch as ONLY_P, so
 * parents see the post and members do not.
 */
const NEITHER = { '0': false, '1': false };

describe('CanSeePost', () => {
  test('without a person nothing is visible', () => {
    expect(CanSeePost(null, { viewable_by_filter: BOTH })).toBe(false);
    expect(CanSeePost(undefined, {})).toBe(false);
  });

  // Rows: filter, person kind, addressed to the person's own tag, expected.
  test.each([
    ['both, parent', BOTH, { parent: true }, false, true],
    ['both, member', BOTH, { member: true }, false, true],
    ['both, neither but child member', BOTH, { childMember: true }, false, true],
    ['both, neither and child without membership', BOTH, { childMember: false }, false, false],
    ['only M, addressed member', ONLY_M, { member: true }, true, true],
    ['only M, member not addressed', ONLY_M, { member: true }, false, false],
    ['only M, parent whose child is addressed', ONLY_M, { parent: true, childMember: true }, false, false],
    ['only M, addressed parent without membership', ONLY_M, { parent: true }, true, false],
    ['only P, parent', ONLY_P, { parent: true }, false, true],
    ['only P, member', ONLY_P, { member: true }, true, false],
    ['neither, parent', NEITHER, { parent: true }, false, true],
    ['neither, member', NEITHER, { member: true }, true, false],
  ])('viewable_by_filter %s', (_label, filter, kind, addressed, expected) => {
    // 'o_p' matches the builder's default tag and 'o_other' matches nothing. With no status filter
    // on the post, being addressed changes the result only under ONLY_M.
    const post: PostFields = { viewable_by_filter: filter, feedTags: addressed ? ['o_p'] : ['o_other'] };
    expect(CanSeePost(person(kind), post)).toBe(expected);
  });

  // Without a filter object, the post is narrowed to parents only when both flags are true; either
  // flag alone leaves it open to parents and members. A child's membership does not count here,
  // unlike under BOTH, as the last row shows.
  test.each([
    ['allow parents and deny members, parent', { allow_parents: true, deny_members: true }, { parent: true }, true],
    ['allow parents and deny members, member', { allow_parents: true, deny_members: true }, { member: true }, false],
    ['allow parents only, member', { allow_parents: true, deny_members: false }, { member: true }, true],
    ['deny members only, member', { allow_parents: false, deny_members: true }, { member: true }, true],
    ['no flags, parent', {}, { parent: true }, true],
    ['no flags, neither', {}, { childMember: true }, false],
  ])('without viewable_by_filter: %s', (_label, flags, kind, expected) => {
    expect(CanSeePost(person(kind), { ...flags, feedTags: ['o_p'] })).toBe(expected);
  });

  // The status is checked only for posts that carry one of the person's own tags. Status 1 has no
  // key in { '0': true }, and an absent key reads as false, so the first row is hidden. In the
  // third row 'o_child' is not the person's tag, so the check is skipped and membership decides.
  test.each([
    ['addressed member of another status is hidden', ['o_p'], 1, false],
    ['addressed member of an allowed status is shown', ['o_p'], 0, true],
    ['a post addressed only to a child ignores the status', ['o_child'], 1, true],
  ])('person_status_filter {0: true}: %s', (_label, feedTags, status, expected) => {
    const post: PostFields = { person_status_filter: { '0': true }, feedTags };
    expect(CanSeePost(person({ member: true, status }), post)).toBe(expected);
  });

  // Status 0 passes this filter and the post is addressed, yet the person is neither parent nor
  // member. The filter can only take visibility away.
  test('a status filter never makes an invisible post visible', () => {
    expect(CanSeePost(person({}), { person_status_filter: { '0': true }, feedTags: ['o_p'] })).toBe(false);
  });
});

// The 20-point margin is inclusive: 600 + 380 = 980 equals 1000 - 20 and counts, while 979 does
// not. Content shorter than the view counts as being at the bottom without any scrolling.
test.each([
  [600, 380, 1000, true],
  [600, 379, 1000, false],
  [600, 500, 1000, true],
  [1000, 0, 900, true],
])('isCloseToBottom(height %p, offset %p, content %p) = %p', (height, y, content, expected) => {
  expect(isCloseToBottom({ height }, { y }, { height: content })).toBe(expected);
});

describe('searchPosts', () => {
  // The third post has an empty title and no author or body; a search must pass over it without
  // failing.
  const posts: PostFields[] = [
    { title: 'Sommerkonsert', createdBy: 'Lars Dirigent', body: 'Vi spiller i parken' },
    { title: 'Dugnad', createdBy: 'Kari', body: 'Loppemarked **lørdag**' },
    { title: '', createdBy: undefined, body: undefined },
  ];
  // Two characters are below SEARCH_MIN, so 'du' keeps the whole list, while 'DUG' narrows it to
  // one post. 'par' is found in "parken" in the first body.
  test.each([
    ['', [0, 1, 2]],
    ['du', [0, 1, 2]],
    ['DUG', [1]],
    ['lArS', [0]],
    ['lørdag', [1]],
    ['par', [0]],
    ['zzz', []],
  ])('"%s" keeps %p', (text, expected) => {
    // indexOf compares by identity, so this also requires the search to return the given post
    // objects, not copies.
    expect(searchPosts(posts, text).map((p) => posts.indexOf(p))).toEqual(expected);
  });
});

describe('onFeedReceived', () => {
  const at = (n: number) => ({ toMillis: () => n, seconds: n, nanoseconds: 0 });
  // The organisation is part of the path, so the same id under 'o1' and 'o2' gives two different
  // posts to the list rule.
  const post = (id: string, time: number, org = 'o') => ({ querySnap: { id }, ref: { path: `organizations/${org}/feed/${id}` }, created: at(time) });
  type P = ReturnType<typeof post>;
  const listed = (posts: P[]): FeedListState<P> => ({ posts, refreshing: false, loading: false, endReached: false });
  const ids = (s: FeedListState<P>) => s.posts.map((p) => p.querySnap.id);
  const paths = (s: FeedListState<P>) => s.posts.map((p) => p.ref.path);

  test('the first answer becomes the list and clears both flags', () => {
    const next = onFeedReceived(initialFeedState<P>(), [post('a', 3), post('b', 2)]);
    expect(ids(next)).toEqual(['a', 'b']);
    expect(next).toMatchObject({ refreshing: false, loading: false, endReached: false });
  });

  // The later answer starts with a post already listed, so it runs through the refresh branch,
  // which must clear the end mark too.
  test('an empty answer sets the end and keeps the list; a later non-empty answer clears it', () => {
    const ended = onFeedReceived({ ...listed([post('a', 3)]), loading: true }, []);
    expect(ended).toMatchObject({ endReached: true, loading: false });
    expect(ids(ended)).toEqual(['a']);
    expect(onFeedReceived(ended, [post('a', 3)]).endReached).toBe(false);
  });

  test('a next page is merged in by time', () => {
    expect(ids(onFeedReceived(listed([post('a', 5), post('b', 4)]), [post('c', 3), post('d', 1)]))).toEqual(['a', 'b', 'c', 'd']);
  });

  // Post 'c' disappears although the answer says nothing about it: a known first post means the
  // answer is page one and the list starts over.
  test('a refresh whose newest post is listed replaces the list by the first page', () => {
    const next = onFeedReceived(listed([post('a', 5), post('b', 4), post('c', 3)]), [post('a', 5), post('b', 4)]);
    expect(ids(next)).toEqual(['a', 'b']);
  });

  // 'n' is not listed, so this answer is merged. The old copies of 'a' and 'b' are removed first,
  // leaving 'c', and the merge by time then gives 9, 5, 4, 3.
  test('a refresh with a new post lists every post once', () => {
    const next = onFeedReceived(listed([post('a', 5), post('b', 4), post('c', 3)]), [post('n', 9), post('a', 5), post('b', 4)]);
    expect(ids(next)).toEqual(['n', 'a', 'b', 'c']);
  });

  test("posts of two organisations with the same id are two posts: neither answer replaces the other's post", () => {
    // A next page whose first post shares its id with a listed post of another organisation is merged, not taken for a refresh.
    const next = onFeedReceived(listed([post('a', 5, 'o1'), post('b', 4, 'o1')]), [post('a', 3, 'o2'), post('c', 1, 'o2')]);
    expect(paths(next)).toEqual(['organizations/o1/feed/a', 'organizations/o1/feed/b', 'organizations/o2/feed/a', 'organizations/o2/feed/c']);
    // A refresh that brings a post of one organisation keeps the same id of the other.
    const refreshed = onFeedReceived(next, [post('n', 9, 'o1'), post('a', 5, 'o1')]);
    // The answer holds o1's 'n' and 'a', so only o1's old 'a' is removed; o1's 'b' and both o2
    // posts are kept and merged by time.
    expect(paths(refreshed)).toEqual(['organizations/o1/feed/n', 'organizations/o1/feed/a', 'organizations/o1/feed/b', 'organizations/o2/feed/a', 'organizations/o2/feed/c']);
  });
});

describe('canLoadMore', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => i);
  const state = (n: number, extra: Partial<FeedListState<number>> = {}): FeedListState<number> => ({
    posts: posts(n),
    refreshing: false,
    loading: false,
    endReached: false,
    ...extra,
  });
  // Seven posts are the minimum. The last three rows have enough posts and set one flag each, so
  // each flag must block loading by itself.
  test.each([
    ['6 posts', state(6), false],
    ['7 posts', state(7), true],
    ['7 posts while loading', state(7, { loading: true }), false],
    ['7 posts while refreshing', state(7, { refreshing: true }), false],
    ['7 posts after an empty answer', state(7, { endReached: true }), false],
  ])('%s', (_label, s, expected) => {
    expect(canLoadMore(s)).toBe(expected);
  });
});

// Both comparisons are strict: a marker at 400 or an offset equal to the marker does not fire. The
// last row repeats the recorded marker position, which must not load again.
test.each([
  [500, 400, false, 0, false],
  [501, 401, false, 0, true],
  [401, 401, false, 0, false],
  [900, 800, true, 0, false],
  [900, 800, false, 800, false],
])('tabTriggerFires(offset %p, marker %p, refreshing %p, last %p) = %p', (offset, marker, refreshing, last, expected) => {
  expect(tabTriggerFires(offset, marker, refreshing, last)).toBe(expected);
});

// Card and page differ only for an ordinary post without a title: the card falls back to the
// organisation's name, the page stays empty.
test.each([
  ['ordinary post with title', { title: 'Konsert', type: 0 }, 'Konsert', 'Konsert'],
  ['post without type', { title: 'Konsert' }, 'Konsert', 'Konsert'],
  ['ordinary post without title', { type: 0 }, 'Band', ''],
  ['short message with title', { title: 'Husk', type: 1 }, 'Band', 'Band'],
])('titles of %s', (_label, post, card, page) => {
  expect(cardTitle(post, 'Band')).toBe(card);
  expect(pageTitle(post, 'Band')).toBe(page);
});

test.each([
  [{ createdBy: 'Lars', from: 'Styret', is_from_personal: false }, 'Lars - Styret'],
  [{ createdBy: 'Lars', from: 'Styret', is_from_personal: true }, 'Lars'],
])('bylineAuthor(%p)', (post, expected) => {
  expect(bylineAuthor(post)).toBe(expected);
});

// Types are matched as lower-case substrings, so 'image/png' is a picture. An attachment without a
// type goes to the files, and both lists keep the original order.
test('splitAttachments: image types in any case are pictures, the rest files', () => {
  const list = [
    { filetype: 'JPG', path: 'https://x/a' },
    { filetype: 'pdf', path: 'https://x/b' },
    { filetype: 'image/png', path: 'https://x/c' },
    { path: 'https://x/d' },
    { filetype: 'docx', path: 'https://x/e' },
  ];
  const { images, files } = splitAttachments(list);
  expect(images.map((a) => a.path)).toEqual(['https://x/a', 'https://x/c']);
  expect(files.map((a) => a.path)).toEqual(['https://x/b', 'https://x/d', 'https://x/e']);
});

describe('hasUnseenNotification', () => {
  const postPath = 'organizations/o/feed/p1';
  test.each([
    ['unseen of this post', [{ seen: false, reference: { path: postPath } }], true],
    ['without seen field', [{ reference: { path: postPath } }], true],
    ['seen', [{ seen: true, reference: { path: postPath } }], false],
    ['of another post', [{ seen: false, reference: { path: 'organizations/o/feed/p2' } }], false],
    ['without reference', [{ seen: false }], false],
    ['no list', null, false],
  ])('%s', (_label, list, expected) => {
    expect(hasUnseenNotification(list, postPath)).toBe(expected);
  });
});

// The limit is CARD_BODY_MAX - 1 = 199, exclusive, so a box at the full 200 counts as cut.
test.each([
  [150, false],
  [199, false],
  [200, true],
])('a body box of %p points is clipped: %p', (height, expected) => {
  expect(isClipped(height)).toBe(expected);
});
