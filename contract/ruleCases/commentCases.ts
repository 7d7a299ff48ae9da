/**
 * The rule cases of comments, one set per kind of host (feed posts with the
 * feed permission, events with the calendar permission), built from one list
 * so both hosts are held to the same decisions.
 *
 *   fia  – app access in "band" with the feed permission (own person p-fia)
 *   cato – app access in "band" with the calendar permission (own person p-cato)
 */
import type { CaseData, RuleCase } from './types';

/**
 * Used as a key in a user's `permissions` map, where `true` grants it. Fia holds this one, so she
 * is the user who may change others' comments when the host is a feed post.
 */
export const FEED = 'UU8Sy0QtXmpdRas9ZwYV';
/**
 * Held by Cato, and the counterpart of `FEED`: on an event he is the permitted user and Fia the
 * refused one, on a post the other way round.
 */
export const CALENDAR = 'ik7NP2i9DVc4aws7gewP';

/**
 * Takes the organisation as well as the id, because Siv's cases must name a person outside "band",
 * such as `organizations/other/persons/s-siv`.
 */
const person = (org: string, id: string) => ({ $ref: `organizations/${org}/persons/${id}` });
/**
 * Stored comments and the edit cases share this moment, so an edit that sends `altered: at`
 * repeats the stored value and `text` is the field that differs.
 */
const at = { $time: '2026-02-01T10:00:00Z' };

/** A comment as the app writes it. */
export function comment(author: string, fields: CaseData = {}): CaseData {
  // `fields` is spread last and so wins over the defaults: `comment('p-kari', { reply_count: 5 })`
  // is an ordinary comment apart from its count. The author is placed in "band" unless a case
  // overrides it. The defaults must stay acceptable to the rules, or the refused cases would no
  // longer fail for the field they name.
  return { active: true, altered: at, author: person('band', author), created_at: at, reply_count: 0, text: 'Hei', deleted: false, ...fields };
}

/**
 * A changelog entry has to name the caller's own person in `changed_by`, so `by` is what the log
 * cases vary. The `before` text equals the default text of `comment`.
 */
const entry = (by: string, fields: CaseData = {}): CaseData => ({ after: { text: 'Ny' }, before: { text: 'Hei' }, changed_by: person('band', by), created_at: at, ...fields });

/** The documents the comment cases of one host need. */
export function commentDocuments(host: string): Record<string, CaseData> {
  // Ola owns the comment and Kari the reply beneath it, so each has one text of their own and one
  // of the other's to try. The keys start with the host's path, which lets the documents of two
  // hosts be merged without overwriting each other.
  return {
    [`${host}/comments/c-ola`]: comment('p-ola'),
    [`${host}/comments/c-ola/replies/r-kari`]: comment('p-kari'),
  };
}

/** The cases of one host: `may` is the user whose permission lets them change others' comments, `mayNot` one with the other host's. */
export function commentCases(host: string, may: string, mayNot: string): RuleCase[] {
  // Serves both as the collection to list and as the prefix for comments, replies and changelogs.
  // Cases that create a document in the same collection share the id `new`, and none of them
  // builds on what another has written.
  const c = `${host}/comments`;
  // Deleting a comment is an update that replaces the text and sets `deleted`; removing the
  // document is refused even to its author. An author may change the text but not `author`,
  // `active` or `reply_count`. `may` and `mayNot` are user names from `permissionUsers`, swapped
  // between the two kinds of host. The log case turns `may` into a person id, `fia` into `p-fia`
  // and any other name into `p-cato`, so a third permitted user would need that choice extended.
  return [
    { name: 'writes a comment as the own person', who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-kari'), allowed: true },
    { name: 'writes a reply as the own person', who: 'kari', op: 'create', path: `${c}/c-ola/replies/new`, data: comment('p-kari'), allowed: true },
    { name: "writes a comment as another member's person", who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-ola'), allowed: false },
    { name: "writes a comment as the own child's person", who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-emma'), allowed: false },
    { name: "writes a reply as another member's person", who: 'kari', op: 'create', path: `${c}/c-ola/replies/new`, data: comment('p-ola'), allowed: false },
    {
      name: "writes a comment in another organisation's post or event",
      who: 'siv',
      op: 'create',
      path: `${c}/new`,
      data: { ...comment('p-kari'), author: person('other', 's-siv') },
      allowed: false,
    },
    { name: 'writes a comment signed out', who: null, op: 'create', path: `${c}/new`, data: comment('p-kari'), allowed: false },
    { name: 'writes a comment with a reply count of its own', who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-kari', { reply_count: 5 }), allowed: false },
    { name: 'writes a comment already deleted', who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-kari', { deleted: true }), allowed: false },
    { name: 'writes a comment with a further field', who: 'kari', op: 'create', path: `${c}/new`, data: comment('p-kari', { pinned: true }), allowed: false },

    { name: 'edits the own comment', who: 'ola', op: 'update', path: `${c}/c-ola`, data: { text: 'Endret', altered: at }, allowed: true },
    { name: 'deletes the own comment', who: 'ola', op: 'update', path: `${c}/c-ola`, data: { text: '<Slettet>', deleted: true }, allowed: true },
    { name: 'edits the own reply', who: 'kari', op: 'update', path: `${c}/c-ola/replies/r-kari`, data: { text: 'Endret', altered: at }, allowed: true },
    { name: "edits another member's comment", who: 'kari', op: 'update', path: `${c}/c-ola`, data: { text: 'Endret', altered: at }, allowed: false },
    { name: "edits another member's reply", who: 'ola', op: 'update', path: `${c}/c-ola/replies/r-kari`, data: { text: 'Endret', altered: at }, allowed: false },
    { name: "edits another member's comment with the host's permission", who: may, op: 'update', path: `${c}/c-ola`, data: { text: 'Endret', altered: at }, allowed: true },
    {
      name: "deletes another member's reply with the host's permission",
      who: may,
      op: 'update',
      path: `${c}/c-ola/replies/r-kari`,
      data: { text: '<Slettet>', deleted: true },
      allowed: true,
    },
    {
      name: "edits another member's comment with the other host's permission",
      who: mayNot,
      op: 'update',
      path: `${c}/c-ola`,
      data: { text: 'Endret', altered: at },
      allowed: false,
    },
    { name: 'makes another the author of the own comment', who: 'ola', op: 'update', path: `${c}/c-ola`, data: { author: person('band', 'p-kari') }, allowed: false },
    { name: 'hides the own comment from the list', who: 'ola', op: 'update', path: `${c}/c-ola`, data: { active: false }, allowed: false },
    { name: 'sets the reply count of the own comment', who: 'ola', op: 'update', path: `${c}/c-ola`, data: { reply_count: 9 }, allowed: false },
    { name: 'removes the own comment document', who: 'ola', op: 'delete', path: `${c}/c-ola`, allowed: false },

    { name: 'logs a change of the own comment naming the own person', who: 'ola', op: 'create', path: `${c}/c-ola/changelog/new`, data: entry('p-ola'), allowed: true },
    {
      name: 'logs a change of the own reply naming the own person',
      who: 'kari',
      op: 'create',
      path: `${c}/c-ola/replies/r-kari/changelog/new`,
      data: entry('p-kari'),
      allowed: true,
    },
    {
      name: "logs a change of another member's comment with the host's permission",
      who: may,
      op: 'create',
      path: `${c}/c-ola/changelog/new`,
      data: entry(may === 'fia' ? 'p-fia' : 'p-cato'),
      allowed: true,
    },
    { name: 'logs a change of the own comment naming another person', who: 'ola', op: 'create', path: `${c}/c-ola/changelog/new`, data: entry('p-kari'), allowed: false },
    { name: "logs a change of another member's comment", who: 'kari', op: 'create', path: `${c}/c-ola/changelog/new`, data: entry('p-kari'), allowed: false },
    { name: 'logs a change of a comment that does not exist', who: 'kari', op: 'create', path: `${c}/none/changelog/new`, data: entry('p-kari'), allowed: false },
    {
      name: "logs a change in another organisation's comment",
      who: 'siv',
      op: 'create',
      path: `${c}/c-ola/changelog/new`,
      data: { ...entry('p-ola'), changed_by: person('other', 's-siv') },
      allowed: false,
    },

    { name: 'lists the active comments in order', who: 'kari', op: 'list', path: c, filters: [['active', '==', true]], orderBy: 'created_at', allowed: true },
    { name: 'lists the comments as a member of another organisation', who: 'siv', op: 'list', path: c, filters: [['active', '==', true]], allowed: false },
  ];
}

/** The users with the two permissions. */
export const permissionUsers: Record<string, CaseData> = {
  'users/fia/organizations/band': { access: { pelmo: true }, pid: 'p-fia', permissions: { [FEED]: true } },
  'users/cato/organizations/band': { access: { pelmo: true }, pid: 'p-cato', permissions: { [CALENDAR]: true } },
};
