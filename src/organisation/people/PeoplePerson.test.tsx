/*
 * Renders the person page against two fixture worlds, one plain and one where chats are split, and
 * presses its actions. Chat runs either take an injected open function, whose outcome the test
 * controls, or go through to the test backend, where the stored chats are read back. Navigation is
 * recorded and not carried out, so the page stays mounted after a chat has opened and its menu can
 * still be checked.
 */
import type { OpenChatOutcome } from '@chat/chatDocuments';
import { expectConsole } from '@testing/console';
import { renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { peopleWorld, splitWorld } from './fixtures';
import { PeoplePerson } from './PeoplePerson';
import { PersonActionMenu } from './PersonActionMenu';

// The toast is replaced by a stub because the tests check which message is asked for, not how it
// is drawn.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * Organisation and signed-in user are fixed here, so only the shown person varies; props carry the
 * injected chat function where a test needs one.
 */
const open = (personId: string, props?: Record<string, unknown>) =>
  renderScreen(PeoplePerson, { world: peopleWorld, signIn: 'u-ada', route: 'PeoplePerson', params: { orgId: 'o', personId }, props });

describe('PeoplePerson', () => {
  test('shows the name and every contact row, captioned, with the menu of all actions', async () => {
    const rendered = await open('p-ada');
    // The name stays empty until the person has loaded, so waiting for it makes the direct lookups
    // below valid.
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Ada Lund'));
    expect(within(screen.getByTestId('person-email-1')).getByText('Email address')).toBeTruthy();
    expect(within(screen.getByTestId('person-email-1')).getByText('ada@band.example')).toBeTruthy();
    expect(within(screen.getByTestId('person-email-2')).getByText('Email address 2')).toBeTruthy();
    expect(within(screen.getByTestId('person-mobile')).getByText('Mobilephone')).toBeTruthy();
    expect(within(screen.getByTestId('person-phone')).getByText('22000001')).toBeTruthy();
    for (const id of ['chat', 'call', 'sms', 'email']) expect(screen.getByTestId(`person-action-${id}`)).toBeTruthy();
    // The header turns transparent with the back arrow once person and organisation are known.
    expect(rendered.navigation.options.headerTransparent).toBe(true);
    rendered.unmount();
  });

  // Covers the uneven treatment of the rows: the first e-mail row is drawn even when empty, while
  // the second e-mail, mobile and phone rows appear only with a value.
  test('a person with a mobile number only: the empty first e-mail row and no e-mail action', async () => {
    const rendered = await open('p-bo');
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Bo Berg'));
    expect(screen.getByTestId('person-email-1')).toBeTruthy();
    expect(screen.queryByTestId('person-email-2')).toBeNull();
    expect(screen.queryByTestId('person-phone')).toBeNull();
    expect(screen.queryByTestId('person-action-email')).toBeNull();
    expect(screen.getByTestId('person-action-call')).toBeTruthy();
    rendered.unmount();
  });

  test('a person without contact: no contact actions but the chat, no rows but the empty first e-mail', async () => {
    const rendered = await open('p-cy');
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Cy Dahl'));
    expect(screen.queryByTestId('person-mobile')).toBeNull();
    // Call and SMS both hang on the mobile number and e-mail on the first address, so a person
    // with neither loses all three.
    expect(['call', 'sms', 'email'].map((id) => screen.queryByTestId(`person-action-${id}`))).toEqual([null, null, null]);
    expect(screen.getByTestId('person-action-chat')).toBeTruthy();
    rendered.unmount();
  });

  // An id that is well formed but matches nobody passes the screen's check, so the page itself has
  // to cope with a missing person.
  test('an unknown person: "?" and empty rows, the header untouched, and the chat does nothing', async () => {
    const chat = jest.fn();
    const rendered = await open('p-nobody', { chatDeps: { open: chat } });
    expect(within(screen.getByTestId('person-header')).getAllByText('?').length).toBeGreaterThan(0);
    expect(screen.getByTestId('person-name')).toHaveTextContent('');
    // The actions are drawn once the page has looked the person up, which a busy machine takes a while to do.
    fireEvent.press(await screen.findByTestId('person-action-chat'));
    await rendered.settle();
    // The button is there and was pressed, yet the handler returns before reaching the injected
    // function because there is no person to chat with.
    expect(chat).not.toHaveBeenCalled();
    expect(rendered.navigation.options.headerTransparent).toBeUndefined();
    rendered.unmount();
  });

  test('the chat action shows the loader in place of the menu while it runs, then goes to the conversation', async () => {
    // Keeps the promise's resolve function, so the test decides when the chat call ends and can
    // look at the page while it is still running.
    let finish!: (outcome: OpenChatOutcome) => void;
    const chat = jest.fn(() => new Promise<OpenChatOutcome>((resolve) => (finish = resolve)));
    const rendered = await open('p-bo', { chatDeps: { open: chat } });
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Bo Berg'));
    fireEvent.press(screen.getByTestId('person-action-chat'));
    expect(screen.getByTestId('person-menu-busy')).toBeTruthy();
    expect(screen.queryByTestId('person-menu')).toBeNull();
    expect(chat).toHaveBeenCalledTimes(1);
    // Only the first two arguments are compared. Each member is written as organisation id,
    // underscore and person id, so p-bo in organisation o becomes o_p-bo.
    expect((chat.mock.calls[0] as unknown[]).slice(0, 2)).toMatchObject(['o', { users: ['o_p-ada', 'o_p-bo'], administration: ['o_p-bo'] }]);
    await act(async () => finish({ outcome: 'existing', chatId: 'c1' }));
    // The order counts: the person page is left first, then the conversation opens. An existing
    // chat is opened with initial set to false.
    expect(rendered.navigation.calls).toEqual([
      { kind: 'goBack' },
      { kind: 'navigate', name: 'ChatStack', params: { screen: 'ChatView', initial: false, params: { org_id: 'o', chat_id: 'c1', from_createChat: true } } },
    ]);
    // The busy state has to be cleared after success too, or the loader would stay in the menu's
    // place.
    expect(screen.getByTestId('person-menu')).toBeTruthy();
    rendered.unmount();
  });

  // Guards the lock that takes effect at once; the busy state alone would not stop a handler taken
  // from the earlier render.
  test('a second press on the chat action before the first has drawn its loader starts nothing', async () => {
    let finish!: (outcome: OpenChatOutcome) => void;
    const chat = jest.fn(() => new Promise<OpenChatOutcome>((resolve) => (finish = resolve)));
    const rendered = await open('p-bo', { chatDeps: { open: chat } });
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Bo Berg'));
    // Both presses reach the menu as it stood before the first one took effect.
    const { onChat } = screen.UNSAFE_getByType(PersonActionMenu).props as { onChat: () => void };
    const action = screen.getByTestId('person-action-chat');
    // Both calls share one act, so the second runs while the first is still waiting for its
    // outcome.
    await act(async () => {
      fireEvent.press(action);
      onChat();
    });
    expect(chat).toHaveBeenCalledTimes(1);
    await act(async () => finish({ outcome: 'created', chatId: 'c1' }));
    // The goBack entry is filtered out, leaving one navigation for the two presses.
    expect(rendered.navigation.calls.filter((call) => call.kind === 'navigate')).toHaveLength(1);
    rendered.unmount();
  });

  // No chat function is injected here, so the page's own chat code decides that the only receiver
  // is the user.
  test("on the user's own page the chat action says it would reach nobody, writes nothing and stays", async () => {
    const rendered = await open('p-ada');
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Ada Lund'));
    fireEvent.press(screen.getByTestId('person-action-chat'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'This chat would reach nobody but you.' })));
    expect(rendered.navigation.calls).toEqual([]);
    // Reading the collection directly proves that nothing was stored, which the message on its own
    // would not.
    expect((await rendered.backend.admin.collection('organizations/o/chats').get()).size).toBe(0);
    expect(screen.getByTestId('person-menu')).toBeTruthy();
    rendered.unmount();
  });

  test('a new chat is written and opened; a failed one says so, stays on the page and can be tried again', async () => {
    const rendered = await open('p-bo');
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Bo Berg'));
    fireEvent.press(screen.getByTestId('person-action-chat'));
    // Two entries mean that goBack and navigate have both been recorded, so the chat has been
    // written by now.
    await waitFor(() => expect(rendered.navigation.calls).toHaveLength(2));
    const chats = await rendered.backend.admin.collection('organizations/o/chats').get();
    expect(chats.docs.map((doc) => doc.data().users)).toEqual([['o_p-ada', 'o_p-bo']]);
    // The new chat's id is taken from the stored document, tying the destination to what was
    // written. Unlike the existing chat above, it is opened without an initial flag.
    expect(rendered.navigation.calls[1]).toEqual({
      kind: 'navigate',
      name: 'ChatStack',
      params: { screen: 'ChatView', params: { org_id: 'o', chat_id: chats.docs[0].id, from_createChat: true } },
    });
    rendered.unmount();

    // Failure comes back as an outcome value and not as a rejected promise, which is the form the
    // page handles.
    const failing = jest.fn(async (): Promise<OpenChatOutcome> => ({ outcome: 'failed', error: new Error('offline') }));
    const again = await open('p-bo', { chatDeps: { open: failing } });
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent('Bo Berg'));
    // The log capture must be in place before the press, since the page logs each failed run.
    const logged = expectConsole('log', 'Could not open the chat:');
    fireEvent.press(screen.getByTestId('person-action-chat'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(again.navigation.calls).toEqual([]);
    // This second press only works if the first failure released the lock and brought the menu
    // back.
    fireEvent.press(screen.getByTestId('person-action-chat'));
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    // Two failed runs give two identical log lines, each holding the fixed text and the error's
    // message.
    await waitFor(() => expect(logged.lines).toEqual([...Array(2)].map(() => ['Could not open the chat:', 'offline'])));
    logged.restore();
    again.unmount();
  });

  test.each([
    ["another organisation's id", { orgId: 'elsewhere', personId: 'p-ada' }],
    ['a person id that is no single segment', { orgId: 'o', personId: '../p-ada' }],
  ])('%s shows not found', async (_name, params) => {
    // Renders directly because the open helper always passes organisation o, and these cases vary
    // both ids.
    const rendered = await renderScreen(PeoplePerson, { world: peopleWorld, signIn: 'u-ada', route: 'PeoplePerson', params });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    rendered.unmount();
  });
});

describe('PeoplePerson where chats are split', () => {
  const openSplit = (signIn: string, personId: string) => renderScreen(PeoplePerson, { world: splitWorld, signIn, route: 'PeoplePerson', params: { orgId: 's', personId } });

  // Each row gives the case, the signed-in user, the shown person and whether the chat is offered.
  // The last two rows differ in how the user is tied to the board room: a role opens the chat with
  // another family's child, a name in the document does not.
  test.each([
    ["a parent, another family's child", 'u-mor', 'kid', false],
    ['a member without children, a parent', 'u-solo', 'far', false],
    ['a member without children, a plain member', 'u-solo', 'mor', false],
    ['a parent, another parent', 'u-mor', 'far', true],
    ['a member without children, a room holder', 'u-solo', 'leder', true],
    ["a holder of the board room through a role, another family's child", 'u-sjef', 'kid', true],
    ["a member whose document alone names the board room, another family's child", 'u-navn', 'kid', false],
  ])('%s: the chat is offered only as the selector offers it', async (_what, signIn, personId, offered) => {
    const rendered = await openSplit(signIn, personId);
    await waitFor(() => expect(screen.getByTestId('person-name')).toHaveTextContent(`${personId} Split`));
    // A chat button that is still loading looks the same as one that is not offered, so all reads
    // must finish before its absence means anything.
    await rendered.settle();
    expect(screen.queryByTestId('person-action-chat') !== null).toBe(offered);
    // A press on the menu's body starts the chat where it is offered (and the backend accepts it), and nothing otherwise.
    fireEvent.press(screen.getByTestId('person-menu'));
    // An offered chat is complete after goBack and navigate; where none is offered there is no
    // event to wait for, so the test lets pending work run out.
    if (offered) await waitFor(() => expect(rendered.navigation.calls).toHaveLength(2));
    else await rendered.settle();
    const chats = await rendered.backend.admin.collection('organizations/s/chats').get();
    // The user's person id is the sign-in id without its first two characters: u-mor gives s_mor,
    // and with far the sorted pair is s_far, s_mor. Where no chat is offered the collection must
    // stay empty.
    expect(chats.docs.map((doc) => doc.data().users)).toEqual(offered ? [[`s_${signIn.slice(2)}`, `s_${personId}`].sort()] : []);
    if (!offered) expect(rendered.navigation.calls).toEqual([]);
    rendered.unmount();
  });
});
