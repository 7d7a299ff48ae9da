/**
 * Comments on feed posts, with their replies and change logs (the rules of
 * comments.ts below organizations/{org}/feed/{post}): others' comments need
 * the feed permission. The posts and their files are the backend's; the app
 * reads them as the organisation's documents (organisations.ts) and marks
 * its own notifications about a post seen (users.ts).
 */
import { Permission } from '../../src/core/model/permissions';
import { commentRules } from './comments';
import type { RuleArea } from './helpers';

export const feed: RuleArea = commentRules('feed', 'feed', Permission.FEED);
