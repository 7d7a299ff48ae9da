/**
 * Rule cases of the answers below events: a member writes the answer of the
 * own person or a child; a holder of the calendar permission writes anyone's
 * answer in that organisation and the attendance protocol; reads follow the
 * organisation tree.
 *
 *   kari – p-kari with the child p-emma in "band"
 *   ola  – p-ola in "band", another family
 *   eva  – p-eva in "band" with the calendar permission
 *   otto – the calendar permission in "other" only
 *   lars – a permission of another id in "band"
 */
import type { RuleCase, RuleCaseArea } from './types';

const CALENDAR = 'ik7NP2i9DVc4aws7gewP';
const EVENT = 'organizations/band/events/e1';
const answer = (person: string) => `${EVENT}/mystatus/${person}`;
const protocol = (person: string) => `${EVENT}/attendance/${person}`;
const record = { status: 2, comment: '', created: { $time: '2026-01-05T10:00:00Z' }, created_by: 'kari', created_from: 'Pelmo', groupid: '', event_type: 0 };

const writes = (what: string, who: string | null, path: string, allowed: boolean): RuleCase[] => [
  { name: `creates ${what}`, who, op: 'create', path, data: record, allowed },
  { name: `replaces ${what}`, who, op: 'set', path, data: { ...record, status: 3 }, allowed },
  { name: `deletes ${what}`, who, op: 'delete', path, allowed },
];

/** Only an answer's fields: a new record, a replaced one, and one keeping or dropping a field it held. */
const fieldCases: RuleCase[] = (
  [
    ['kari', 'creates the own answer with a field beyond an answer', 'create', answer('p-kari'), { ...record, note: 'x' }, false],
    ['kari', "replaces a child's answer adding a field beyond an answer", 'set', answer('p-emma'), { ...record, status: 3, note: 'x' }, false],
    ['kari', "replaces a child's answer with every field of an answer", 'set', answer('p-emma'), { ...record, link_ref: 'l1', disabled: false }, true],
    ['eva', 'changes an answer adding a field beyond an answer with the calendar permission', 'update', answer('p-ola'), { person: 'p-ola' }, false],
    ['eva', 'replaces a protocol entry keeping a field it held', 'set', protocol('p-kept'), { ...record, status: 3, source: 'import' }, true],
    ['eva', 'replaces a protocol entry changing a field beyond an answer', 'set', protocol('p-kept'), { ...record, source: 'app' }, false],
    ['eva', 'replaces a protocol entry dropping a field beyond an answer', 'set', protocol('p-kept'), { ...record, status: 3 }, true],
    ['eva', 'creates a protocol entry with a field beyond an answer', 'create', protocol('p-eva'), { ...record, present: true }, false],
  ] as const
).map(([who, name, op, path, data, allowed]) => ({ name, who, op, path, data, allowed }));

export const eventsCases: RuleCaseArea = {
  area: 'events',
  documents: {
    'users/eva/organizations/band': { access: { pelmo: true }, pid: 'p-eva', permissions: { [CALENDAR]: true } },
    'users/otto/organizations/other': { access: { pelmo: true }, pid: 's-otto', permissions: { [CALENDAR]: true } },
    'organizations/band/persons/p-eva': { tags: ['band_p-eva', 'band_members_all'], person_status: 0 },
    [answer('p-emma')]: record,
    [answer('p-ola')]: record,
    [protocol('p-ola')]: { status: 2, comment: '', created_from: 'Orvel - admin' },
    [protocol('p-kept')]: { ...record, source: 'import' },
  },
  cases: [
    ...writes('the own answer', 'kari', answer('p-kari'), true),
    ...writes("a child's answer", 'kari', answer('p-emma'), true),
    ...writes("another family's answer", 'kari', answer('p-ola'), false),
    ...writes("another family's child's answer", 'ola', answer('p-emma'), false),
    ...writes('an answer in an organisation of another user', 'siv', answer('p-kari'), false),
    ...writes('an answer with a link lacking this app', 'per', answer('p-per'), false),
    ...writes('an answer signed out', null, answer('p-kari'), false),
    ...writes("another member's answer with the calendar permission", 'eva', answer('p-ola'), true),
    ...writes("another member's answer with another permission", 'lars', answer('p-ola'), false),
    ...writes("another member's answer with the calendar permission of another organisation", 'otto', answer('p-ola'), false),
    { name: 'reads the answer of another family', who: 'kari', op: 'get', path: answer('p-ola'), allowed: true },
    { name: "lists an event's answers", who: 'kari', op: 'list', path: `${EVENT}/mystatus`, allowed: true },
    { name: "lists an event's answers in another organisation", who: 'siv', op: 'list', path: `${EVENT}/mystatus`, allowed: false },

    ...writes('a protocol entry with the calendar permission', 'eva', protocol('p-ola'), true),
    ...writes('the own protocol entry as a member', 'kari', protocol('p-kari'), false),
    ...writes("a child's protocol entry as a member", 'kari', protocol('p-emma'), false),
    ...writes('a protocol entry with the calendar permission of another organisation', 'otto', protocol('p-ola'), false),
    { name: 'reads the attendance protocol as a member (the calendar permission only)', who: 'kari', op: 'list', path: `${EVENT}/attendance`, allowed: false },
    { name: 'changes an event', who: 'eva', op: 'update', path: EVENT, data: { title: 'Changed' }, allowed: false },
    ...fieldCases,
  ],
};
