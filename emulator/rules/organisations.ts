/**
 * Organisation documents: `organizations/{org}` and everything below it are
 * read only by users with this app's access in that organisation; a central
 * organisation's own document (one with a `sentral/{org}` record) is read by
 * every signed-in user, since members have no link to it. Nothing here is
 * written by the app (features that write add their own entries).
 *
 * The feed, events and chats are read across organisations by collection-group
 * queries over audience tags. The hosted rules cannot tie such a query to an
 * organisation (a recursive match knows no organisation id and a query names
 * none), so those lists are allowed to signed-in users when the query keeps
 * to what the app lists: active, visible posts and active events. The chats
 * tree is decided by ./chats alone, the events' attendance protocol by
 * ./attendance alone.
 */
import { isAttendanceTree } from './attendance';
import { isChatsTree } from './chats';
import { type DocumentRule, filtersTo, hasAppAccess, type ListRule, type Reader, type RuleArea, signedIn } from './helpers';

/** isCentralOrganization(org): the backend keeps a `sentral/{org}` record for each central organisation. */
export function isCentralOrganization(orgId: string, read: Reader): boolean {
  return read(`sentral/${orgId}`) !== undefined;
}

const organisationRead: DocumentRule = (req, read) =>
  req.op === 'get' &&
  req.segments[0] === 'organizations' &&
  req.segments.length >= 2 &&
  !isChatsTree(req.segments) &&
  !isAttendanceTree(req.segments) &&
  hasAppAccess(req.uid, req.segments[1], read);

const centralOrganisationRead: DocumentRule = (req, read) =>
  req.op === 'get' && req.segments.length === 2 && req.segments[0] === 'organizations' && signedIn(req.uid) && isCentralOrganization(req.segments[1], read);

const organisationList: ListRule = (req, read) =>
  !req.group &&
  req.segments[0] === 'organizations' &&
  req.segments.length >= 3 &&
  !isChatsTree(req.segments) &&
  !isAttendanceTree(req.segments) &&
  hasAppAccess(req.uid, req.segments[1], read);

/** Posts of the feed across organisations: only active, visible ones. */
const feedGroupList: ListRule = (req) => req.collectionId === 'feed' && signedIn(req.uid) && filtersTo(req.query, 'active', true) && filtersTo(req.query, 'visible', true);

/** Events across organisations: only active ones. */
const eventsGroupList: ListRule = (req) => req.collectionId === 'events' && signedIn(req.uid) && filtersTo(req.query, 'active', true);

export const organisations: RuleArea = {
  name: 'organisations',
  documents: [organisationRead, centralOrganisationRead],
  lists: [organisationList, feedGroupList, eventsGroupList],
};
