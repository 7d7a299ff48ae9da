/** The chat about a feed post under the app's rules: the sender's tag, the chat and first message written, an existing chat opened, a chat that would reach nobody but the member not written, a double press and a retry after a failed message. */
import { usePostOnce } from '@activities/feed/queries';
import { setBackend } from '@platform/backend';
import type { DocumentData, Firestore } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { createFeedChat, type FeedChatPerson, type FeedChatPost, senderTag } from './feedChat/records';
import { FeedCreateChat } from './FeedCreateChat';
import { chatReceivers, type ReceiverPerson } from './receivers';

// The tests read what `Toast.show` was called with. `__esModule` together with `default` makes the
// default import resolve to these mock functions.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

// The backend is set for the whole app, so it is cleared after each test to keep one test's world
// out of the next.
afterEach(() => setBackend(null));

const ref = (path: string) => ({ $ref: path });
/**
 * The base post that the tests spread and alter field by field. Its status filter holds 0 and 2,
 * which matters twice: a chat made from it is expected to carry both, and a receiver with status 1
 * is left out.
 */
const personal = {
  title: 'Seminar',
  feedTags: ['o_members_all'],
  is_from_personal: true,
  createdById: 'p-ola',
  from: 'Ola Hansen',
  from_ref: ref('organizations/o/persons/p-ola'),
  person_status_filter: { '0': true, '2': true },
};
const fromRoom = { ...personal, is_from_personal: false, from: 'Styret', from_ref: ref('organizations/o/rooms/r1') };

/** The member Mia, Ola who sends posts, and Kari who holds the room r1 (on leave where `kariStatus` says so). */
function world(posts: Record<string, DocumentData>, documents: Record<string, DocumentData> = {}, kariStatus = 0) {
  // Only Kari holds `o_ROOM_r1`, so her status alone decides whether a chat with that room reaches
  // anybody. The tag `o_members_all`, added to each person below, is the post's audience and not
  // an address for one person.
  const tags: Record<string, string[]> = { 'p-me': ['o_p-me'], 'p-ola': ['o_p-ola'], 'p-kari': ['o_p-kari', 'o_ROOM_r1'] };
  const status = (id: string) => (id === 'p-kari' ? kariStatus : 0);
  const person = (id: string) => ({ tags: [...tags[id], 'o_members_all'], person_status: status(id) });
  // The tags and status come from the same `person()` as in the organisation's person records, so
  // the two copies agree. The names do not: here Mia is 'p-me Test', so a message signed 'Mia Me'
  // cannot have taken its name from this list.
  const quick = Object.fromEntries(Object.keys(tags).map((id) => [id, { name: { first_name: id, last_name: 'Test' }, ...person(id) }]));
  const docs: Record<string, DocumentData> = { 'organizations/o/quick-data/active': { type: 'active', persons: quick }, ...documents };
  // The post is spread last, so a test can override `active` or `visible`.
  for (const [id, post] of Object.entries(posts)) docs[`organizations/o/feed/${id}`] = { active: true, visible: true, ...post };
  return mergeWorlds(
    orgWorld(
      'o',
      {},
      {
        'p-me': { first_name: 'Mia', last_name: 'Me', user: 'me', fields: person('p-me') },
        'p-ola': { first_name: 'Ola', last_name: 'Hansen', fields: person('p-ola') },
        'p-kari': { first_name: 'Kari', last_name: 'Nordmann', fields: person('p-kari') },
      },
    ),
    { documents: docs },
  );
}

/**
 * Mounts the component only once the post has been read, so `feedPost` is complete from its first
 * render.
 */
function PostScreen({ route }: { route: { params: { org_id: string; feed_post_id: string } } }): React.JSX.Element | null {
  const post = usePostOnce(`organizations/${route.params.org_id}/feed/${route.params.feed_post_id}`);
  return post.status === 'ready' && post.data ? <FeedCreateChat org_id={route.params.org_id} feedPost={post.data} /> : null;
}

async function openPost(postId: string, w: ReturnType<typeof world>): Promise<RenderedScreen> {
  const rendered = await renderScreen(PostScreen, { world: w, signIn: 'me', route: 'FeedPost', params: { org_id: 'o', feed_post_id: postId } });
  // The header button is set by an effect of `FeedCreateChat`, so its presence shows that the post
  // was read and the component mounted. It does not show that the people have been loaded.
  await waitFor(() => expect(rendered.navigation.options.headerRight).toBeDefined());
  return rendered;
}

/** Presses the header's menu button and picks "Send Message". */
async function sendMessageAction(rendered: RenderedScreen) {
  // The header is not part of the rendered tree here, so its function is called by hand and the
  // element's props are used directly. It is read at the time of the press because the effect
  // replaces it whenever its handler changes; one kept from earlier could still hold a handler
  // without the people.
  const right = rendered.navigation.options.headerRight as () => React.ReactElement<{ testID: string; onPress: () => void }>;
  const button = right();
  expect(button.props.testID).toBe('feed-chat-menu');
  await act(async () => button.props.onPress());
  expect(screen.getByTestId('action-sheet-row-1')).toHaveTextContent('Cancel');
  fireEvent.press(screen.getByTestId('action-sheet-row-0'));
  // The sheet's callback starts the look-up without waiting for it, so the helper settles the
  // screen before the caller checks anything.
  await rendered.settle();
}

async function stored(rendered: RenderedScreen, path: string) {
  // Reads through the admin handle, so the access rules cannot hide a wrongly written chat from
  // the counts.
  return (await rendered.backend.admin.collection(path).get()).docs.map((d): DocumentData & { id: string } => ({ id: d.id, ...d.data() }));
}

// The rows fix the order of choice: a personal post goes by `createdById`; otherwise a reference
// to a room of the same organisation wins, and failing that `createdById` is used again. With
// neither, the tag is undefined.
test.each([
  ['a person', { is_from_personal: true, createdById: 'p-ola' }, 'o_p-ola'],
  ['a room', { is_from_personal: false, createdById: 'p-ola', from_ref: { id: 'r1', path: 'organizations/o/rooms/r1' } }, 'o_ROOM_r1'],
  [
    'a person, the reference naming that person, not a room',
    { is_from_personal: false, createdById: 'p-ola', from_ref: { id: 'p-ola', path: 'organizations/o/persons/p-ola' } },
    'o_p-ola',
  ],
  [
    'a person, the reference naming a room of another organisation',
    { is_from_personal: false, createdById: 'p-ola', from_ref: { id: 'r1', path: 'organizations/x/rooms/r1' } },
    'o_p-ola',
  ],
  ['a person, the reference naming a group', { is_from_personal: false, createdById: 'p-ola', from_ref: { id: 'g1', path: 'organizations/o/groups/g1' } }, 'o_p-ola'],
  ['nobody it names', { is_from_personal: true }, undefined],
  ['nobody, the reference naming no room', { is_from_personal: false, from_ref: { id: 'p-ola', path: 'organizations/o/persons/p-ola' } }, undefined],
])('the sender tag of a post sent by %s', (_what, post, tag) => {
  // The empty `ref` shows that the tag does not depend on the post's own reference.
  expect(senderTag('o', { ...post, ref: {} as never } as FeedChatPost)).toBe(tag);
});

test('a personal post: the chat about the post, the sender its administrator, then the first message as typed (blanks too), and the chat opened', async () => {
  const rendered = await openPost('post', world({ post: personal }));
  await sendMessageAction(rendered);
  expect(screen.getByText('Start conversation with: Ola Hansen')).toBeTruthy();
  // No text has been typed yet, so the button must be disabled. The state is read from the
  // accessibility state where the element has it, and otherwise from the `disabled` prop.
  expect(screen.getByTestId('feed-chat-create').props.accessibilityState?.disabled ?? screen.getByTestId('feed-chat-create').props.disabled).toBeTruthy();
  // Two blanks are not the empty string, so they enable the button. The message expected further
  // down is the same two blanks, which pins that the text is not trimmed.
  fireEvent.changeText(screen.getByTestId('feed-chat-message'), '  ');
  const create = screen.getByTestId('feed-chat-create');
  // The element is looked up once and pressed twice with no wait between, so the second press
  // comes while the first chat is still being written.
  fireEvent.press(create);
  fireEvent.press(create);
  await waitFor(() => expect(rendered.navigation.calls).toHaveLength(1));
  // Settling after the first navigation gives a second chat or navigation time to appear before
  // they are counted.
  await rendered.settle();
  const chats = await stored(rendered, 'organizations/o/chats');
  expect(chats).toHaveLength(1);
  const [chat] = chats;
  // The whole record is compared, so an extra field with a value would fail the test too. The
  // status filter is the post's 0 and 2 with 4 added.
  expect(chat).toEqual({
    id: chat.id,
    users: ['o_p-me', 'o_p-ola'],
    administration: ['o_p-ola'],
    reference: expect.objectContaining({ path: 'organizations/o/feed/post' }),
    created: expect.any(Timestamp),
    last_active: expect.any(Timestamp),
    allow_parents: false,
    deny_members: false,
    person_status_filter: { '0': true, '2': true, '4': true },
    viewable_by_filter: { '0': true, '1': true },
    usersMetadata: [],
  });
  const messages = await stored(rendered, `organizations/o/chats/${chat.id}/messages`);
  expect(messages).toEqual([{ id: messages[0].id, created: expect.any(Timestamp), from: 'p-me', from_room: false, message: '  ', name: 'Mia Me', seen_by: [] }]);
  expect(rendered.navigation.calls).toEqual([
    { kind: 'navigate', name: 'ChatStack', params: { screen: 'ChatView', initial: false, params: { org_id: 'o', chat_id: chat.id, from_createChat: true } } },
  ]);
  expect(screen.queryByTestId('feed-chat-overlay')).toBeNull();
  rendered.unmount();
});

test('a post from a room: the room’s tag is the administrator, and the room’s holder is among the chat’s receivers', async () => {
  const rendered = await openPost('post', world({ post: fromRoom }));
  await sendMessageAction(rendered);
  fireEvent.changeText(screen.getByTestId('feed-chat-message'), 'Hei');
  fireEvent.press(screen.getByTestId('feed-chat-create'));
  await waitFor(() => expect(rendered.navigation.calls).toHaveLength(1));
  const [chat] = await stored(rendered, 'organizations/o/chats');
  // The room's tag stands first although the member is the writer: the order matches a plain
  // string sort, where the capital R of 'o_ROOM_r1' comes before the p of 'o_p-me'.
  expect(chat).toMatchObject({ users: ['o_ROOM_r1', 'o_p-me'], administration: ['o_ROOM_r1'] });
  // The stored chat itself is passed in, so this checks that the written tags and filter really
  // lead to the room's holder.
  const holder = chatReceivers('o', chat as never, [{ getId: () => 'p-kari', tags: ['o_p-kari', 'o_ROOM_r1'], person_status: 0 }]);
  expect(holder).toHaveLength(1);
  rendered.unmount();
});

describe('a chat that would reach nobody but the member is not written, and the member is told', () => {
  const post = (fields: DocumentData) => ({ ...personal, ...fields });
  // Each row gives the post and Kari's status. Nobody holds room r2. In the last row Kari holds
  // r1, but her status 1 is not in the post's filter of 0 and 2.
  test.each([
    ['the member’s own post', post({ createdById: 'p-me' }), 0],
    [
      'a post from a person, its reference not a room: the old form of a sender’s reference',
      post({ is_from_personal: false, createdById: 'p-me', from_ref: ref('organizations/o/persons/p-me') }),
      0,
    ],
    ['a room that nobody holds', post({ is_from_personal: false, from_ref: ref('organizations/o/rooms/r2') }), 0],
    ['a room whose only holder the post’s status filter leaves out', post({ is_from_personal: false, from_ref: ref('organizations/o/rooms/r1') }), 1],
  ])('%s', async (_what, feedPost, kariStatus) => {
    const rendered = await openPost('post', world({ post: feedPost }, {}, kariStatus));
    // A press before the people are loaded returns without a toast, so the test first waits for
    // the queries to run and settle. Only then are the counters reset, so that the writes counted
    // below belong to the press alone.
    await waitFor(() => expect(rendered.backend.stats().queries).toBeGreaterThan(1));
    await rendered.settle();
    rendered.backend.resetStats();
    await sendMessageAction(rendered);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'This chat would reach nobody but you.' })));
    expect(screen.queryByTestId('feed-chat-overlay')).toBeNull();
    expect(rendered.navigation.calls).toEqual([]);
    expect(rendered.backend.stats().writes).toBe(0);
    expect(await stored(rendered, 'organizations/o/chats')).toEqual([]);
    rendered.unmount();
  });
});

test('the chat of the two tags made on the person page, without a subject, is opened without the overlay', async () => {
  // Only the tags and the administrator agree with what the post would give. There is no
  // `reference`, and the filter lacks the post's 2, so finding this chat must depend on neither.
  const existing = { users: ['o_p-me', 'o_p-ola'], administration: ['o_p-ola'], person_status_filter: { '0': true, '4': true } };
  const rendered = await openPost('post', world({ post: personal }, { 'organizations/o/chats/old': existing }));
  rendered.backend.resetStats();
  await sendMessageAction(rendered);
  expect(rendered.navigation.calls).toEqual([
    { kind: 'navigate', name: 'ChatStack', params: { screen: 'ChatView', initial: false, params: { org_id: 'o', chat_id: 'old', from_createChat: true } } },
  ]);
  expect(screen.queryByTestId('feed-chat-overlay')).toBeNull();
  expect(rendered.backend.stats().writes).toBe(0);
  rendered.unmount();
});

test('a post without audience tags: choosing Send Message does nothing', async () => {
  const rendered = await openPost('post', world({ post: { ...personal, feedTags: null } }));
  rendered.backend.resetStats();
  await sendMessageAction(rendered);
  expect(screen.queryByTestId('feed-chat-overlay')).toBeNull();
  expect(rendered.navigation.calls).toEqual([]);
  // The menu handler returns before it looks for a chat, so not even a query is made.
  expect(rendered.backend.stats().queries).toBe(0);
  rendered.unmount();
});

describe('the writes', () => {
  // This person has no `person_status`. The tests of the missing status filter rely on that:
  // without a status the chat gets 4 alone, and with status 0 it gets 0 and 4.
  const me: FeedChatPerson = { getId: () => 'p-me', getOrgId: () => 'o', fullName: () => 'Mia Me' };
  const people: ReceiverPerson[] = [
    { getId: () => 'p-me', tags: ['o_p-me'], person_status: 0 },
    { getId: () => 'p-ola', tags: ['o_p-ola'], person_status: 0 },
  ];

  test('a chat written without its first message is completed on the next try, not written again', async () => {
    // The screen is rendered for its signed-in backend; the chat itself is made by calling
    // `createFeedChat` directly.
    const rendered = await openPost('post', world({ post: personal }));
    const db = rendered.backend.client.firestore;
    let failNext = true;
    // The first message write fails once, as a lost connection would.
    const flaky = {
      collection: (path: string) => {
        const real = db.collection(path);
        // Only the messages collection is made to fail, so the chat record is really written on
        // the first try. The flag is lowered before the rejection, which lets the second try reach
        // the real collection.
        if (!path.endsWith('/messages') || !failNext) return real;
        failNext = false;
        return { add: () => Promise.reject(new Error('offline')) };
      },
    } as unknown as Firestore;
    const post = { ...personal, ref: db.doc('organizations/o/feed/post') } as FeedChatPost;
    // Both calls must get this same object: it is what tells the second call that the chat exists.
    // With a new {} the second call would start from nothing.
    const progress = {};
    expect(await createFeedChat('o', me, post, 'Hei', progress, { db: flaky, people })).toMatchObject({ outcome: 'failed' });
    const second = await createFeedChat('o', me, post, 'Hei', progress, { db: flaky, people });
    const chats = await stored(rendered, 'organizations/o/chats');
    expect(chats).toHaveLength(1);
    // The id returned must be that of the one stored chat, which shows that the retry went on with
    // it.
    expect(second).toEqual({ outcome: 'created', chatId: chats[0].id });
    expect((await stored(rendered, `organizations/o/chats/${chats[0].id}/messages`)).map((m) => m.message)).toEqual(['Hei']);
    rendered.unmount();
  });

  test('a post without a status filter gives the chat {4: true}; the member’s own post is not written', async () => {
    const rendered = await openPost('post', world({ post: personal }));
    // The rule-free handle: a chat that admits none of the member's statuses would refuse the member's own first message.
    const db = rendered.backend.admin;
    const post = { ...personal, person_status_filter: undefined, ref: db.doc('organizations/o/feed/post') } as FeedChatPost;
    // Each call gets its own empty progress, so the refused try cannot affect the one that
    // follows.
    expect(await createFeedChat('o', me, { ...post, createdById: 'p-me' }, 'Hei', {}, { db, people })).toEqual({ outcome: 'nobody' });
    expect(await stored(rendered, 'organizations/o/chats')).toEqual([]);
    expect((await createFeedChat('o', me, post, 'Hei', {}, { db, people })).outcome).toBe('created');
    const [chat] = await stored(rendered, 'organizations/o/chats');
    expect(chat).toMatchObject({ users: ['o_p-me', 'o_p-ola'], administration: ['o_p-ola'], person_status_filter: { '4': true } });
    rendered.unmount();
  });
  test('an active member writing about a post without a status filter can read the chat made: the filter admits the writer', async () => {
    const rendered = await openPost('post', world({ post: personal }));
    const post = { ...personal, person_status_filter: undefined, ref: rendered.backend.client.firestore.doc('organizations/o/feed/post') } as FeedChatPost;
    // Through the app's own handle, under the access rules.
    const outcome = await createFeedChat('o', { ...me, person_status: 0 } as FeedChatPerson, post, 'Hei', {}, { people });
    expect(outcome.outcome).toBe('created');
    const [chat] = await stored(rendered, 'organizations/o/chats');
    // The writer's status 0 joins the 4 that a missing filter gives. With 4 alone, the chat would
    // not admit its own writer.
    expect(chat.person_status_filter).toEqual({ '0': true, '4': true });
    rendered.unmount();
  });
});
