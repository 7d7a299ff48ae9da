/**
 * Rule cases of the chats: a chat and its messages are read only by its
 * participants (named in `administration`, holding a `users` tag that the
 * status filter admits, or holding one of its `rooms`); a new chat names the
 * caller's own key; a message is sent as the caller's own person; a read
 * receipt adds only the caller's own reference; chats are never changed.
 *
 *   kari – p-kari, status 0, tags band_p-kari and band_members_all
 *   ola  – p-ola, administrator of the pair chat
 *   lars – p-lars, administrator of the group chat
 *   rita – p-rita, holds the room "room1" through a role (below)
 *   rolf – p-rolf, names "room1" in the own person's `rooms` but holds no role of it
 */
import type { CaseData, RuleCase, RuleCaseArea } from './types';

/**
 * Kari and Ola reach this chat by two different routes: Kari through the key `band_p-kari` in
 * `users`, with status 0 admitted by the filter, and Ola through `administration`. Lars has
 * neither key here, so he stands for a member who takes no part. Adding `band_members_all` to its
 * users would undo his refusals.
 */
const PAIR = 'organizations/band/chats/ch-pair';
/**
 * Separates the status filter from the administrator's route. The stored filter admits status 1
 * alone, so Kari matches `band_members_all` but is refused with status 0. Lars also has status 0
 * and is still let in, because his key is in `administration`. Both results depend on that stored
 * filter differing from the default in `newChat`.
 */
const GROUP = 'organizations/band/chats/ch-group';
/**
 * Stored with empty `users` and `administration`, so its `rooms` entry is the one way in. That
 * keeps the read cases for Rita, Kari and Rolf about holding the room: a tag or administrator key
 * added here would let a reader in by another route.
 */
const ROOM = 'organizations/band/chats/ch-room';
/**
 * Sent by Ola and stored with an empty `seen_by`, so Kari's receipt is the first one on it. Being
 * in the pair chat, it lets Kari in as a participant and keeps Lars out.
 */
const MESSAGE = `${PAIR}/messages/m1`;
/**
 * Stored with Ola's reference already in `seen_by`, which the two receipt cases at the end of the
 * list need. An array union by Kari keeps that reference and adds a second; writing `[kariRef]` as
 * the whole array would drop Ola's, and is refused.
 */
const SEEN = `${PAIR}/messages/m2`;
/**
 * A fixed moment keeps the stored documents the same from run to run. The allowed creates also use
 * it for `created` and `last_active`, so it must not lie far ahead of the server clock: a chat
 * stamped an hour ahead is refused. A plain string in its place is refused as well.
 */
const at = { $time: '2026-01-05T10:00:00Z' };
/**
 * One person appears in three forms in these cases: this reference in `seen_by`, the bare id
 * `p-kari` in a message's `from`, and the key `band_p-kari` in a chat's `users` and
 * `administration`. The forms are not interchangeable.
 */
const kariRef = { $ref: 'organizations/band/persons/p-kari' };
/**
 * Serves as somebody else's receipt: Kari may not add it, and it is the entry already stored on
 * `SEEN`.
 */
const olaRef = { $ref: 'organizations/band/persons/p-ola' };

/**
 * Builds the smallest chat the create cases accept; refused cases spread it and change or add a
 * field, so the refusal can be traced to that field. The lists of keys are kept in the order
 * given, and the order matters, since a Firestore `==` on an array compares elements by position:
 * the lookup for `['band_p-kari', 'band_p-ola']` fits `PAIR` because both are written that way
 * round. The default filter admits statuses 0 and 4.
 */
const newChat = (users: string[], administration: string[]) => ({
  users,
  administration,
  created: at,
  last_active: at,
  person_status_filter: { '0': true, '4': true },
  viewable_by_filter: { '0': true, '1': true },
  usersMetadata: [],
  allow_parents: false,
  deny_members: false,
});

/**
 * Counts from the local clock, in milliseconds: at 10:00:00Z, `minutes(1)` gives 10:01:00Z and
 * `minutes(60)` gives 11:00:00Z. The value is worked out when the `creates` table is built, not
 * when the case runs, so the lead over the server clock shrinks while earlier cases run. One
 * minute ahead has to pass, an hour has to fail.
 */
const minutes = (n: number) => ({ $time: new Date(Date.now() + n * 60_000).toISOString() });
/**
 * Always points into the feed of "band", so the case about another organisation's post writes its
 * reference by hand. The id must match a feed document stored below, except `missing`, which has
 * none on purpose. The post decides who may administer the chat: `by-lars` calls for
 * `band_p-lars`, while `by-room` calls for `band_ROOM_room1` although its `createdById` is
 * `p-lars`, because it is sent from a room.
 */
const post = (id: string) => ({ reference: { $ref: `organizations/band/feed/${id}` } });
/**
 * `org` says where the chat is written, not where the caller belongs: Siv's case uses it to write
 * into "band" from outside. It takes a finished document, so a row can spread further fields such
 * as `title` or `rooms` into the chat first.
 */
const inBand = (doc: CaseData) => ({ org: 'band', doc });
/**
 * Builds the chat itself, since the split cases differ in receivers, administrator and caller
 * alone. Rows come in contrasting sets: `split_p-far` is refused for Solo, who has no children,
 * and accepted for Mor, who has one; `split_members_all` is refused for Solo and accepted for
 * Sjef, whose role carries the board room.
 */
const inSplit = (users: string[], administration: string[]) => ({ org: 'split', doc: newChat(users, administration) });

/** New chats: who writes what, and whether the rules let it in. */
const creates: [string, string, { org: string; doc: CaseData }, boolean][] = [
  ['kari', 'creates a chat from the selector with the own key among the users', inBand(newChat(['band_members_all', 'band_p-kari'], ['band_p-kari'])), true],
  ['kari', 'creates a chat from the selector without the own key among the users', inBand(newChat(['band_members_all'], ['band_p-kari'])), false],
  ['kari', 'creates a chat of others only', inBand(newChat(['band_p-lars', 'band_p-ola'], ['band_p-ola'])), false],
  ['kari', 'creates the two-person chat of a person page', inBand(newChat(['band_p-kari', 'band_p-lars'], ['band_p-lars'])), true],
  ['kari', 'creates the chat of the own person page', inBand(newChat(['band_p-kari', 'band_p-kari'], ['band_p-kari'])), true],
  ['kari', 'creates a two-person chat administered by a key of no person', inBand(newChat(['band_p-ghost', 'band_p-kari'], ['band_p-ghost'])), false],
  ['kari', 'creates a chat of three administered by another person', inBand(newChat(['band_p-kari', 'band_p-lars', 'band_p-ola'], ['band_p-lars'])), false],
  ['kari', 'creates a chat administered by a person of another organisation', inBand(newChat(['band_p-kari', 'other_s-siv'], ['other_s-siv'])), false],
  ['kari', 'creates a chat with two administrators', inBand(newChat(['band_p-kari', 'band_p-lars'], ['band_p-kari', 'band_p-lars'])), false],
  ['kari', 'creates a chat without an administrator', inBand(newChat(['band_p-kari', 'band_p-lars'], [])), false],
  ['kari', 'creates a chat with a title', inBand({ ...newChat(['band_p-kari', 'band_p-lars'], ['band_p-lars']), title: 'Styret' }), false],
  ['kari', 'creates a chat with rooms', inBand({ ...newChat(['band_p-kari'], ['band_p-kari']), rooms: [{ $ref: 'organizations/band/rooms/room1' }] }), false],
  [
    'kari',
    'creates a chat stamped a minute ahead of the server clock',
    inBand({ ...newChat(['band_p-kari'], ['band_p-kari']), created: minutes(1), last_active: minutes(1) }),
    true,
  ],
  ['kari', 'creates a chat created an hour in the future', inBand({ ...newChat(['band_p-kari'], ['band_p-kari']), created: minutes(60) }), false],
  ['kari', 'creates a chat last active an hour in the future', inBand({ ...newChat(['band_p-kari'], ['band_p-kari']), last_active: minutes(60) }), false],
  ['kari', 'creates a chat with its time as a text', inBand({ ...newChat(['band_p-kari'], ['band_p-kari']), created: '2026-01-05T10:00:00Z' }), false],
  ['siv', 'creates a chat in another organisation naming a key there', inBand(newChat(['band_s-siv'], ['band_s-siv'])), false],
  ['per', 'creates a chat with a link lacking this app', inBand(newChat(['band_p-per'], ['band_p-per'])), false],
  ['kari', 'creates a chat about a post, its sending person the administrator', inBand({ ...newChat(['band_p-kari', 'band_p-lars'], ['band_p-lars']), ...post('by-lars') }), true],
  ['kari', 'creates a chat about a post administered by another than its sender', inBand({ ...newChat(['band_p-kari', 'band_p-ola'], ['band_p-ola']), ...post('by-lars') }), false],
  ['kari', 'creates a chat about a post with a third receiver', inBand({ ...newChat(['band_p-kari', 'band_p-lars', 'band_p-ola'], ['band_p-lars']), ...post('by-lars') }), false],
  [
    'kari',
    'creates a chat about a post of a room, the room the administrator',
    inBand({ ...newChat(['band_ROOM_room1', 'band_p-kari'], ['band_ROOM_room1']), ...post('by-room') }),
    true,
  ],
  [
    'kari',
    'creates a chat about a post naming a room of another organisation',
    inBand({ ...newChat(['band_ROOM_x1', 'band_p-kari'], ['band_ROOM_x1']), ...post('by-foreign-room') }),
    false,
  ],
  ['kari', 'creates a chat about the own post', inBand({ ...newChat(['band_p-kari', 'band_p-kari'], ['band_p-kari']), ...post('by-kari') }), true],
  ['kari', 'creates a chat about a post that does not exist', inBand({ ...newChat(['band_p-kari', 'band_p-lars'], ['band_p-lars']), ...post('missing') }), false],
  [
    'kari',
    "creates a chat about another organisation's post",
    inBand({ ...newChat(['band_p-kari', 'band_p-lars'], ['band_p-lars']), reference: { $ref: 'organizations/other/feed/f2' } }),
    false,
  ],
  // An organisation that splits chats: receivers from the rooms tree, and the parents for a parent.
  ['solo', 'creates a split chat with a room', inSplit(['split_ROOM_styret', 'split_p-solo'], ['split_p-solo']), true],
  ['solo', 'creates a split chat with a room holder', inSplit(['split_p-leder', 'split_p-solo'], ['split_p-solo']), true],
  [
    'solo',
    'creates a split chat with the other room and a member of a role without a room',
    inSplit(['split_ROOM_customOtherRoom', 'split_p-hjelper', 'split_p-solo'], ['split_p-solo']),
    true,
  ],
  ['solo', 'creates a split chat with all members', inSplit(['split_members_all', 'split_p-solo'], ['split_p-solo']), false],
  ['solo', 'creates a split chat with a child', inSplit(['split_p-barn', 'split_p-solo'], ['split_p-solo']), false],
  ['solo', 'creates a split chat with a parent without having children', inSplit(['split_p-far', 'split_p-solo'], ['split_p-solo']), false],
  ['mor', 'creates a split chat with another parent as a parent', inSplit(['split_p-far', 'split_p-mor'], ['split_p-mor']), true],
  ['mor', "creates a split chat with another family's child", inSplit(['split_p-kid', 'split_p-mor'], ['split_p-mor']), false],
  ['sjef', 'creates a split chat with all members as a holder of the board room', inSplit(['split_members_all', 'split_p-sjef'], ['split_p-sjef']), true],
  ['solo', 'creates the person-page chat with a room holder in a split organisation', inSplit(['split_p-leder', 'split_p-solo'], ['split_p-leder']), true],
  ['solo', 'creates the person-page chat with a child in a split organisation', inSplit(['split_p-barn', 'split_p-solo'], ['split_p-barn']), false],
  ['mor', "creates the person-page chat with another family's child in a split organisation", inSplit(['split_p-kid', 'split_p-mor'], ['split_p-kid']), false],
];

/**
 * `from` takes the bare person id, without the organisation prefix used in a chat's `users`. The
 * allowed sends use this shape with `p-kari` for Kari; the refused ones change the sender, set
 * `from_room`, or come from a caller outside the chat. `seen_by` starts empty, so a new message
 * carries no receipt.
 */
const message = (from: string) => ({ created: at, from, from_room: false, message: 'Hei', name: 'Navn', seen_by: [] });

/**
 * Each row holds the caller, the case name, the path and the expected result; a null caller is
 * signed out. The rows pair an admitted reader with a refused one on the same chat, so a rule that
 * is too wide or too narrow shows up. On `ROOM`, Rita passes through her role, while Rolf fails
 * although his own person document names the same room.
 */
const reads: [string | null, string, string, boolean][] = [
  ['kari', 'reads a chat addressed to the own tag', PAIR, true],
  ['ola', 'reads a chat the own person administers', PAIR, true],
  ['lars', 'reads a chat of the own organisation without taking part', PAIR, false],
  ['siv', "reads another organisation's chat", PAIR, false],
  [null, 'reads a chat signed out', PAIR, false],
  ['kari', 'reads a chat whose status filter leaves the own status out', GROUP, false],
  ['lars', 'reads a chat of that status filter as its administrator', GROUP, true],
  ['rita', 'reads a chat of a room the own person holds', ROOM, true],
  ['kari', 'reads a chat of a room the own person does not hold', ROOM, false],
  ['rolf', 'reads a chat of a room named on the own person but held through no role', ROOM, false],
  ['kari', 'reads a message of a chat the own person takes part in', MESSAGE, true],
  ['lars', 'reads a message of a chat without taking part', MESSAGE, false],
];

/**
 * Firestore judges a list by what the query itself guarantees, not by the documents it would
 * return. Kari's lookup by exact receivers therefore passes with `person_status_filter.0` and
 * fails without it or with `.1`, her status being 0; Lars passes without a status because his
 * query demands his key in `administration`. `group: true` asks across all collections named
 * `chats`. New chats are numbered by row, the first being `new-1`, so inserting a row into
 * `creates` shifts the ids after it.
 */
const cases: RuleCase[] = [
  ...reads.map(([who, name, path, allowed]) => ({ name, who, op: 'get' as const, path, allowed })),

  { name: 'lists the messages of a chat the own person takes part in', who: 'kari', op: 'list', path: `${PAIR}/messages`, orderBy: 'created', limit: 16, allowed: true },
  { name: 'lists the messages of a chat without taking part', who: 'lars', op: 'list', path: `${PAIR}/messages`, orderBy: 'created', limit: 16, allowed: false },
  {
    name: 'looks for the chat with exactly the own receivers',
    who: 'kari',
    op: 'list',
    path: 'organizations/band/chats',
    filters: [
      ['users', '==', ['band_p-kari', 'band_p-ola']],
      ['person_status_filter.0', '==', true],
    ],
    limit: 1,
    allowed: true,
  },
  ...(
    [
      ['lars', 'the own person administers', true],
      ['kari', 'another person administers', false],
    ] as const
  ).map(([who, what, allowed]): RuleCase => ({
    name: `looks for a chat with exactly these receivers that ${what}`,
    who,
    op: 'list',
    path: 'organizations/band/chats',
    filters: [
      ['users', '==', ['band_members_all']],
      ['administration', 'array-contains', 'band_p-lars'],
    ],
    limit: 1,
    allowed,
  })),
  {
    name: 'looks for a chat with exactly the own receivers without the own status filter',
    who: 'kari',
    op: 'list',
    path: 'organizations/band/chats',
    filters: [['users', '==', ['band_members_all']]],
    limit: 1,
    allowed: false,
  },
  {
    name: 'looks for a chat with exactly the own receivers under a status not the own',
    who: 'kari',
    op: 'list',
    path: 'organizations/band/chats',
    filters: [
      ['users', '==', ['band_members_all']],
      ['person_status_filter.1', '==', true],
    ],
    limit: 1,
    allowed: false,
  },
  { name: 'looks for a chat signed out', who: null, op: 'list', path: 'organizations/band/chats', filters: [['users', '==', ['band_p-kari', 'band_p-ola']]], allowed: false },
  {
    name: 'lists the chats of the own tags and status',
    who: 'kari',
    op: 'list',
    path: 'chats',
    group: true,
    filters: [
      ['users', 'array-contains-any', ['band_p-kari', 'band_members_all']],
      ['person_status_filter.0', '==', true],
    ],
    orderBy: 'last_active',
    limit: 10,
    allowed: true,
  },
  {
    name: 'lists the chats the own person administers',
    who: 'lars',
    op: 'list',
    path: 'chats',
    group: true,
    filters: [['administration', 'array-contains-any', ['band_p-lars']]],
    orderBy: 'last_active',
    limit: 10,
    allowed: true,
  },
  {
    name: 'lists the chats of the own rooms',
    who: 'rita',
    op: 'list',
    path: 'chats',
    group: true,
    filters: [['rooms', 'array-contains-any', [{ $ref: 'organizations/band/rooms/room1' }]]],
    orderBy: 'last_active',
    limit: 10,
    allowed: true,
  },
  {
    name: 'lists the chats of a room named on the own person but held through no role',
    who: 'rolf',
    op: 'list',
    path: 'chats',
    group: true,
    filters: [['rooms', 'array-contains-any', [{ $ref: 'organizations/band/rooms/room1' }]]],
    allowed: false,
  },

  ...creates.map(([who, name, data, allowed], i): RuleCase => ({ name, who, op: 'create', path: `organizations/${data.org}/chats/new-${i + 1}`, data: data.doc, allowed })),
  { name: 'changes a chat it takes part in', who: 'kari', op: 'update', path: PAIR, data: { title: 'Ny tittel' }, allowed: false },
  { name: 'deletes a chat it takes part in', who: 'ola', op: 'delete', path: PAIR, allowed: false },

  { name: 'sends a message as the own person', who: 'kari', op: 'create', path: `${PAIR}/messages/new-m1`, data: message('p-kari'), allowed: true },
  { name: 'sends a message as another person', who: 'kari', op: 'create', path: `${PAIR}/messages/new-m2`, data: message('p-ola'), allowed: false },
  { name: 'sends a message to a chat without taking part', who: 'lars', op: 'create', path: `${PAIR}/messages/new-m3`, data: message('p-lars'), allowed: false },
  { name: 'sends a message as a room', who: 'kari', op: 'create', path: `${PAIR}/messages/new-m4`, data: { ...message('p-kari'), from_room: true }, allowed: false },
  { name: 'marks a message seen with the own reference', who: 'kari', op: 'update', path: MESSAGE, data: { seen_by: { $arrayUnion: [kariRef] } }, allowed: true },
  { name: "marks a message seen with another person's reference", who: 'kari', op: 'update', path: MESSAGE, data: { seen_by: { $arrayUnion: [olaRef] } }, allowed: false },
  { name: 'changes the text of a message', who: 'kari', op: 'update', path: MESSAGE, data: { message: 'Endret' }, allowed: false },
  {
    name: 'marks a message seen of a chat without taking part',
    who: 'lars',
    op: 'update',
    path: MESSAGE,
    data: { seen_by: { $arrayUnion: [{ $ref: 'organizations/band/persons/p-lars' }] } },
    allowed: false,
  },
  { name: 'deletes a message', who: 'ola', op: 'delete', path: MESSAGE, allowed: false },
  { name: "lists the messages of another organisation's chat", who: 'siv', op: 'list', path: `${PAIR}/messages`, orderBy: 'created', limit: 20, allowed: false },
  {
    name: 'sends a thumbs-up as the own person',
    who: 'kari',
    op: 'create',
    path: `${PAIR}/messages/new-m5`,
    data: { ...message('p-kari'), message: '👍', specialData: { type: 'icon', data: 'fas fa-thumbs-up' } },
    allowed: true,
  },
  { name: "sends a message to another organisation's chat", who: 'siv', op: 'create', path: `${PAIR}/messages/new-m6`, data: message('s-siv'), allowed: false },
  { name: 'marks a message seen that another person has seen already', who: 'kari', op: 'update', path: SEEN, data: { seen_by: { $arrayUnion: [kariRef] } }, allowed: true },
  { name: "marks a message seen while dropping another's reference", who: 'kari', op: 'update', path: SEEN, data: { seen_by: [kariRef] }, allowed: false },
];

/**
 * The documents are keyed by full path, and several results rest on links between them. Rita's
 * user entry gives `p-rita`, role `r-board` lists that person and names `room1`, and `ROOM`
 * carries `room1`; no role lists Rolf. In "split", `chat_access: 1` turns on the narrower choice
 * of receivers. Leder holds the tag `split_ROOM_styret`, Hjelper is found through
 * `quick-data/roles`, and the `children` entries make Barn Mor's child and Kid Far's. Removing one
 * of these links can turn an allowed case into a refused one.
 */
export const chatsCases: RuleCaseArea = {
  area: 'chats',
  documents: {
    'users/rita/organizations/band': { access: { pelmo: true }, pid: 'p-rita', permissions: {} },
    'organizations/band/persons/p-lars': { tags: ['band_p-lars', 'band_members_all'], person_status: 0 },
    'organizations/band/persons/p-rita': { tags: ['band_p-rita', 'band_members_all'], person_status: 0 },
    'organizations/band/roles/r-board': { name: 'Styreleder', members: [{ $ref: 'organizations/band/persons/p-rita' }], room: { $ref: 'organizations/band/rooms/room1' } },
    'users/rolf/organizations/band': { access: { pelmo: true }, pid: 'p-rolf', permissions: {} },
    'organizations/band/persons/p-rolf': { tags: ['band_p-rolf', 'band_members_all'], person_status: 0, rooms: [{ $ref: 'organizations/band/rooms/room1' }] },
    [PAIR]: { ...newChat(['band_p-kari', 'band_p-ola'], ['band_p-ola']), last_active: { $time: '2026-01-04T10:00:00Z' } },
    [GROUP]: { ...newChat(['band_members_all'], ['band_p-lars']), person_status_filter: { '1': true } },
    [ROOM]: { ...newChat([], []), rooms: [{ $ref: 'organizations/band/rooms/room1' }] },
    [MESSAGE]: message('p-ola'),
    'organizations/band/feed/by-lars': { feedTags: ['band_members_all'], active: true, visible: true, is_from_personal: true, createdById: 'p-lars' },
    'organizations/band/feed/by-kari': { feedTags: ['band_members_all'], active: true, visible: true, is_from_personal: true, createdById: 'p-kari' },
    'organizations/band/feed/by-room': {
      feedTags: ['band_members_all'],
      active: true,
      visible: true,
      is_from_personal: false,
      createdById: 'p-lars',
      from_ref: { $ref: 'organizations/band/rooms/room1' },
    },
    'organizations/band/feed/by-foreign-room': {
      feedTags: ['band_members_all'],
      active: true,
      visible: true,
      is_from_personal: false,
      createdById: 'p-lars',
      from_ref: { $ref: 'organizations/other/rooms/x1' },
    },
    'organizations/split': { org_name: 'Split', settings: { chat_access: 1 } },
    'users/solo/organizations/split': { access: { pelmo: true }, pid: 'p-solo', permissions: {} },
    'users/mor/organizations/split': { access: { pelmo: true }, pid: 'p-mor', permissions: {} },
    'users/sjef/organizations/split': { access: { pelmo: true }, pid: 'p-sjef', permissions: {} },
    'organizations/split/persons/p-solo': { tags: ['split_p-solo', 'split_members_all'], person_status: 0 },
    'organizations/split/persons/p-mor': { tags: ['split_p-mor'], person_status: 4 },
    'organizations/split/persons/p-mor/children/p-barn': { ref: { $ref: 'organizations/split/persons/p-barn' } },
    'organizations/split/persons/p-barn': { tags: ['split_p-barn', 'split_members_all'], person_status: 0 },
    'organizations/split/persons/p-far': { tags: ['split_p-far'], person_status: 4 },
    'organizations/split/persons/p-far/children/p-kid': { ref: { $ref: 'organizations/split/persons/p-kid' } },
    'organizations/split/persons/p-kid': { tags: ['split_p-kid', 'split_members_all'], person_status: 0 },
    'organizations/split/persons/p-leder': { tags: ['split_p-leder', 'split_members_all', 'split_ROOM_styret'], person_status: 0 },
    'organizations/split/persons/p-hjelper': { tags: ['split_p-hjelper', 'split_members_all'], person_status: 0 },
    'organizations/split/persons/p-sjef': { tags: ['split_p-sjef', 'split_members_all'], person_status: 0 },
    'organizations/split/rooms/boardroom': { title: 'Styret' },
    'organizations/split/roles/r-head': { name: 'Leder', members: [{ $ref: 'organizations/split/persons/p-sjef' }], room: { $ref: 'organizations/split/rooms/boardroom' } },
    'organizations/split/quick-data/rooms': { category: 'rooms', rooms: { styret: { title: 'Styret', tag: 'split_ROOM_styret', is_styret: true }, tom: { title: 'Tom' } } },
    'organizations/split/quick-data/roles': {
      category: 'roles',
      roles: { hjelp: { name: 'Hjelper', members: [{ $ref: 'organizations/split/persons/p-hjelper' }], new_members: [] } },
    },
    [SEEN]: { ...message('p-ola'), seen_by: [olaRef] },
  },
  cases,
};
