/** The create-chat screen on a small organisation under the app's rules: the views each member gets, ticking and searching the tree, the badge, and the chats written or opened. */
import { setBackend } from '@platform/backend';
import type { DocumentData } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CreateChatWrapper } from '../CreateChatWrapper';
import { ViewSelector } from './selectorState';

// Jest lifts this call above the imports, so the screen and the tests get the same `show` mock and
// the toasts can be checked without being drawn. `__esModule` makes the default import resolve to
// the inner object.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

// The backend is a module-wide setting, so it is cleared after each test and does not carry over
// into the next.
afterEach(() => setBackend(null));

const ref = (path: string) => ({ $ref: path });
const group = (id: string) => ref(`organizations/o/groups/${id}`);

/**
 * What a test may change in the world. `access` becomes the organisation's `chat_access` setting,
 * and `documents` is spread last, so a path already in the world is replaced by the test's
 * document.
 */
interface Options {
  access?: number;
  /**
   * Goes into the member's person document only; the member's entry in the quick data stays as it
   * is. That lets a test make the two disagree.
   */
  meFields?: DocumentData;
  meChildren?: string[];
  documents?: Record<string, DocumentData>;
}

/**
 * Builds the organisation twice over: as person documents and as the quick data listing the same
 * four persons. A change to a person's tags or status usually has to be made in both. Ola has g2
 * as group and g1 as secondary group, so he gets a row under each. The uniform role names no room,
 * and Ola is its only member.
 */
function world({ access = 0, meFields = {}, meChildren, documents = {} }: Options = {}) {
  // `extra` is spread last and replaces whole fields: Per's status becomes 1, and a `tags` list in
  // `meFields` takes the place of the default list instead of adding to it.
  const person = (tags: string[], extra: DocumentData = {}) => ({ tags, person_status: 0, ...extra });
  return mergeWorlds(
    orgWorld(
      'o',
      { org_name: 'Nordby', settings: { departments: false, chat_access: access } },
      {
        'p-me': { first_name: 'Mia', last_name: 'Me', user: 'me', children: meChildren, fields: person(['o_p-me', 'o_G_g1'], meFields) },
        'p-kari': { first_name: 'Kari', last_name: 'Nordmann', fields: person(['o_p-kari', 'o_G_g1', 'o_ROOM_r1']) },
        'p-ola': { first_name: 'Ola', last_name: 'Hansen', fields: person(['o_p-ola', 'o_G_g2']) },
        'p-per': { first_name: 'Per', last_name: 'Permisjon', fields: person(['o_p-per', 'o_G_g2'], { person_status: 1 }) },
      },
    ),
    {
      documents: {
        'organizations/o/groups/g1': { name: 'Kornett', tag: 'o_G_g1', pri: 1, active: true },
        'organizations/o/groups/g2': { name: 'Trombone', tag: 'o_G_g2', pri: 2, active: true },
        'organizations/o/quick-data/active': {
          type: 'active',
          persons: {
            'p-me': {
              name: { first_name: 'Mia', last_name: 'Me' },
              tags: ['o_p-me', 'o_G_g1'],
              group: group('g1'),
              person_status: 0,
              children: (meChildren ?? []).map((c) => ref(`organizations/o/persons/${c}`)),
            },
            'p-kari': { name: { first_name: 'Kari', last_name: 'Nordmann' }, tags: ['o_p-kari', 'o_G_g1', 'o_ROOM_r1'], group: group('g1'), person_status: 0 },
            'p-ola': { name: { first_name: 'Ola', last_name: 'Hansen' }, tags: ['o_p-ola', 'o_G_g2'], group: group('g2'), secondary_group: group('g1'), person_status: 0 },
            // On leave: reached only by a chat whose filter admits leave of absence.
            'p-per': { name: { first_name: 'Per', last_name: 'Permisjon' }, tags: ['o_p-per', 'o_G_g2'], group: group('g2'), person_status: 1 },
          },
        },
        'organizations/o/quick-data/rooms': { category: 'rooms', rooms: { r1: { title: 'Styret', is_styret: true } } },
        'organizations/o/quick-data/roles': { category: 'roles', roles: { uniform: { name: 'Uniform', members: [ref('organizations/o/persons/p-ola')] } } },
        ...documents,
      },
    },
  );
}

/**
 * Resolves only once the receiver tree is on the screen, because the helpers below look rows up at
 * once and throw when a row is not there yet.
 */
async function open(options?: Options): Promise<RenderedScreen> {
  const rendered = await renderScreen(CreateChatWrapper, { world: world(options), signIn: 'me', route: 'CreateNewChat', params: { org_id: 'o' } });
  await waitFor(() => expect(screen.getByTestId('receiver-tree')).toBeTruthy());
  return rendered;
}

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * A row has two targets: pressing the row itself opens or closes it, and pressing its `-box` ticks
 * it. A row under a closed item is not drawn, so its parents must be opened before it can be
 * ticked.
 */
const tick = (keyPath: string) => press(`receiver-${keyPath}-box`);
const checked = (keyPath: string) => screen.getByTestId(`receiver-${keyPath}-box`).props.accessibilityLabel === 'checked';
/**
 * The key paths of the drawn rows, from top to bottom. The pattern also matches the parts inside a
 * row, so ids ending in `-box` or `-indent` are dropped, as is the tree's own id;
 * `receiver-o_ROOM_r1/p-kari` then gives `o_ROOM_r1/p-kari`.
 */
const rows = () =>
  within(screen.getByTestId('receiver-tree'))
    .queryAllByTestId(/^receiver-[^]*$/)
    .map((el) => el.props.testID as string)
    .filter((id) => id !== 'receiver-tree' && !/-(box|indent)$/.test(id))
    .map((id) => id.slice('receiver-'.length));

/**
 * Reads through the backend's admin handle and not as the signed-in member, so the result shows
 * what is stored whatever the member may read.
 */
async function chats(rendered: RenderedScreen) {
  const answer = await rendered.backend.admin.collection('organizations/o/chats').get();
  return answer.docs.map((doc): DocumentData & { id: string } => ({ id: doc.id, ...doc.data() }));
}

/**
 * A board seat reached in two steps: the role lists the member, and the role's room carries
 * `is_styret`. The member's own document names no room, so the seat can only be found by way of
 * the role.
 */
const boardRole = {
  'organizations/o/rooms/boardroom': { title: 'Styret', is_styret: true },
  'organizations/o/roles/chair': { name: 'Leder', members: [ref('organizations/o/persons/p-me')], room: ref('organizations/o/rooms/boardroom') },
};

describe('views', () => {
  // Each row gives the options of the world, the view buttons expected, and the view the screen
  // opens on, which in all rows belongs to the first of those buttons. With `chat_access` 1 a
  // member outside the board keeps the rooms alone, having a child adds the parents view, and a
  // board seat gives all three.
  test.each([
    ['chat access for all', { access: 0 }, [ViewSelector.GROUPS_DEPARTMENTS, ViewSelector.PARENTS, ViewSelector.ROOMS], 'groups-departments-view'],
    ['the safe split, a member outside the board', { access: 1 }, [ViewSelector.ROOMS], 'rooms-view'],
    ['the safe split, a parent', { access: 1, meChildren: ['p-kari'] }, [ViewSelector.PARENTS, ViewSelector.ROOMS], 'parents-view'],
    [
      'the safe split, a board member through a role',
      { access: 1, documents: boardRole },
      [ViewSelector.GROUPS_DEPARTMENTS, ViewSelector.PARENTS, ViewSelector.ROOMS],
      'groups-departments-view',
    ],
    // The backend decides the board seat from the roles, so the selector does too.
    [
      'the safe split, a member whose document alone names the board room',
      { access: 1, meFields: { rooms: [ref('organizations/o/rooms/boardroom')] } },
      [ViewSelector.ROOMS],
      'rooms-view',
    ],
    [
      'the safe split, a board member through a role whose document names no room',
      { access: 1, meFields: { rooms: [] }, documents: boardRole },
      [ViewSelector.GROUPS_DEPARTMENTS, ViewSelector.PARENTS, ViewSelector.ROOMS],
      'groups-departments-view',
    ],
  ])('%s: the buttons and the view it opens on', async (_what, options, buttons, view) => {
    const rendered = await open(options);
    await waitFor(() => expect(screen.getByTestId(view)).toBeTruthy());
    // The filter runs over a fixed list, so this checks which buttons exist and not the order they
    // stand in on the screen.
    const shown = [ViewSelector.GROUPS_DEPARTMENTS, ViewSelector.PARENTS, ViewSelector.ROOMS].filter((v) => screen.queryByTestId(`view-button-${v}`));
    expect(shown).toEqual(buttons);
    expect(rendered.navigation.options.title).toBe('Nordby');
    rendered.unmount();
  });

  // Covers the lock under a ticked item, then the search. Both depend on rows drawn from open
  // items, so the room is opened before its person can be looked up.
  test('a ticked room locks its persons; the search lists matching persons under their opened groups after 125 ms', async () => {
    const rendered = await open();
    press(`view-button-${ViewSelector.ROOMS}`);
    await waitFor(() => expect(screen.getByTestId('rooms-view')).toBeTruthy());
    await waitFor(() => expect(rows()).toContain('o_ROOM_r1'));
    tick('o_ROOM_r1');
    press('receiver-o_ROOM_r1');
    await waitFor(() => expect(rows()).toContain('o_ROOM_r1/p-kari'));
    expect(checked('o_ROOM_r1')).toBe(true);
    // The press on a row directly under a ticked one must change nothing: the tree passes a tick
    // on only when `tickFor` returns a value, so the person's box stays unticked.
    tick('o_ROOM_r1/p-kari');
    expect(checked('o_ROOM_r1/p-kari')).toBe(false);
    expect(screen.getByTestId('receiver-o_ROOM_r1/p-kari-indent').props.style).toEqual({ width: 12 });

    press(`view-button-${ViewSelector.GROUPS_DEPARTMENTS}`);
    await waitFor(() => expect(rows()).toEqual(['members_all']));
    fireEvent.changeText(screen.getByTestId('receiver-search'), 'KAR');
    // Checked without waiting: the typed text is in the search bar, but the filter still has the
    // old one until `SEARCH_DELAY_MS` has passed.
    expect(rows()).toEqual(['members_all']);
    // Neither `members_all` nor g1 was opened by a press; the search itself shows the way down to
    // the match. Capital letters find "Kari", and g2 goes because nothing in it matches.
    await waitFor(() => expect(rows()).toEqual(['members_all', 'members_all/g1', 'members_all/g1/p-kari']));
    rendered.unmount();
  });

  test('a person listed in two groups is ticked in both and counted once; the badge is hidden while nothing is ticked', async () => {
    const rendered = await open();
    expect(screen.queryByTestId('selected-persons')).toBeNull();
    // The disabled state may sit in `accessibilityState` or in the plain `disabled` prop,
    // depending on which element carries the test id, so the second is read when the first is
    // missing.
    expect(screen.getByTestId('create-chat-button').props.accessibilityState?.disabled ?? screen.getByTestId('create-chat-button').props.disabled).toBeTruthy();
    press('receiver-members_all');
    press('receiver-members_all/g1');
    press('receiver-members_all/g2');
    // One tick on Ola's row under g2 must also show on his row under g1. With Kari ticked as well
    // there are three ticked rows but two persons, and the badge counts persons.
    tick('members_all/g2/p-ola');
    expect(checked('members_all/g1/p-ola')).toBe(true);
    tick('members_all/g1/p-kari');
    expect(screen.getByTestId('selected-persons')).toHaveTextContent('Currently selected: 2');
    rendered.unmount();
  });
});

describe('creation', () => {
  // Presses the button and returns the chat that was written. It expects exactly one chat in the
  // organisation, so it suits only worlds that start without chats.
  const creates = async (rendered: RenderedScreen) => {
    press('create-chat-button');
    // Success makes two navigation calls, `goBack` and then `navigate`; waiting for just the first
    // could read the list too early.
    await waitFor(() => expect(rendered.navigation.calls.length).toBeGreaterThan(1));
    const list = await chats(rendered);
    expect(list).toHaveLength(1);
    const [chat] = list;
    expect(rendered.navigation.calls).toEqual([
      { kind: 'goBack' },
      { kind: 'navigate', name: 'ChatStack', params: { screen: 'ChatView', params: { org_id: 'o', chat_id: chat.id, from_createChat: true } } },
    ]);
    return chat;
  };

  test('a one-to-one chat: the other person’s tag and the own one, sorted, the member its administrator', async () => {
    const rendered = await open();
    press('receiver-members_all');
    press('receiver-members_all/g2');
    tick('members_all/g2/p-ola');
    const chat = await creates(rendered);
    // The whole document is compared, so a further field with a value, such as a `reference`,
    // would fail the test. The two times are checked by type only, since they come from the clock.
    expect(chat).toEqual({
      id: chat.id,
      users: ['o_p-me', 'o_p-ola'],
      administration: ['o_p-me'],
      created: expect.any(Timestamp),
      last_active: expect.any(Timestamp),
      allow_parents: false,
      deny_members: false,
      person_status_filter: { '0': true, '4': true },
      viewable_by_filter: { '0': true, '1': true },
      usersMetadata: [],
    });
    rendered.unmount();
  });

  // The member already holds `o_G_g1`, yet the own tag is still written beside it. The group comes
  // first because capital letters sort before small ones.
  test('the own group: its tag and the own one', async () => {
    const rendered = await open();
    press('receiver-members_all');
    tick('members_all/g1');
    const chat = await creates(rendered);
    expect(chat.users).toEqual(['o_G_g1', 'o_p-me']);
    rendered.unmount();
  });

  // No person in this world holds `o_ROOM_customOtherRoom` as a tag, so a chat carrying it would
  // reach nobody through it. The persons under the room are therefore written by their own tags,
  // here Ola's alone, which is also why the badge says 1.
  test('the other room: its persons’ own tags, counted in the badge, and the chat reaches them', async () => {
    const rendered = await open();
    press(`view-button-${ViewSelector.ROOMS}`);
    await waitFor(() => expect(rows()).toContain('o_ROOM_customOtherRoom'));
    tick('o_ROOM_customOtherRoom');
    expect(screen.getByTestId('selected-persons')).toHaveTextContent('Currently selected: 1');
    const chat = await creates(rendered);
    expect(chat).toMatchObject({ users: ['o_p-me', 'o_p-ola'], administration: ['o_p-me'] });
    rendered.unmount();
  });

  // Both rows end with the member as the only one reached. In the first, the only tag is the
  // member's own. In the second, status 0 is switched off, so Ola with status 0 is left out
  // although his tag is in the chat, and the member remains as administrator.
  test.each([
    ['the own person alone', { ticks: ['members_all/g1/p-me'], off: false }],
    ['a person whose status the filter leaves out', { ticks: ['members_all/g2/p-ola'], off: true }],
  ])('%s: nothing is opened or written, and a toast says the chat would reach nobody else', async (_what, { ticks, off }) => {
    const rendered = await open();
    if (off) {
      press('status-filters-toggle');
      fireEvent(screen.getByTestId('status-switch-0'), 'valueChange', false);
      fireEvent(screen.getByTestId('status-switch-1'), 'valueChange', true);
    }
    press('receiver-members_all');
    press('receiver-members_all/g1');
    press('receiver-members_all/g2');
    ticks.forEach(tick);
    // Counting starts just before the press, so the zero writes expected below concern the attempt
    // alone.
    rendered.backend.resetStats();
    await act(async () => press('create-chat-button'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'This chat would reach nobody but you.' })));
    expect(rendered.navigation.calls).toEqual([]);
    expect(rendered.backend.stats().writes).toBe(0);
    expect(await chats(rendered)).toEqual([]);
    expect(screen.getByTestId('create-chat-button')).toBeTruthy();
    rendered.unmount();
  });

  // Ticks made in one view must survive the change to another: the group comes from the first view
  // and the room from the second, and both end up in one chat. The sorted order is G, R, then the
  // small p of the own tag.
  test('a group and a room: both tags with the own one; the rooms view’s filter', async () => {
    const rendered = await open();
    press('receiver-members_all');
    tick('members_all/g2');
    press(`view-button-${ViewSelector.ROOMS}`);
    await waitFor(() => expect(rows()).toContain('o_ROOM_r1'));
    tick('o_ROOM_r1');
    const chat = await creates(rendered);
    expect(chat).toMatchObject({ users: ['o_G_g2', 'o_ROOM_r1', 'o_p-me'], person_status_filter: { '0': true, '4': true }, viewable_by_filter: { '0': true, '1': true } });
    rendered.unmount();
  });

  // A status switched off is stored as an explicit false, and 4 stays true without being touched.
  // The chat is still written because Per, with status 1 and the tag of g2, is now admitted; with
  // Ola alone in the group it would reach nobody else.
  test('active switched off and leave of absence on: the filter {0: false, 1: true, 4: true}', async () => {
    const rendered = await open();
    press('status-filters-toggle');
    fireEvent(screen.getByTestId('status-switch-0'), 'valueChange', false);
    fireEvent(screen.getByTestId('status-switch-1'), 'valueChange', true);
    press('receiver-members_all');
    tick('members_all/g2');
    const chat = await creates(rendered);
    expect(chat.person_status_filter).toEqual({ '0': false, '1': true, '4': true });
    rendered.unmount();
  });

  test('a chat with exactly these users, made by someone else about a post, is opened and nothing is written; a double press opens it once', async () => {
    // Differs from what the screen would write in its administrator and its `reference`; only
    // `users` is the same. That is enough for the chat to be found and opened.
    const existing = {
      users: ['o_p-me', 'o_p-ola'],
      administration: ['o_p-ola'],
      person_status_filter: { '0': true, '4': true },
      reference: ref('organizations/o/feed/post'),
    };
    const rendered = await open({ documents: { 'organizations/o/chats/old': existing } });
    press('receiver-members_all');
    press('receiver-members_all/g2');
    tick('members_all/g2/p-ola');
    rendered.backend.resetStats();
    const button = screen.getByTestId('create-chat-button');
    // Two presses with no wait between them, so the second arrives while the search for an
    // existing chat is still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(rendered.navigation.calls.length).toBe(2));
    // Lets any work started by the second press finish first; without this a late extra navigation
    // or write would come after the checks and go unnoticed.
    await rendered.settle();
    // An existing chat is opened with `initial: false`, which the navigation to a newly written
    // chat does not carry.
    expect(rendered.navigation.calls).toEqual([
      { kind: 'goBack' },
      { kind: 'navigate', name: 'ChatStack', params: { screen: 'ChatView', initial: false, params: { org_id: 'o', chat_id: 'old', from_createChat: true } } },
    ]);
    expect(rendered.backend.stats().writes).toBe(0);
    expect((await chats(rendered)).map((c) => c.id)).toEqual(['old']);
    rendered.unmount();
  });

  test('a refused write is told by a toast, nothing is opened and the button is back', async () => {
    // The member's person lacks its own tag, so the existence test is refused by the rules.
    const rendered = await open({ meFields: { tags: ['o_G_g1'] } });
    // Ola can still be ticked because the tree draws on the quick data, where the member's entry
    // is unchanged; only the person document has lost the own tag.
    press('receiver-members_all');
    press('receiver-members_all/g2');
    tick('members_all/g2/p-ola');
    // Must be set up before the press so that the line is caught. The check below then demands
    // exactly one logged line, with the backend's refusal code, and `restore` gives the console
    // back.
    const logged = expectConsole('log', 'Chat could not be created:');
    await act(async () => press('create-chat-button'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(logged.lines).toEqual([['Chat could not be created:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
    expect(rendered.navigation.calls).toEqual([]);
    expect(await chats(rendered)).toEqual([]);
    expect(screen.getByTestId('create-chat-button')).toBeTruthy();
    rendered.unmount();
  });
});
