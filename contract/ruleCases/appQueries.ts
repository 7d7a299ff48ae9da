/**
 * Rule cases of the app's own cross-organisation queries, as the feed, the
 * event list and the chat list make them: collection-group queries over
 * audience tags, which name no organisation and so are allowed to signed-in
 * users only for what the app lists (active, visible posts; active events).
 */
import type { RuleCaseArea } from './types';

const tags = ['band_members_all', 'band_p-kari', 'band_p-emma'];

export const appQueriesCases: RuleCaseArea = {
  area: 'app queries',
  cases: [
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
