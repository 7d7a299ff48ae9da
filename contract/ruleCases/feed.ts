/** Rule cases of the feed: comments on a post (others' need the feed permission), the post's files and the reads the post page makes. */
import { commentCases, commentDocuments, permissionUsers } from './commentCases';
import type { RuleCaseArea } from './types';

/**
 * The comment documents, the file path and the `$ref` values are all built from this path. The
 * notification document and the filter that looks for it must hold the same reference, so both
 * take it from here.
 */
const POST = 'organizations/band/feed/f1';

/**
 * `permissionUsers` is spread in here and not in the comments area, because `ruleWorld` merges the
 * documents of every area and throws on a path given twice. The uids passed to `commentCases`
 * stand in the opposite order to the comments area, since a post asks for another permission than
 * an event. `fia`, passed first here, is still refused when changing the post itself or adding a
 * file to it.
 */
export const feedCases: RuleCaseArea = {
  area: 'feed',
  documents: {
    ...permissionUsers,
    ...commentDocuments(POST),
    [`${POST}/files/a1`]: { title: 'program.pdf', filetype: 'pdf', path: 'https://files.invalid/program.pdf' },
    'users/kari/notifications/n-post': { app: 0, type: 1, reference: { $ref: POST } },
  },
  cases: [
    ...commentCases(POST, 'fia', 'cato'),
    { name: "lists a post's files", who: 'kari', op: 'list', path: `${POST}/files`, allowed: true },
    { name: "lists a post's files of another organisation", who: 'siv', op: 'list', path: `${POST}/files`, allowed: false },
    { name: 'reads a post', who: 'kari', op: 'get', path: POST, allowed: true },
    {
      name: 'lists the own notifications about a post',
      who: 'kari',
      op: 'list',
      path: 'users/kari/notifications',
      filters: [
        ['app', '==', 0],
        ['reference', '==', { $ref: POST }],
      ],
      allowed: true,
    },
    { name: 'marks the own notification about a post seen', who: 'kari', op: 'update', path: 'users/kari/notifications/n-post', data: { seen: true }, allowed: true },
    { name: 'changes a post', who: 'fia', op: 'update', path: POST, data: { reply_count: 3 }, allowed: false },
    { name: 'adds a file to a post', who: 'fia', op: 'create', path: `${POST}/files/a2`, data: { title: 'x', path: 'https://x.invalid' }, allowed: false },
  ],
};
