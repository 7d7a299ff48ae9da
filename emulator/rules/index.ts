/**
 * The app's access rules, checked by the emulator on every read and write as
 * the hosted backend checks firestore.rules and storage.rules. A request is
 * allowed when one entry of one area allows it. A list is decided from its
 * query (path or collection group, and filters) before any document is read.
 *
 * Adding a feature's rules:
 *   1. write `emulator/rules/<feature>.ts` exporting a `RuleArea` (its document
 *      entries and list entries), built from the helpers of ./helpers
 *      (signedIn, isUser, hasAppAccess, isOwnPersonOrChild, holdsPermission,
 *      filtersTo, changesOnly), and add it to `AREAS` below;
 *   2. add the same decisions as a block in firestore.rules (a `match` of the
 *      feature's paths using the functions of the same names there);
 *   3. add `contract/ruleCases/<feature>.ts` with its cases (allowed and
 *      refused, one refused case per condition) and list it in
 *      contract/ruleCases/index.ts; the rule table runs them on both backends.
 */
import type { AccessRequest, AccessRule } from '../firestore';
import { attendance } from './attendance';
import { chats } from './chats';
import { comments } from './comments';
import { events } from './events';
import { feed } from './feed';
import type { Reader, RuleArea } from './helpers';
import { organisations } from './organisations';
import { projects } from './projects';
import { reference } from './reference';
import { statistics } from './statistics';
import { users } from './users';

export { storageReadRule, storageRule, profilePicturePath } from './storage';
export { ownNotificationMarks, ownDevices, ownUserDocumentFields } from './users';
export { hasAppAccess, holdsPermission, isOwnPersonOrChild } from './helpers';
export type { RuleArea, Reader } from './helpers';

const AREAS: readonly RuleArea[] = [users, organisations, reference, statistics, chats, projects, events, feed, comments, attendance];

function decide(req: AccessRequest, read: Reader): boolean {
  if (req.op === 'list' && req.query) {
    const q = req.query;
    const segments = q.group ? [q.path] : q.path.split('/');
    const list = { uid: req.uid, group: q.group, segments, collectionId: segments[segments.length - 1], query: q };
    return AREAS.some((area) => area.lists.some((rule) => rule(list, read)));
  }
  if (req.op === 'list') return false;
  const doc = { ...req, segments: req.path.split('/') };
  return AREAS.some((area) => area.documents.some((rule) => rule(doc, read)));
}

/** The app's rules over the emulator's documents. */
export const appRules: AccessRule = Object.assign(decide, { decidesListsByQuery: true as const });
