/**
 * Statistics entries: the sign-in requests `statistics/global/authentication_requests`
 * and this app's login states and feedback `statistics/pelmo/{eventlog|feedback}`.
 * Each entry is created once by a signed-in user and names that user in
 * `user`; nobody reads, changes or deletes entries.
 */
import { type DocumentRule, isUser, matches, type RuleArea } from './helpers';

const STATISTICS_COLLECTIONS: readonly string[][] = [
  ['statistics', 'global', 'authentication_requests'],
  ['statistics', 'pelmo', 'eventlog'],
  ['statistics', 'pelmo', 'feedback'],
];

export const ownStatisticsEntry: DocumentRule = (req) =>
  req.op === 'create' && STATISTICS_COLLECTIONS.some((c) => matches(req.segments, ...c, '*')) && isUser(req.uid, req.data?.user);

export const statistics: RuleArea = { name: 'statistics', documents: [ownStatisticsEntry], lists: [] };
