/** Rule cases of the statistics entries: created once by a signed-in user naming that user; never read or changed. */
import type { RuleCaseArea } from './types';

/**
 * The paths are collections; each mapped case appends its own document id. Three rows and four
 * variants of the data or caller give twelve cases.
 */
const logs: [string, string][] = [
  ['a sign-in request entry', 'statistics/global/authentication_requests'],
  ['a login-state entry', 'statistics/pelmo/eventlog'],
  ['a feedback entry', 'statistics/pelmo/feedback'],
];

/**
 * The `user` field is compared with the caller: `kari` may add an entry with `user: 'kari'`, but
 * not one with `user: 'ola'` or with no `user`. Signed out, even `user: 'kari'` is refused, so the
 * field alone proves nothing. Each variant has its own id, such as `new-kari` or `new-none`, so no
 * create case meets a document that another one has made. The log under `quendo` is refused
 * although the entry names its caller correctly.
 */
export const statisticsCases: RuleCaseArea = {
  area: 'statistics',
  cases: [
    ...logs.map(([what, path]) => ({
      name: `adds ${what} naming itself`,
      who: 'kari',
      op: 'create' as const,
      path: `${path}/new-kari`,
      data: { user: 'kari', state: 1 },
      allowed: true,
    })),
    ...logs.map(([what, path]) => ({
      name: `adds ${what} naming another user`,
      who: 'kari',
      op: 'create' as const,
      path: `${path}/new-ola`,
      data: { user: 'ola', state: 1 },
      allowed: false,
    })),
    ...logs.map(([what, path]) => ({ name: `adds ${what} naming nobody`, who: 'kari', op: 'create' as const, path: `${path}/new-none`, data: { state: 1 }, allowed: false })),
    ...logs.map(([what, path]) => ({ name: `adds ${what} signed out`, who: null, op: 'create' as const, path: `${path}/new-out`, data: { user: 'kari' }, allowed: false })),
    { name: 'reads the sign-in request entries', who: 'kari', op: 'list', path: 'statistics/global/authentication_requests', allowed: false },
    { name: 'changes an own sign-in request entry', who: 'kari', op: 'update', path: 'statistics/global/authentication_requests/old', data: { admin: true }, allowed: false },
    { name: 'deletes an own sign-in request entry', who: 'kari', op: 'delete', path: 'statistics/global/authentication_requests/old', allowed: false },
    { name: "adds an entry to another app's log", who: 'kari', op: 'create', path: 'statistics/quendo/eventlog/new-kari', data: { user: 'kari' }, allowed: false },
  ],
};
