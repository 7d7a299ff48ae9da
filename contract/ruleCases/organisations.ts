/**
 * Rule cases of the organisation tree: read only with this app's access in
 * that organisation, whatever a query would match; a central organisation's
 * own document by every signed-in user; nothing written by the app.
 */
import type { RuleCaseArea } from './types';

/**
 * Each row is a label and a document path, and the label is set into the middle of a case name.
 * The list is mapped once per caller below, so its seven rows give 21 cases: `['a group', …/g1]`
 * becomes an allowed read for `kari` and a refused one for both `siv` and a signed-out caller.
 * "Own" in a label is seen from `kari` and stays the same for the other callers. A row belongs
 * here only if all three outcomes hold for it, which is why the central organisation, open to
 * every signed-in user, has cases of its own.
 */
const bandReads: [string, string][] = [
  ['the organisation', 'organizations/band'],
  ['the own person', 'organizations/band/persons/p-kari'],
  ['another member', 'organizations/band/persons/p-ola'],
  ["the own person's child link", 'organizations/band/persons/p-kari/children/p-emma'],
  ['a group', 'organizations/band/groups/g1'],
  ['a room', 'organizations/band/rooms/room1'],
  ['an asset', 'organizations/band/assets/data/items/a1'],
];

/**
 * No documents are given here, so the cases rest on the shared world and on what other areas add
 * to it. `'get' as const` keeps `op` a literal in the mapped objects; widened to `string` it would
 * not fit `RuleCase`. The list cases show that access to the organisation decides, not the result:
 * `kari` may filter persons in `band`, but the same filter in `other` is refused, and so is a
 * search there for `no-such-tag`, a tag meant to match nobody. The last five cases try update,
 * create and delete, and expect a refusal even for the own person.
 */
export const organisationsCases: RuleCaseArea = {
  area: 'organisations',
  cases: [
    ...bandReads.map(([what, path]) => ({ name: `reads ${what} with app access`, who: 'kari', op: 'get' as const, path, allowed: true })),
    ...bandReads.map(([what, path]) => ({ name: `reads ${what} as a member of another organisation`, who: 'siv', op: 'get' as const, path, allowed: false })),
    ...bandReads.map(([what, path]) => ({ name: `reads ${what} signed out`, who: null, op: 'get' as const, path, allowed: false })),
    { name: 'reads the organisation with a link lacking this app', who: 'per', op: 'get', path: 'organizations/band', allowed: false },
    { name: 'reads the central organisation of the own organisation', who: 'kari', op: 'get', path: 'organizations/central', allowed: true },
    { name: 'reads a central organisation signed out', who: null, op: 'get', path: 'organizations/central', allowed: false },
    { name: 'reads an organisation that is no central one, without access', who: 'siv', op: 'get', path: 'organizations/band', allowed: false },

    { name: 'lists the persons who are not terminated', who: 'kari', op: 'list', path: 'organizations/band/persons', filters: [['person_status', '!=', 9]], allowed: true },
    { name: "lists another organisation's persons", who: 'kari', op: 'list', path: 'organizations/other/persons', filters: [['person_status', '!=', 9]], allowed: false },
    {
      name: 'looks for a person of another organisation that does not exist',
      who: 'kari',
      op: 'list',
      path: 'organizations/other/persons',
      filters: [['tags', 'array-contains', 'no-such-tag']],
      allowed: false,
    },
    { name: 'lists the active groups', who: 'kari', op: 'list', path: 'organizations/band/groups', filters: [['active', '==', true]], allowed: true },
    { name: 'lists the active departments', who: 'kari', op: 'list', path: 'organizations/band/departments', filters: [['active', '==', true]], allowed: true },
    { name: "lists another organisation's groups", who: 'kari', op: 'list', path: 'organizations/other/groups', filters: [['active', '==', true]], allowed: false },
    { name: 'lists the parents of a person', who: 'kari', op: 'list', path: 'organizations/band/persons/p-emma/parents', allowed: true },
    {
      name: 'lists the roles that hold the own person',
      who: 'kari',
      op: 'list',
      path: 'organizations/band/roles',
      filters: [['members', 'array-contains', { $ref: 'organizations/band/persons/p-kari' }]],
      allowed: true,
    },
    { name: 'lists the quick data', who: 'kari', op: 'list', path: 'organizations/band/quick-data', filters: [['type', 'in', ['active', 'inactive']]], allowed: true },
    {
      name: 'lists the open projects',
      who: 'kari',
      op: 'list',
      path: 'organizations/band/projects',
      filters: [
        ['archived', '==', false],
        ['active', '==', true],
      ],
      allowed: true,
    },
    {
      name: "lists an asset's open lendings",
      who: 'kari',
      op: 'list',
      path: 'organizations/band/assets/data/items/a1/renting_log',
      filters: [['completed', '==', false]],
      allowed: true,
    },
    { name: 'lists the persons signed out', who: null, op: 'list', path: 'organizations/band/persons', allowed: false },

    { name: 'changes the organisation', who: 'kari', op: 'update', path: 'organizations/band', data: { org_name: 'Changed' }, allowed: false },
    { name: 'changes the own person', who: 'kari', op: 'update', path: 'organizations/band/persons/p-kari', data: { tags: ['band_p-kari', 'band_G_g1'] }, allowed: false },
    { name: 'creates a person', who: 'kari', op: 'create', path: 'organizations/band/persons/p-new', data: { tags: [] }, allowed: false },
    { name: 'deletes a post', who: 'lars', op: 'delete', path: 'organizations/band/feed/f1', allowed: false },
    { name: 'adds a lending to an asset', who: 'kari', op: 'create', path: 'organizations/band/assets/data/items/a1/renting_log/l2', data: { completed: false }, allowed: false },
  ],
};
