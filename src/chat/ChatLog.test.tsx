/** The conversation against the emulator under the app's rules: paging, sending, read marks, the bubble layout and unreadable chats (here and on the information panel). */
import { setBackend } from '@platform/backend';
import type { DocumentData } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GiftedChat } from 'react-native-gifted-chat';
import Toast from 'react-native-toast-message';

import { ChatInformationPanelWrapper } from './ChatInformationPanelWrapper';
import { draftAfterFailure } from './ChatLog';
import { ChatLogWrapper } from './ChatLogWrapper';
import { bubbleLayout, clockText, listMessages, type MessageRecord, oldestFirst, showsTime, unseenRecords } from './conversation/rules';
import { VXChatBubble } from './VXChatBubble';
import { VXChatContext } from './VXChatContext';

// The factory stands in for the module's default export, so Toast.show is a plain spy: a failed
// send shows nothing and the test reads the message from its calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
// Counts how often the list asks for a message's bubble, so that a redraw of the rows shows.
const mockBubbles = { drawn: 0 };
// Jest hoists this call above the imports, so the factory may not close over ordinary outer
// variables. The counter is allowed in by its mock prefix, and React and the real bubble are
// fetched inside with requireActual.
jest.mock('./VXChatBubble', () => {
  const actual = jest.requireActual<typeof import('./VXChatBubble')>('./VXChatBubble');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // The counting wrapper is not memoised, so whenever its row is drawn again the count goes up,
  // and the real bubble is still rendered for the tests that look at its content.
  const Counted = (props: import('./VXChatBubble').VXChatBubbleProps) => {
    mockBubbles.drawn += 1;
    return createElement(actual.VXChatBubble, props);
  };
  // Both the named and the default export must be the counting one, otherwise an import of the
  // other form would bypass the count.
  return { ...actual, VXChatBubble: Counted, default: Counted };
});

afterEach(() => setBackend(null));

/**
 * Base time of the seeded messages. Message i is created i minutes later, so m07 is from 10:07 UTC
 * and a higher number means a newer message.
 */
const T0 = Date.parse('2026-03-02T10:00:00Z');
/**
 * Fixture notation for a document reference. Read back from the backend, such an entry has a path,
 * which the read-mark test compares.
 */
const ref = (path: string) => ({ $ref: path });
const me = ref('organizations/o/persons/p-me');

/**
 * Seeds organisation o with Mia and Ola, the chat c1 they share, a chat that has Ola alone, and
 * the given number of messages from Ola. Xavier belongs to organisation x, so he serves as the
 * outsider. Entries in extra replace fixed documents of the same path, but the numbered messages
 * are written afterwards and win over both.
 */
function chatWorld(count: number, extra: Record<string, DocumentData> = {}) {
  const documents: Record<string, DocumentData> = {
    'organizations/o/quick-data/active': {
      type: 'active',
      persons: {
        'p-me': { name: { first_name: 'Mia', last_name: 'Me' }, tags: ['o_p-me'], person_status: 0 },
        'p-ola': { name: { first_name: 'Ola', last_name: 'Hansen' }, tags: ['o_p-ola'], person_status: 0 },
      },
    },
    'organizations/o/chats/c1': {
      users: ['o_p-me', 'o_p-ola'],
      administration: ['o_p-ola'],
      person_status_filter: { '0': true, '4': true },
      last_active: { $time: '2026-03-01T00:00:00Z' },
    },
    'organizations/o/chats/other': { users: ['o_p-ola'], administration: ['o_p-ola'], person_status_filter: { '0': true } },
    ...extra,
  };
  // Two-digit padding keeps the ids in the same order as the times for up to 100 messages. Both
  // persons are already in seen_by, so opening the chat has no read marks to write and the paging
  // tests see nothing but reads.
  for (let i = 0; i < count; i += 1) {
    documents[`organizations/o/chats/c1/messages/m${String(i).padStart(2, '0')}`] = {
      created: { $time: new Date(T0 + i * 60000).toISOString() },
      from: 'p-ola',
      from_room: false,
      message: `Melding ${i}`,
      name: 'Ola Hansen',
      seen_by: [me, ref('organizations/o/persons/p-ola')],
    };
  }
  // The tag is what ties a person to a chat: it has to equal an entry in the chat's users list, as
  // o_p-me does in c1.
  const person = (tag: string) => ({ tags: [tag], person_status: 0 });
  return mergeWorlds(
    orgWorld(
      'o',
      {},
      {
        'p-me': { first_name: 'Mia', last_name: 'Me', user: 'me', fields: person('o_p-me') },
        'p-ola': { first_name: 'Ola', last_name: 'Hansen', user: 'ola', fields: person('o_p-ola') },
      },
    ),
    orgWorld('x', {}, { 'p-x': { user: 'xavier', fields: person('x_p-x') } }),
    { documents },
  );
}

/** Opens the conversation and lets the message list lay itself out. */
async function openChat(
  world: ReturnType<typeof chatWorld>,
  params: { org_id: string; chat_id: string },
  user = 'me',
  Screen: React.ComponentType<ScreenProps<'ChatView'>> = ChatLogWrapper,
  backendOptions?: { refuse?: (request: { op: string; path: string }) => boolean },
) {
  const rendered = await renderScreen(Screen, { world, signIn: user, route: 'ChatView', params, backendOptions });
  return rendered;
}

/**
 * No native layout happens under the test renderer, so the list would wait for its size for good.
 * This sends it a phone-sized layout event; call it after opening the chat and before touching the
 * composer or the messages.
 */
async function layOut(rendered: RenderedScreen) {
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await rendered.settle();
}

/**
 * Counts the messages handed to the list rather than the rows drawn, since a virtualised list may
 * draw fewer. It throws while the list is not mounted, which waitFor treats as a reason to try
 * again.
 */
const shownCount = () => (screen.UNSAFE_getByType(GiftedChat).props.messages as unknown[]).length;
/**
 * Reduces the recorded reads of c1's messages to their limit and whether they continue after a
 * cursor. The live window has no cursor, a page of older messages has one.
 */
const messageQueries = (rendered: RenderedScreen) =>
  rendered.backend
    .queries()
    .filter((q) => q.path === 'organizations/o/chats/c1/messages')
    .map((q) => ({ limit: q.limit, after: Boolean(q.startAfter) }));

describe('paging: the newest 16 live, then pages of 20', () => {
  // Ten messages do not fill the window of 16, so nothing older is asked for. Exactly 16 fill it,
  // which leaves open whether more exist, and one empty page settles it. Forty come as 16, then
  // 20, then 4, and that short page ends the paging.
  test.each([
    [10, [{ limit: 16, after: false }], 10],
    [
      16,
      [
        { limit: 16, after: false },
        { limit: 20, after: true },
      ],
      16,
    ],
    [
      40,
      [
        { limit: 16, after: false },
        { limit: 20, after: true },
        { limit: 20, after: true },
      ],
      40,
    ],
  ])('a chat of %i messages reads %j and shows %i', async (count, queries, shown) => {
    const rendered = await openChat(chatWorld(count), { org_id: 'o', chat_id: 'c1' });
    await layOut(rendered);
    await waitFor(() => expect(shownCount()).toBe(Math.min(count, 16)));
    // Presses until the control is gone. The limit of five keeps a control that stays from looping
    // forever; the largest case needs two presses. Settling between presses lets one page arrive
    // before the next is asked for.
    for (let pages = 0; screen.queryByText('Load earlier messages') && pages < 5; pages += 1) {
      fireEvent.press(screen.getByText('Load earlier messages'));
      await rendered.settle();
    }
    expect(screen.queryByText('Load earlier messages')).toBeNull();
    expect(shownCount()).toBe(shown);
    expect(messageQueries(rendered)).toEqual(queries);
    rendered.unmount();
    // The live window holds a listener, and leaving the screen has to release it.
    expect(rendered.backend.stats().listeners).toBe(0);
  });

  test('a page of older messages that cannot be read leaves the control, and pressing it again reads the page', async () => {
    let refusing = true;
    // Matches the page size of 20, so the live window of 16 still loads. The flag is read at the
    // time of each request, so clearing it later lets the retry through on the same backend.
    const refuse = (request: { op: string; path: string; query?: { limit: number | null } }) =>
      refusing && request.op === 'list' && request.path === 'organizations/o/chats/c1/messages' && request.query?.limit === 20;
    const rendered = await openChat(chatWorld(40), { org_id: 'o', chat_id: 'c1' }, 'me', ChatLogWrapper, { refuse });
    await layOut(rendered);
    await waitFor(() => expect(shownCount()).toBe(16));
    // Capturing starts before the press, because the line is logged while the refused page is
    // being handled.
    const logged = expectConsole('log', 'Earlier chat messages could not be read:');
    fireEvent.press(screen.getByText('Load earlier messages'));
    await rendered.settle();
    // The backend's words go to the log only.
    expect(logged.lines).toEqual([['Earlier chat messages could not be read:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
    // The refused page counts as a query too, and a failure starts no further attempt by itself.
    expect(messageQueries(rendered)).toEqual([
      { limit: 16, after: false },
      { limit: 20, after: true },
    ]);
    expect(shownCount()).toBe(16);
    refusing = false;
    fireEvent.press(screen.getByText('Load earlier messages'));
    await rendered.settle();
    // 16 live messages plus the 20 of the page that was refused: the failed attempt must not count
    // as the end of the history.
    expect(shownCount()).toBe(36);
    rendered.unmount();
  });

  test('loaded history stays when the chat record changes, and the live window is not asked again', async () => {
    const Screen = (props: ScreenProps<'ChatView'>) => (
      <VXChatContext>
        <ChatLogWrapper {...props} />
      </VXChatContext>
    );
    const rendered = await openChat(chatWorld(40), { org_id: 'o', chat_id: 'c1' }, 'me', Screen);
    await layOut(rendered);
    await waitFor(() => expect(shownCount()).toBe(16));
    fireEvent.press(screen.getByText('Load earlier messages'));
    await rendered.settle();
    expect(shownCount()).toBe(36);
    // Taken after the older page has loaded, so a read made by the record change below would show
    // as a higher count.
    const before = messageQueries(rendered).length;
    // Changes the chat document without touching its messages. The list asks for messages by
    // organisation id and chat id, not by the chat object, so a new object for the same chat must
    // not restart the paging.
    await act(async () => {
      await rendered.backend.admin.doc('organizations/o/chats/c1').update({ last_active: Timestamp.fromDate(new Date()) });
    });
    await rendered.settle();
    expect(shownCount()).toBe(36);
    expect(messageQueries(rendered).length).toBe(before);
    rendered.unmount();
  });
});

describe('sending', () => {
  test('a text is stored with exactly the sender’s fields; an empty composer sends one thumbs-up per press while it is written', async () => {
    const rendered = await openChat(chatWorld(0), { org_id: 'o', chat_id: 'c1' });
    await layOut(rendered);
    // The two presses come with no wait between them. The first sets the busy ref at once, so the
    // second finds it set and returns before any write; one stored thumbs-up is expected below.
    fireEvent.press(screen.getByTestId('chat-thumbs-up'));
    fireEvent.press(screen.getByTestId('chat-thumbs-up'));
    await rendered.settle();
    // Any text in the composer swaps the thumbs-up for the send button, so the two are not on
    // screen together.
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'Hei');
    expect(screen.queryByTestId('chat-thumbs-up')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-send'));
    await rendered.settle();
    const stored = (await rendered.backend.admin.collection('organizations/o/chats/c1/messages').get()).docs.map((d) => d.data());
    const text = stored.find((m) => m.message === 'Hei')!;
    // An exact list of keys, so an added field fails here as well as a missing one. A plain text
    // carries no specialData, which is how the thumbs-up is told apart below.
    expect(Object.keys(text).sort()).toEqual(['created', 'from', 'from_room', 'message', 'name', 'seen_by']);
    expect(text).toMatchObject({ from: 'p-me', from_room: false, message: 'Hei', name: 'Mia Me' });
    expect(text.created).toBeInstanceOf(Timestamp);
    const thumbs = stored.filter((m) => m.specialData);
    expect(thumbs).toHaveLength(1);
    expect(thumbs[0]).toMatchObject({ message: '👍', specialData: { type: 'icon', data: 'fas fa-thumbs-up' }, from: 'p-me' });
    // Both messages come back through the live list, the icon one at the right.
    await waitFor(() => expect(shownCount()).toBe(2));
    // The icon gets this id when its sender is the current person; another person's icon would be
    // chat-icon-other.
    expect(screen.getByTestId('chat-icon-own')).toBeTruthy();
    rendered.unmount();
  });

  test('a send the backend refuses keeps the text in the composer and says so in the app’s words; the next send goes through', async () => {
    let refusing = true;
    // Refuses the creation of message documents alone, so the chat and its messages can still be
    // read and the screen opens normally.
    const refuse = (request: { op: string; path: string }) => refusing && request.op === 'create' && request.path.includes('/messages/');
    const rendered = await openChat(chatWorld(0), { org_id: 'o', chat_id: 'c1' }, 'me', ChatLogWrapper, { refuse });
    await layOut(rendered);
    const logged = expectConsole('log', 'Chat message could not be sent:');
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'Hei');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'The message was not sent. Your text is still in the field.' }));
    expect(logged.lines).toEqual([['Chat message could not be sent:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
    // Sending empties the composer before the refusal arrives, so the failed text returns alone.
    // Were the draft still "Hei" at that point, the field would read "Hei" twice, on two lines.
    await waitFor(() => expect(screen.getByTestId('chat-composer').props.value).toBe('Hei'));
    expect((await rendered.backend.admin.collection('organizations/o/chats/c1/messages').get()).docs).toHaveLength(0);
    // The second send uses the restored text without any typing, which shows that the draft is
    // real composer state and not just displayed text.
    refusing = false;
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(shownCount()).toBe(1));
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
    rendered.unmount();
  });

  test('typing redraws no message of the list; a new message leaves the composer’s text alone', async () => {
    const rendered = await openChat(chatWorld(6), { org_id: 'o', chat_id: 'c1' });
    await layOut(rendered);
    await waitFor(() => expect(screen.getAllByTestId('chat-bubble-other')).toHaveLength(6));
    // Read once the six bubbles are on screen, so that the first drawing is not counted as a
    // redraw.
    const drawn = mockBubbles.drawn;
    // Every change sets the draft and renders the conversation again, but the list element is
    // memoised and keeps its identity. React then skips it and redraws just the toolbar, which
    // reads the draft from the context. An unstable prop on the list would raise the count.
    for (const text of ['H', 'He', 'Hei', 'Hei!']) fireEvent.changeText(screen.getByTestId('chat-composer'), text);
    await rendered.settle();
    expect(screen.getByTestId('chat-composer').props.value).toBe('Hei!');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(mockBubbles.drawn).toBe(drawn);
    // Dated an hour after the base time, while the last seeded message is five minutes after it,
    // so this one arrives as the newest.
    await act(async () => {
      await rendered.backend.admin.collection('organizations/o/chats/c1/messages').add({
        created: Timestamp.fromDate(new Date(T0 + 3_600_000)),
        from: 'p-ola',
        from_room: false,
        message: 'Ny melding',
        name: 'Ola Hansen',
        seen_by: [],
      });
    });
    await waitFor(() => expect(screen.getAllByTestId('chat-bubble-other')).toHaveLength(7));
    expect(screen.getByTestId('chat-composer').props.value).toBe('Hei!');
    rendered.unmount();
  });

  // With an empty draft the text returns without a stray line break. Otherwise the failed text
  // goes first and the newer typing follows on its own line.
  test.each([
    ['an empty composer', 'Hei', '', 'Hei'],
    ['text typed since', 'Hei', 'og hå', 'Hei\nog hå'],
  ])('a refused text comes back into %s', (_what, failed, draft, after) => {
    expect(draftAfterFailure(failed, draft)).toBe(after);
  });
});

test('opening marks every shown message that lacks the own reference, the own ones too, and leaves those without a list alone', async () => {
  // Leaving out seen gives a message with no seen_by field at all, which is a different case from
  // an empty list.
  const message = (n: number, from: string, seen?: DocumentData[]) => ({
    created: { $time: new Date(T0 + n * 60000).toISOString() },
    from,
    from_room: false,
    message: `m${n}`,
    name: from,
    ...(seen ? { seen_by: seen } : {}),
  });
  // The cases in order: an empty list, a list with another person, an own message, no list, and a
  // list that already has the own reference.
  const world = chatWorld(0, {
    'organizations/o/chats/c1/messages/a': message(1, 'p-ola', []),
    'organizations/o/chats/c1/messages/b': message(2, 'p-ola', [ref('organizations/o/persons/p-ola')]),
    'organizations/o/chats/c1/messages/c': message(3, 'p-me', []),
    'organizations/o/chats/c1/messages/d': message(4, 'p-ola'),
    'organizations/o/chats/c1/messages/e': message(5, 'p-ola', [me]),
  });
  const rendered = await openChat(world, { org_id: 'o', chat_id: 'c1' });
  await layOut(rendered);
  // The marks are written from an effect that the screen does not wait for, so the test polls the
  // stored document until the mark on the own message is there.
  await waitFor(async () => expect((await rendered.backend.stored('organizations/o/chats/c1/messages/c'))?.seen_by).toHaveLength(1));
  const seen = async (id: string) => ((await rendered.backend.stored(`organizations/o/chats/c1/messages/${id}`))?.seen_by as { path: string }[] | undefined)?.map((r) => r.path);
  expect(await seen('a')).toEqual(['organizations/o/persons/p-me']);
  // The own reference is added after the existing one; marking must not replace what others have
  // left. Message e below shows that it is not added a second time.
  expect(await seen('b')).toEqual(['organizations/o/persons/p-ola', 'organizations/o/persons/p-me']);
  expect(await seen('d')).toBeUndefined();
  expect(await seen('e')).toEqual(['organizations/o/persons/p-me']);
  rendered.unmount();
});

// The last column: whether the chat is asked for, and the refusal logged (ids that fail their check are never read).
const unreadableChats = [
  ['a chat the user takes no part in', { org_id: 'o', chat_id: 'other' }, 'me', true],
  ['a chat that does not exist', { org_id: 'o', chat_id: 'nope' }, 'me', true],
  ['an id that is not one segment', { org_id: 'o', chat_id: '..' }, 'me', false],
  ['another organisation', { org_id: 'o', chat_id: 'c1' }, 'xavier', false],
] as const;
/**
 * The panel is declared with the props of another route, hence the cast. Both screens are given
 * the same org_id and chat_id, which is what the shared cases vary.
 */
const chatScreens = [
  ['the conversation', ChatLogWrapper],
  ['the information panel', ChatInformationPanelWrapper as unknown as React.ComponentType<ScreenProps<'ChatView'>>],
] as const;

// Crosses the two screens with the four chats into eight tests. The screen's name and the case
// come first in the tuple because the title's placeholders are filled in order.
test.each(chatScreens.flatMap(([name, Screen]) => unreadableChats.map(([what, params, user, read]) => [name, what, params, user, read, Screen] as const)))(
  '%s of %s shows not found',
  async (_name, _what, params, user, read, Screen) => {
    // Has to be in place before the screen opens, since the refusal is logged while the chat is
    // being loaded.
    const refused = expectConsole('log', 'CHATCTX');
    const rendered = await openChat(chatWorld(1), { ...params }, user, Screen);
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    rendered.unmount();
    // Where the chat is asked for, exactly one line is expected, naming that chat. A chat that
    // does not exist gives permission-denied just like a forbidden one. The other cases must log
    // nothing.
    expect(refused.lines).toEqual(read ? [['CHATCTX', expect.objectContaining({ code: 'permission-denied', message: expect.stringContaining(`chats/${params.chat_id}`) })]] : []);
    refused.restore();
  },
);

test('the header carries the chat’s title and an info button to the chat’s panel', async () => {
  const rendered = await openChat(chatWorld(1), { org_id: 'o', chat_id: 'c1' });
  // The title names the other participant and leaves out the user. Waiting for it also matters for
  // the button: a headerRight set before the chat is loaded ignores the press.
  await waitFor(() => expect(rendered.navigation.options.title).toBe('Ola Hansen'));
  // The header is drawn by the navigator, not by the screen, so the test takes the render function
  // from the options and renders its result separately.
  const right = rendered.navigation.options.headerRight as (p: { tintColor?: string }) => React.ReactElement;
  const { getByTestId } = render(right({}));
  fireEvent.press(getByTestId('chat-info-button'));
  expect(rendered.navigation.calls).toContainEqual({ kind: 'navigate', name: 'ChatInfo', params: { org_id: 'o', chat_id: 'c1' } });
  rendered.unmount();
});

describe('message rules', () => {
  const at = (ms: number) => new Date(T0 + ms);
  test.each([
    [149999, false],
    [150000, true],
    [undefined, false],
  ])('a next message %s ms later shows the time: %s', (gap, shown) => {
    // The limit is 150000 ms, two and a half minutes, and counts as a pause itself: 149999 shows
    // no time, 150000 does. With no next message there is no gap to measure and no time is shown.
    expect(showsTime(at(0), gap === undefined ? undefined : at(gap))).toBe(shown);
  });

  // Another person's message has the name whenever the sender changed. An own message has it only
  // if the sender changed and no time is shown, so the first and fifth rows differ in the name
  // through the time alone.
  test.each([
    // time shown, own, sender changed → side, name
    [true, true, true, 'right', false],
    [true, true, false, 'right', false],
    [true, false, true, 'left', true],
    [true, false, false, 'left', false],
    [false, true, true, 'right', true],
    [false, true, false, 'right', false],
    [false, false, true, 'left', true],
    [false, false, false, 'left', false],
  ])('time %s, own %s, new sender %s: %s side, name %s', (time, own, changed, side, name) => {
    // The arguments are in another order than the table's columns: own, sender changed, then time.
    expect(bubbleLayout(own, changed, time)).toEqual({ side, name, time });
  });

  test('the bubble draws the own message at the right with the name and no time, the time in 24-hour form after a pause', () => {
    // The next message is one second later, far below the pause, so no time appears; the previous
    // sender is someone else, so the name does.
    const own = render(<VXChatBubble currentUserId="p-me" sender={{ _id: 'p-me', name: 'Mia Me' }} previousSenderId="p-ola" text="Hei" created={at(0)} nextCreated={at(1000)} />);
    expect(own.getByTestId('chat-bubble-own')).toBeTruthy();
    expect(own.getByTestId('chat-bubble-name')).toHaveTextContent('Mia Me');
    expect(own.queryByTestId('chat-bubble-time')).toBeNull();
    // Built from local date parts, so the expected clock text is the same in whatever time zone
    // the tests run.
    const morning = new Date(2026, 2, 2, 9, 5);
    const other = render(
      <VXChatBubble
        currentUserId="p-me"
        sender={{ _id: 'p-ola', name: 'Ola' }}
        previousSenderId="p-ola"
        text="Hei"
        created={morning}
        nextCreated={new Date(morning.getTime() + 150000)}
      />,
    );
    // Hours and minutes are padded to two digits and joined with a dot. The gap is exactly the
    // limit of 150000 ms, and the unchanged sender leaves out the name.
    expect(other.getByTestId('chat-bubble-time')).toHaveTextContent('09.05');
    expect(other.queryByTestId('chat-bubble-name')).toBeNull();
    expect(clockText(new Date(2026, 0, 1, 23, 59))).toBe('23.59');
  });

  // A record with just the fields the rules read, hence the cast. As with the stored messages
  // above, seen_by is absent unless given.
  const record = (id: string, minute: number, from: string, seen?: { id: string }[]): MessageRecord =>
    ({ id, created: new Date(T0 + minute * 60000), from, from_room: false, message: id, name: from, ...(seen ? { seen_by: seen } : {}) }) as unknown as MessageRecord;

  test('records are put oldest first; the list is newest first with "?" for an unknown sender', () => {
    // Given as minutes 2, 1 and 0, so an unsorted result would come out as b, a, c.
    const merged = oldestFirst([record('b', 2, 'p-ola'), record('a', 1, 'gone'), record('c', 0, 'p-ola')]);
    expect(merged.map((r) => r.id)).toEqual(['c', 'a', 'b']);
    const people = [{ getId: () => 'p-ola', fullName: () => 'Ola Hansen', pictures: { large: { path: 'https://x/ola.jpg' } } }];
    // The sender is looked up by id among the people. For "gone" there is no match, so the name
    // becomes "?" even though the record has a name of its own, and there is no avatar.
    expect(listMessages(merged, people).map((m) => [m._id, m.user])).toEqual([
      ['b', { _id: 'p-ola', name: 'Ola Hansen', avatar: 'https://x/ola.jpg' }],
      ['a', { _id: 'gone', name: '?' }],
      ['c', { _id: 'p-ola', name: 'Ola Hansen', avatar: 'https://x/ola.jpg' }],
    ]);
    // Only x is returned: its list is empty. In y the person's id is already present, and z has no
    // list to add to.
    expect(unseenRecords([record('x', 0, 'a', []), record('y', 0, 'a', [{ id: 'p-me' }]), record('z', 0, 'a')], 'p-me').map((r) => r.id)).toEqual(['x']);
  });
});
