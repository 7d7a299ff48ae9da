/**
 * Rule cases of the app's own cross-organisation queries, as the feed, the
 * event list and the chat list make them: collection-group queries over
 * audience tags, allowed only for what the app lists (active, visible posts;
 * active events) and only when every value asked for is in the caller's
 * audience record. Each list is refused with another organisation's values,
 * with no filter, and for a user whose link lacks this app.
 */
import type { RuleCase, RuleCaseArea } from './types';

/**
 * Values that kari may ask for together: the combined feed and the combined events with exactly
 * this list are expected to be allowed. Refused cases that reuse the list therefore turn on
 * something else, such as a missing `active` or `visible` filter or a signed-out caller. Adding a
 * value outside kari's audience would make the allowed cases fail, and the refused ones would no
 * longer show what their names say.
 */
const tags = ['band_members_all', 'band_p-kari', 'band_p-emma'];
/**
 * The value is refused for kari but allowed for siv, who lists the combined feed and the voluntary
 * work with it further down. The refusals thus depend on who asks, not on the value itself.
 */
const foreign = ['other_members_all'];
/**
 * The tag filter must stay first, because the case without it is made with `postsOf([]).slice(1)`,
 * which leaves only `active` and `visible`; the empty list never reaches a query. `as const` keeps
 * each filter a fixed tuple with a literal operator, where a plain array would widen to a mixed
 * element type.
 */
const postsOf = (values: string[]) => [['feedTags', 'array-contains-any', values] as const, ['active', '==', true] as const, ['visible', '==', true] as const];
/**
 * Follows the same order as the posts, so `eventsOf([]).slice(1)` leaves `active == true` alone.
 * There is no `visible` filter here: the allowed list of combined events asks only for tags and
 * `active`.
 */
const eventsOf = (values: string[]) => [['event_tags', 'array-contains-any', values] as const, ['active', '==', true] as const];
/**
 * Here the type comes first and the tags second, so cutting off the first filter would drop the
 * type and keep the tags, unlike in the two helpers above. The filters match event `e2` in the
 * area's documents, which has type 1, is active and is shown to `other_members_all`; that gives
 * siv's allowed list a document to return.
 */
const voluntaryOf = (values: string[]) => [['event_type', '==', 1] as const, ['show_for', 'array-contains-any', values] as const, ['active', '==', true] as const];
/**
 * The status becomes part of the field path: `chatsOf(values, '1')` filters on
 * `person_status_filter.1`, and without a second argument the path ends in `.0`. Kari's allowed
 * chat list uses status 0, so the same tags under 1 test the status alone. The tag filter comes
 * first, so `slice(0, 1)` keeps it and drops the status.
 */
const chatsOf = (values: string[], status = '0') => [['users', 'array-contains-any', values] as const, [`person_status_filter.${status}`, '==', true] as const];

/** Lists each refused: who, what, the collection group and its filters. */
const refusedLists: [string | null, string, string, RuleCase['filters']][] = [
  ['kari', "lists the combined feed with another organisation's tags", 'feed', postsOf(foreign)],
  ['kari', "lists the combined feed with the own tags and one of another organisation's", 'feed', postsOf([...tags, 'other_members_all'])],
  ['kari', 'lists the combined feed of active, visible posts with no tag filter', 'feed', postsOf([]).slice(1)],
  ['per', "lists the combined feed with a link lacking this app, with that organisation's tags", 'feed', postsOf(['band_members_all', 'band_p-per'])],
  ['siv', "lists the combined feed with another organisation's tags", 'feed', postsOf(['band_members_all'])],
  ['kari', "lists the combined events with another organisation's tags", 'events', eventsOf(foreign)],
  ['kari', 'lists the combined active events with no tag filter', 'events', eventsOf([]).slice(1)],
  ['per', "lists the combined events with a link lacking this app, with that organisation's tags", 'events', eventsOf(['band_members_all'])],
  ['kari', "lists the voluntary work shown to another organisation's tags", 'events', voluntaryOf(foreign)],
  ['kari', "lists the chats of another organisation's tags", 'chats', chatsOf(foreign)],
  ['kari', 'lists the chats of the own tags under a status not the own', 'chats', chatsOf(['band_members_all'], '1')],
  ['kari', 'lists the chats of the own tags with no status filter', 'chats', chatsOf(['band_members_all']).slice(0, 1)],
  ['kari', 'lists the chats with no filter', 'chats', []],
  ['per', "lists the chats with a link lacking this app, with that organisation's tags", 'chats', chatsOf(['band_members_all'])],
  ['kari', "lists the chats administered by another person's key", 'chats', [['administration', 'array-contains-any', ['band_p-ola']]]],
  ['siv', "lists the chats administered by another organisation's key", 'chats', [['administration', 'array-contains-any', ['band_p-kari']]]],
  ['kari', 'lists the chats of a room the own persons do not hold', 'chats', [['rooms', 'array-contains-any', [{ $ref: 'organizations/band/rooms/room1' }]]]],
];

/**
 * The rows of `refusedLists` are expanded first, with `group: true` and `allowed: false` fixed, so
 * an allowed list or one on a single collection has to be written out as its own case. The first
 * row, for example, becomes a `list` by kari on the group `feed` with three filters. Many refusals
 * have an allowed twin that differs in one respect: kari's combined feed is allowed with `visible
 * == true` and refused without it. Keep such pairs in step, or a refusal may come from another
 * cause than its name gives. References are written as `$ref` objects, since the cases are plain
 * data without a database handle.
 */
export const appQueriesCases: RuleCaseArea = {
  area: 'app queries',
  documents: {
    'organizations/other/events/e2': {
      event_tags: ['other_members_all'],
      show_for: ['other_members_all'],
      event_type: 1,
      active: true,
      time_end: { $time: '2099-01-01T10:00:00Z' },
    },
  },
  cases: [
    ...refusedLists.map(([who, name, path, filters]): RuleCase => ({ name, who, op: 'list', path, group: true, filters, allowed: false })),
    {
      name: 'lists the combined feed of the own tags in its organisation',
      who: 'siv',
      op: 'list',
      path: 'feed',
      group: true,
      filters: postsOf(['other_members_all', 'other_s-siv']),
      allowed: true,
    },
    { name: 'lists the voluntary work shown to the own tags', who: 'siv', op: 'list', path: 'events', group: true, filters: voluntaryOf(['other_members_all']), allowed: true },
    {
      name: 'lists the chats of the own key',
      who: 'kari',
      op: 'list',
      path: 'chats',
      group: true,
      filters: [['administration', 'array-contains-any', ['band_p-kari']]],
      allowed: true,
    },
    { name: "lists another organisation's feed as a collection with no filter", who: 'kari', op: 'list', path: 'organizations/other/feed', allowed: false },
    { name: "lists another organisation's events as a collection with no filter", who: 'kari', op: 'list', path: 'organizations/other/events', allowed: false },
    { name: "lists another organisation's chats as a collection with no filter", who: 'kari', op: 'list', path: 'organizations/other/chats', allowed: false },
    {
      name: 'lists the combined feed',
      who: 'kari',
      op: 'list',
      path: 'feed',
      group: true,
      filters: [
        ['feedTags', 'array-contains-any', tags],
        ['active', '==', true],
        ['visible', '==', true],
      ],
      orderBy: 'created',
      limit: 10,
      allowed: true,
    },
    {
      name: 'lists the combined feed signed out',
      who: null,
      op: 'list',
      path: 'feed',
      group: true,
      filters: [
        ['feedTags', 'array-contains-any', tags],
        ['active', '==', true],
        ['visible', '==', true],
      ],
      allowed: false,
    },
    {
      name: 'lists hidden posts of every organisation',
      who: 'kari',
      op: 'list',
      path: 'feed',
      group: true,
      filters: [
        ['feedTags', 'array-contains-any', tags],
        ['active', '==', true],
      ],
      allowed: false,
    },
    { name: 'lists every post of every organisation', who: 'kari', op: 'list', path: 'feed', group: true, allowed: false },
    {
      name: "lists the own organisation's feed by sender",
      who: 'kari',
      op: 'list',
      path: 'organizations/band/feed',
      filters: [
        ['active', '==', true],
        ['visible', '==', true],
        ['from_ref', 'in', [{ $ref: 'organizations/band/rooms/room1' }]],
      ],
      allowed: true,
    },
    {
      name: 'lists the combined events',
      who: 'kari',
      op: 'list',
      path: 'events',
      group: true,
      filters: [
        ['event_tags', 'array-contains-any', tags],
        ['active', '==', true],
      ],
      orderBy: 'time_end',
      limit: 10,
      allowed: true,
    },
    {
      name: 'lists the combined events of one type',
      who: 'kari',
      op: 'list',
      path: 'events',
      group: true,
      filters: [
        ['event_type', '==', 1],
        ['show_for', 'array-contains-any', tags],
        ['active', '==', true],
      ],
      orderBy: 'time_end',
      allowed: true,
    },
    {
      name: 'lists inactive events of every organisation',
      who: 'kari',
      op: 'list',
      path: 'events',
      group: true,
      filters: [['event_tags', 'array-contains-any', tags]],
      allowed: false,
    },
    { name: "lists the own organisation's active events", who: 'kari', op: 'list', path: 'organizations/band/events', filters: [['active', '==', true]], allowed: true },
    {
      name: 'lists the chats of the own tags',
      who: 'kari',
      op: 'list',
      path: 'chats',
      group: true,
      filters: [
        ['users', 'array-contains-any', ['band_members_all', 'band_p-kari']],
        ['person_status_filter.0', '==', true],
      ],
      orderBy: 'last_active',
      limit: 10,
      allowed: true,
    },
    { name: 'lists chats signed out', who: null, op: 'list', path: 'chats', group: true, filters: [['users', 'array-contains-any', tags]], allowed: false },
    {
      name: 'lists the persons of an event audience',
      who: 'kari',
      op: 'list',
      path: 'organizations/band/persons',
      filters: [['tags', 'array-contains-any', ['band_members_all']]],
      allowed: true,
    },
    {
      name: "lists another organisation's event audience",
      who: 'kari',
      op: 'list',
      path: 'organizations/other/persons',
      filters: [['tags', 'array-contains-any', ['other_members_all']]],
      allowed: false,
    },
  ],
};
