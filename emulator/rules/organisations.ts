/**
 * Organisation documents: `organizations/{org}` and everything below it are
 * read only by users with this app's access in that organisation; a central
 * organisation's own document (one with a `sentral/{org}` record) is read by
 * every signed-in user, since members have no link to it. Nothing here is
 * written by the app (features that write add their own entries).
 *
 * The feed and events are read across organisations by collection-group
 * queries over audience tags. A rule cannot see which organisations such a
 * query reaches, so the query is allowed only when every tag it asks for is
 * in the caller's audience record (./audience), and only for what the app
 * lists: active, visible posts and active events. The same rule decides a
 * list of one collection of those ids (as the hosted rules' recursive match
 * does), beside the organisation's own rule. The chats tree is decided by
 * ./chats alone, the events' attendance protocol by ./attendance alone; a
 * membership record is read only for the own persons and their children.
 */
import { isAttendanceTree } from './attendance';
import { storedAudience } from './audience';
import { isChatsTree } from './chats';
import { asksOnly, type DocumentRule, filtersTo, hasAppAccess, type ListRule, matches, type Reader, type RuleArea, signedIn } from './helpers';

/** isCentralOrganization(org): the backend keeps a `sentral/{org}` record for each central organisation. */
export function isCentralOrganization(orgId: string, read: Reader): boolean {
  return read(`sentral/${orgId}`) !== undefined;
}

/** Membership records: read for the own persons and their children only (the audience record's memberships). */
const isMembershipsTree = (segments: readonly string[]) => segments[0] === 'organizations' && segments[2] === 'memberships';

const membershipRead: DocumentRule = (req, read) =>
  req.op === 'get' &&
  matches(req.segments, 'organizations', '*', 'memberships', '*') &&
  hasAppAccess(req.uid, req.segments[1], read) &&
  (storedAudience(req.uid, read)?.memberships ?? []).includes(req.path);

const organisationRead: DocumentRule = (req, read) =>
  req.op === 'get' &&
  req.segments[0] === 'organizations' &&
  req.segments.length >= 2 &&
  !isChatsTree(req.segments) &&
  !isMembershipsTree(req.segments) &&
  !isAttendanceTree(req.segments) &&
  hasAppAccess(req.uid, req.segments[1], read);

const centralOrganisationRead: DocumentRule = (req, read) =>
  req.op === 'get' && req.segments.length === 2 && req.segments[0] === 'organizations' && signedIn(req.uid) && isCentralOrganization(req.segments[1], read);

const organisationList: ListRule = (req, read) =>
  !req.group &&
  req.segments[0] === 'organizations' &&
  req.segments.length >= 3 &&
  !isChatsTree(req.segments) &&
  !isMembershipsTree(req.segments) &&
  !isAttendanceTree(req.segments) &&
  hasAppAccess(req.uid, req.segments[1], read);

/** Posts of the feed across organisations: only active, visible ones addressed to the caller's audience. */
const feedGroupList: ListRule = (req, read) => {
  if (req.collectionId !== 'feed' || !filtersTo(req.query, 'active', true) || !filtersTo(req.query, 'visible', true)) return false;
  const audience = storedAudience(req.uid, read);
  return audience !== undefined && asksOnly(req.query, 'feedTags', audience.tags);
};

/** Events across organisations: only active ones addressed (or, for voluntary work, shown) to the caller's audience. */
const eventsGroupList: ListRule = (req, read) => {
  if (req.collectionId !== 'events' || !filtersTo(req.query, 'active', true)) return false;
  const audience = storedAudience(req.uid, read);
  return audience !== undefined && (asksOnly(req.query, 'event_tags', audience.tags) || asksOnly(req.query, 'show_for', audience.tags));
};

export const organisations: RuleArea = {
  name: 'organisations',
  documents: [organisationRead, centralOrganisationRead, membershipRead],
  lists: [organisationList, feedGroupList, eventsGroupList],
};
