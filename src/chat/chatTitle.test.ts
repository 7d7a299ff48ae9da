/** The derived chat title as one table of chats, and the tree search it names groups and rooms with. */
import { deriveChatTitle, fallbackChatTitle, findTagNode, type TitleChat, type TitleInput } from './chatTitle';
import type { ReceiverNode } from './selector/hierarchy';

const person = (id: string, name: string) => ({ getId: () => id, fullName: () => name });
const people = [person('me', 'Kari Nordmann'), person('ola', 'Ola Hansen'), person('eva', 'Eva Lie')];
const node = (tag: string, label: string, nodes?: ReceiverNode[]): ReceiverNode => ({ tag, key: tag, label, disabled: false, statusDisabled: false, nodes });
/**
 * The group sits three levels deep, so naming it requires the search to descend through the
 * department.
 */
const groupsTree = [node('o_members_all', 'All Members', [node('o_A_d1', 'Hovedkorps', [node('o_G_g1', 'Kornett')])])];
/**
 * Room tags have the form `deriveChatTitle` builds from the organisation and room ids: 'o' and
 * 'r1' give `o_ROOM_r1`.
 */
const roomsTree = [node('o_ROOM_r1', 'Styret'), node('o_ROOM_r2', 'Musikkomité'), node('o_ROOM_customOtherRoom', 'Other')];

const chat = (fields: Partial<TitleChat>): TitleChat => ({ users: [], administration: [], rooms: [], ...fields });
/**
 * `extra` is spread last, so a row can replace a default even with undefined or null, as the rows
 * without an organisation or a current person do.
 */
const input = (c: TitleChat | undefined, extra: Partial<TitleInput> = {}): TitleInput => ({
  chat: c,
  orgId: 'o',
  current: people[0],
  people,
  groupsTree,
  roomsTree,
  chatWord: 'Chat',
  ...extra,
});

// A tag of exactly two pieces is a person key: `o_ghost` is one, while `o_G_none` has three pieces
// and is only sought in the tree. For the chat of `o_me` administered by `o_eva`, the single key
// equals the current person, so the first administrator's id 'eva' is named instead. With
// `current` null that comparison is skipped and the own name is shown.
test.each<[string, TitleInput, string | undefined]>([
  ['no chat', input(undefined), undefined],
  ['no organisation', input(chat({ users: ['o_ola'] }), { orgId: undefined }), undefined],
  ['one other person', input(chat({ users: ['o_ola'] })), 'Ola Hansen'],
  ['one other person with a subject', input(chat({ users: ['o_ola'] }), { subject: 'Dugnad' }), 'Ola Hansen (Dugnad)'],
  ['an unknown person with a subject', input(chat({ users: ['o_ghost'] }), { subject: 'Dugnad' }), ' (Dugnad)'],
  ['the own key with another administrator', input(chat({ users: ['o_me'], administration: ['o_eva'] }), { subject: 'Dugnad' }), 'Eva Lie (Dugnad)'],
  ['the own key without administrators', input(chat({ users: ['o_me'] })), 'Kari Nordmann'],
  ['the own key administered by the user', input(chat({ users: ['o_me'], administration: ['o_me'] })), undefined],
  ['the own key before the own person is known', input(chat({ users: ['o_me'], administration: ['o_me'] }), { current: null }), 'Kari Nordmann'],
  ['two rooms', input(chat({ rooms: [{ id: 'r1' }, { id: 'r2' }] })), 'Styret, MusikkomitéChat'],
  ['two rooms in Norwegian', input(chat({ rooms: [{ id: 'r1' }, { id: 'r2' }] }), { chatWord: 'Samtale' }), 'Styret, MusikkomitéSamtale'],
  ['an unknown room', input(chat({ rooms: [{ id: 'gone' }] })), 'Chat'],
  ['the own key and one other person', input(chat({ users: ['o_me', 'o_ola'] })), 'Ola Hansen'],
  ['a group and a department', input(chat({ users: ['o_G_g1', 'o_A_d1'] })), 'Kornett, Hovedkorps'],
  ['all members, a room tag and an unknown person', input(chat({ users: ['o_members_all', 'o_ROOM_r1', 'o_ghost', 'o_G_none'] })), 'All Members, Styret'],
  ['nobody addressed', input(chat({})), ''],
])('%s → %j', (_what, given, title) => {
  // The strict comparison keeps undefined, meaning no title could be derived, apart from the empty
  // string of a chat that addresses nobody.
  expect(deriveChatTitle(given)).toBe(title);
});

test('with nothing resolved the row shows the own name for a chat of the user alone, else the word for a chat', () => {
  // This is the chat for which `deriveChatTitle` answers undefined; the fallback looks at the
  // single user key and ignores the administrators.
  expect(fallbackChatTitle(chat({ users: ['o_me'], administration: ['o_me'] }), people[0], 'Chat')).toBe('Kari Nordmann');
  // `o_G_none` splits into three pieces, so it is no person key and the given word is used.
  expect(fallbackChatTitle(chat({ users: ['o_G_none'] }), people[0], 'Samtale')).toBe('Samtale');
});

test('findTagNode goes breadth first and looks at a node shared by two parents once', () => {
  const shared = node('t', 'deep');
  const near = node('t', 'near');
  // The queue runs a, b, shared, shared, near, so the shared node is met first. Both candidates
  // carry the tag 't', which is why identity is compared rather than the tag.
  expect(findTagNode([node('a', 'a', [shared]), node('b', 'b', [shared, near])], 't')).toBe(shared);
  // The near node stands at the top level and is reached before the deeper one, although that one
  // belongs to an earlier branch.
  expect(findTagNode([node('a', 'a', [node('x', 'x', [node('t', 'deeper')])]), near], 't')).toBe(near);
  expect(findTagNode([], 't')).toBeUndefined();
});
