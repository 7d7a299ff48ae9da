/*
 * Mounts the signed-in navigation over a test backend filled with demo data and checks which tabs,
 * headers, badges and routes a user gets. A test calls signedIn first, which replaces the shared
 * backend and store; mountApp then renders App from those two, and the function it returns
 * unmounts the tree and expects no backend listener to remain. What is on screen is read through
 * tabLabels and frontHeader, the navigation state through CNavigationService and focusedPath. The
 * route-table and unseen-count cases need neither the backend nor the mounted app.
 */
import { I18n } from '@core/i18n/I18n';
import { setOrganizations, setPersons } from '@core/store/actions';
import { type AppStore, createAppStore } from '@core/store/appStore';
import { setAppName } from '@core/theme/appName';
import { Timestamp } from '@platform/backend';
import { type FocusedRoute, useAppContext } from '@shell/appState/AppStateProvider';
import { CNavigationService } from '@shell/appState/CNavigationService';
import { getUserOrgs, processOrgsAndPersons } from '@shell/auth/setup';
import { SignedInNavigation } from '@shell/OrvelRouter';
import { startTestBackend, type TestBackend, type TestBackendOptions } from '@testing/backend';
import { expectConsole } from '@testing/console';
import { ShellProviders } from '@testing/ShellProviders';
import { servedDemoWorld } from '@testing/worlds';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, Platform, StyleSheet } from 'react-native';

import { countUnseen } from './countUnseen';
import { loadSignedInScreens } from './loadSignedInScreens';
import { NavigationFactory } from './NavigationFactory';

// The phones' build has no playback service yet: the signed-in app's music player gets the in-memory one.
jest.mock('@platform/audioPlayback', () => jest.requireActual('@testing/playback').memoryPlaybackLayer());

/**
 * The tests rely on how many organisations each user has: kari belongs to nordby and strandli and
 * gets five tabs, ola to nordby alone and gets three.
 */
const USERS = { kari: 'u-kari', ola: 'u-ola' } as const;

/**
 * Shared by the helpers and replaced on each signedIn call, so a test that signs in twice works on
 * a new backend the second time.
 */
let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  setAppName('pelmo');
  await I18n.init();
  // The signed-in screens load on first use; requiring their code the first time takes a while under the test runner.
  await loadSignedInScreens();
});

/**
 * Written by CurrentPage on each render and not reset between tests; the first render of a new
 * mount overwrites what the last test left.
 */
let currentPage: FocusedRoute | null = null;
/** Keeps the app state's current page where the tests can read it. */
function CurrentPage(): null {
  currentPage = useAppContext().appState.currentPage;
  return null;
}

/** Signs the demo user in and fills the store as the set-up does. */
async function signedIn(who: keyof typeof USERS, options: TestBackendOptions = {}): Promise<void> {
  // The order matters: the backend must run before the sign-in, and the sign-in must be done
  // before the organisations are read for that user.
  backend = await startTestBackend(servedDemoWorld(), options);
  await backend.signIn(USERS[who], 'demo1234');
  store = createAppStore();
  // The set-up gets the store's dispatch for what it stores itself, and returns the people and
  // organisations, which are dispatched here. The store is thus filled before the first render.
  const { orgs, people } = await processOrgsAndPersons(await getUserOrgs(USERS[who], 'pelmo'), store.dispatch);
  store.dispatch(setPersons(people));
  store.dispatch(setOrganizations(orgs));
}

/**
 * Reads `backend` and `store` when it renders, so signedIn must have been awaited before it is
 * mounted.
 */
function App(): React.JSX.Element {
  return (
    <ShellProviders store={store} user={backend.client.auth.currentUser}>
      <SignedInNavigation />
      <CurrentPage />
    </ShellProviders>
  );
}

/**
 * Mounts the signed-in app. The returned call takes it down again: each test
 * ends with it, so that what the app still loads for screens the test did not
 * look at stops with them instead of landing after the test; the app's
 * listeners all end with it.
 */
function mountApp(): () => void {
  const view = render(<App />);
  return () => {
    // Unmounting comes first because effects release their listeners in their clean-up; a count
    // above 0 afterwards fails the very test whose screens left one behind.
    view.unmount();
    expect(backend.stats().listeners).toBe(0);
  };
}

/**
 * Keeps the buttons whose test id starts with `tab-` and cuts off those four characters, so
 * `tab-FeedStack` gives `FeedStack`. The order is that of the rendered tree, which lets the tests
 * check the tab order too.
 */
const tabLabels = () => screen.getAllByRole('button').flatMap((b) => (b.props.testID?.startsWith('tab-') ? [b.props.testID.slice(4)] : []));
/** The header of the screen in front: the last visible header on screen. */
const frontHeader = () => {
  // Screens lower in the stack can stay mounted with their headers, and a pushed screen is
  // rendered after them, so the last match belongs to the front. With no header at all
  // getAllByTestId throws, which is why callers first wait for something on the screen.
  const headers = screen.getAllByTestId('vx-stack-header');
  return headers[headers.length - 1];
};

beforeEach(() => {
  // The organisation page measures its pictures; the test runner's image loader answers only callers that pass callbacks.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(320, 240));
});

afterEach(() => {
  // After a test that took its app down the service holds null and this does nothing; it matters
  // when a test failed before it could call its `leave`.
  CNavigationService.navigation?.resetRoot?.();
});

/**
 * A route that holds a navigator carries that navigator's state, so the type nests to whatever
 * depth the navigators do.
 */
type FocusedRouteState = { name: string; key: string; params?: object; state?: { index?: number; routes: FocusedRouteState[] } };
/** The focused route of each navigator from the root down to the screen in front. */
const focusedPath = (): FocusedRouteState[] => {
  const path: FocusedRouteState[] = [];
  let state = CNavigationService.navigation?.getRootState() as FocusedRouteState['state'];
  // Goes one navigator deeper per turn and ends at a route without a state of its own. A state
  // that has no index yet counts as focused on its first route. With the chat tab open the path is
  // OrvelTabs, ChatStack, Chat.
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route);
    state = route.state;
  }
  return path;
};

describe('signed-in navigators', () => {
  test('two organisations: five tabs, home lists the organisations under "Organizations"', async () => {
    await signedIn('kari');
    const leave = mountApp();
    expect(await screen.findByTestId('group-card-strandli')).toBeTruthy();
    expect(tabLabels()).toEqual(['FeedStack', 'EventStack', 'GroupStack', 'ChatStack', 'ProjectStack']);
    expect(screen.getByText('Feed')).toBeTruthy();
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(within(frontHeader()).getByText('Organizations')).toBeTruthy();
    expect(screen.getByTestId('group-name-nordby')).toHaveTextContent('Nordby Musikkorps');
    expect(screen.getByTestId('group-name-strandli')).toHaveTextContent('Strandli Janitsjar');
    leave();
  });

  test('on the web the signed-in user gets the same tabs', async () => {
    await signedIn('kari');
    // Replaced only after the sign-in, so the backend starts as in the other tests; the `finally`
    // puts the platform back even when an expectation fails, or later tests would run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const leave = mountApp();
      expect(await screen.findByTestId('group-card-nordby')).toBeTruthy();
      expect(tabLabels()).toEqual(['FeedStack', 'EventStack', 'GroupStack', 'ChatStack', 'ProjectStack']);
      leave();
    } finally {
      os.restore();
    }
  });

  test('one organisation: three tabs, home is that organisation’s page with its name in the header', async () => {
    await signedIn('ola');
    const leave = mountApp();
    await waitFor(() => expect(tabLabels()).toEqual(['GroupStack', 'ChatStack', 'ProjectStack']));
    expect(await screen.findByTestId('group-page')).toBeTruthy();
    // GroupPage is looked up by name because it is not the end of the path: the page has tabs of
    // its own below it. Its parameters may be undefined by type, so this checks that the home page
    // was really given its organisation.
    expect(focusedPath().find((r) => r.name === 'GroupPage')?.params).toEqual({ org_id: 'nordby' });
    await waitFor(() => expect(within(frontHeader()).getByText('Nordby Musikkorps')).toBeTruthy());
    expect(screen.queryByTestId('group-card-nordby')).toBeNull();
    leave();
  });

  test('the top bar stands on a tab’s first screen only; a pushed screen has the back arrow', async () => {
    await signedIn('kari');
    // The organisation's page lists a post and an event addressed to single persons, whose tags have no
    // definition: their by-lines leave them out and log them, when the list has drawn their cards.
    const undefinedTags = expectConsole('log', 'FAILED TAG');
    const leave = mountApp();
    fireEvent.press(await screen.findByTestId('group-card-nordby'));
    await waitFor(() => expect(within(frontHeader()).getByText('Nordby Musikkorps')).toBeTruthy());
    // Kept in a variable because frontHeader answers anew on each call; all three checks must look
    // at the same pushed header.
    const pushed = frontHeader();
    expect(within(pushed).getByTestId('header-back-arrow')).toBeTruthy();
    expect(within(pushed).queryByTestId('profile-button')).toBeNull();
    expect(within(pushed).queryByTestId('settings-button')).toBeNull();

    // Switching tabs leaves the organisation page in the group stack, so the header found next
    // must be that of the chat tab's first screen.
    fireEvent.press(screen.getByTestId('tab-ChatStack'));
    expect(await screen.findByTestId('chat-list')).toBeTruthy();
    expect(focusedPath().map((r) => r.name)).toEqual(['OrvelTabs', 'ChatStack', 'Chat']);
    const chats = frontHeader();
    expect(within(chats).getByTestId('profile-button')).toBeTruthy();
    expect(within(chats).getByTestId('settings-button')).toBeTruthy();
    expect(within(chats).queryByTestId('header-back-arrow')).toBeNull();
    // Accepts the two known tags in any order and number, none included, since how many cards have
    // been drawn by now is not fixed. Any other tag fails.
    for (const [, tag] of undefinedTags.lines) expect(['nordby_p-emma', 'nordby_p-jonas']).toContain(tag);
    undefinedTags.restore();
    leave();
  });

  // Each row gives the button to press, the test id of the screen it must open and the title
  // expected in that screen's header.
  test.each([
    ['profile-button', 'profile-overview', 'Profile'],
    ['settings-button', 'screen-Settings', 'Settings'],
    ['notifications-button', 'screen-Notifications', 'Notifications'],
  ])('%s opens %s above the tabs, with a way back', async (button, target, title) => {
    await signedIn('kari');
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    fireEvent.press(await within(frontHeader()).findByTestId(button));
    expect(await screen.findByTestId(target)).toBeTruthy();
    await waitFor(() => expect(within(frontHeader()).getByText(title)).toBeTruthy());
    // The header is looked up again here, because the pushed screen's header has taken the place
    // of the one whose button was pressed.
    fireEvent.press(within(frontHeader()).getByTestId('header-back-arrow'));
    await waitFor(() => expect(within(frontHeader()).getByText('Organizations')).toBeTruthy());
    leave();
  });

  test('the profile stack has its first screen first, then the routes that name it in declaration order, without the reserved QR route', async () => {
    await signedIn('kari');
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    fireEvent.press(await within(frontHeader()).findByTestId('profile-button'));
    await screen.findByTestId('profile-overview');
    const routes = CNavigationService.navigation?.getRootState()?.routes ?? [];
    const profile = routes.find((r) => r.name === 'ProfileStack');
    // `routeNames` lists all the screens a navigator has, not just the open ones. PeoplePerson
    // comes before Account because it is declared earlier in the route table; Profile is declared
    // after it but leads as the stack's first screen. QRLogin is reserved and so missing.
    expect((profile?.state as { routeNames?: string[] } | undefined)?.routeNames).toEqual(['Profile', 'PeoplePerson', 'Account', 'Invoices', 'PersonDetails', 'Memberships']);
    leave();
  });

  test('the focused screen becomes the current page, with the key of its focus event', async () => {
    await signedIn('kari');
    const leave = mountApp();
    fireEvent.press(await screen.findByTestId('group-card-nordby'));
    await waitFor(() => expect(currentPage?.name).toBe('GroupPage'));
    // The organisation page's own tabs lie beneath it; the page is the stack screen in front.
    const focused = focusedPath().find((r) => r.name === 'GroupPage');
    // Both keys must equal the key of the route in the navigation state; the name alone would not
    // tell two open pages of the same route apart.
    expect(currentPage).toMatchObject({ key: focused?.key, targetKey: focused?.key, params: { org_id: 'nordby' } });
    leave();
  });

  test('while the keyboard is shown the tab bar is hidden, and it comes back when the keyboard goes', async () => {
    await signedIn('ola');
    const leave = mountApp();
    await waitFor(() => expect(tabLabels()).toEqual(['GroupStack', 'ChatStack', 'ProjectStack']));
    /** Whether the tab bar takes touches: it takes none while it is hidden. */
    const barTouches = () => {
      let node: any = screen.getByTestId('tab-GroupStack');
      // Climbs from the tab button to the nearest ancestor whose pointerEvents is exactly `auto`
      // or `none`, passing over nodes with no value or another one. Without such an ancestor the
      // result is undefined, and both expectations fail.
      while (node && node.props.pointerEvents !== 'auto' && node.props.pointerEvents !== 'none') node = node.parent;
      return node?.props.pointerEvents;
    };
    expect(barTouches()).toBe('auto');
    const keyboard = { endCoordinates: { screenX: 0, screenY: 400, width: 400, height: 300 }, duration: 0 };
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboard);
    });
    // Waited for, since the bar need not have changed by the time the emit returns.
    await waitFor(() => expect(barTouches()).toBe('none'));
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', keyboard);
    });
    await waitFor(() => expect(barTouches()).toBe('auto'));
    leave();
  });

  test('the container is kept in the navigation service while it is mounted', async () => {
    await signedIn('ola');
    const leave = mountApp();
    await screen.findByTestId('group-page');
    // The last entry is the organisation page's own Feed tab, not the feed stack, which a user
    // with one organisation does not have.
    expect(focusedPath().map((r) => r.name)).toEqual(['OrvelTabs', 'GroupStack', 'GroupPage', 'Feed']);
    // Called from outside any screen, as code without a navigation handle would do; `act` lets the
    // resulting render finish before the screen is looked for.
    act(() => CNavigationService.navigation?.navigate('Notifications'));
    expect(await screen.findByTestId('screen-Notifications')).toBeTruthy();
    leave();
    expect(CNavigationService.navigation).toBeNull();
  });
});

describe('bell', () => {
  // Writes one notification per entry of `seen`, as n1, n2 and so on, each a minute older than the
  // one before. An undefined entry leaves the `seen` field out of the document instead of storing
  // a value.
  async function withNotifications(seen: (boolean | undefined)[]): Promise<void> {
    await signedIn('kari');
    // Only these notifications: the demo user's own are removed first.
    const existing = await backend.admin.collection('users/u-kari/notifications').get();
    for (const doc of existing.docs) await doc.ref.delete();
    let n = 0;
    for (const value of seen) {
      n += 1;
      await backend.admin.doc(`users/u-kari/notifications/n${n}`).set({
        app: 0,
        time: Timestamp.fromMillis(Date.now() - n * 60000),
        title: `Notice ${n}`,
        ...(value === undefined ? {} : { seen: value }),
      });
    }
  }

  // In the first row the two false entries and the one without the field count as unseen, which
  // gives 3; only true counts as seen. Null stands for no badge at all, not for a badge showing 0.
  test.each([
    [[false, undefined, true, false], '3'],
    [[true, true], null],
    [[], null],
  ])('notifications seen %j give the badge %s', async (seen, badge) => {
    await withNotifications(seen);
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    const bell = await within(frontHeader()).findByTestId('notifications-button');
    if (badge === null) expect(within(bell).queryByTestId('notifications-badge')).toBeNull();
    else expect(within(bell).getByTestId('notifications-badge')).toHaveTextContent(badge);
    leave();
  });

  test('without an answer of the notification list there is no bell, only the settings button', async () => {
    // The user's notifications cannot be read, so the list never answers.
    await signedIn('kari', { refuse: (req) => req.path.includes('/notifications') });
    const refused = expectConsole('log', 'Error listening to notifications:');
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    const right = await within(frontHeader()).findByTestId('header-right');
    expect(within(right).getByTestId('settings-button')).toBeTruthy();
    expect(within(right).queryByTestId('notifications-button')).toBeNull();
    // Compares the whole list of captured lines, so the refusal must be logged exactly once; a
    // second line would fail the test.
    await waitFor(() =>
      expect(refused.lines).toEqual([
        ['Error listening to notifications:', expect.objectContaining({ code: 'permission-denied', message: expect.stringContaining('users/u-kari/notifications') })],
      ]),
    );
    refused.restore();
    leave();
  });

  test('the badge follows the list', async () => {
    await withNotifications([false, false]);
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    const bell = await within(frontHeader()).findByTestId('notifications-button');
    expect(within(bell).getByTestId('notifications-badge')).toHaveTextContent('2');
    // The write goes through the admin handle while the app is mounted, so the badge can only drop
    // from 2 to 1 through the app's live listener.
    await act(() => backend.admin.doc('users/u-kari/notifications/n1').update({ seen: true }));
    await waitFor(() => expect(within(bell).getByTestId('notifications-badge')).toHaveTextContent('1'));
    leave();
  });

  // An entry without `seen` counts as unseen, so the first list gives 3 of its 4. A list that is
  // null or undefined counts 0 rather than throwing.
  test.each([
    [[{ seen: false }, {}, { seen: true }, { seen: false }], 3],
    [[{ seen: true }], 0],
    [null, 0],
    [undefined, 0],
  ])('unseen count of %j is %d', (list, count) => {
    expect(countUnseen(list)).toBe(count);
  });
});

describe('profile button', () => {
  test('with unsettled invoices it shows their number; with none it has no badge', async () => {
    await signedIn('kari');
    const leaveFirst = mountApp();
    await screen.findByTestId('group-card-nordby');
    const profile = await within(frontHeader()).findByTestId('profile-button');
    // The pattern takes any whole number from 1 up, so the test does not depend on how many
    // unsettled invoices the demo data holds; 0 would not match.
    await waitFor(() => expect(within(profile).getByTestId('profile-badge')).toHaveTextContent(/^[1-9]\d*$/));
    leaveFirst();

    // Starts a new backend with the demo invoices as they were, so they are settled here, before
    // the app is mounted and asks for them.
    await signedIn('kari');
    for (const org of ['nordby', 'strandli']) {
      const invoices = await backend.admin.collection(`accounting/${org}/invoices`).get();
      for (const doc of invoices.docs) await doc.ref.update({ settled: true });
    }
    const leave = mountApp();
    await screen.findByTestId('group-card-nordby');
    const again = await within(frontHeader()).findByTestId('profile-button');
    // The button has asked for the invoices and had its answer.
    await waitFor(() => expect(backend.emulator.functions.callLog().some((call) => call.name === 'accounting-getInvoicesForUser')).toBe(true));
    // A missing badge would also be seen before the answer has been drawn, so the test gives a
    // wrong badge 50 ms to appear before it checks that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(again).queryByTestId('profile-badge')).toBeNull();
    leave();
  });
});

test.each([
  ['absent', undefined],
  ['null', null],
])('with the route table %s the navigators show the 50 by 50 loader and no tabs', (_name, table) => {
  render(<NavigationFactory screens={table} />);
  // The size tells this loader from ScreenLoader, which draws the same component at 60 by 60 while
  // a screen's code loads.
  expect(StyleSheet.flatten(screen.getByTestId('vx-loader').props.style)).toMatchObject({ width: 50, height: 50 });
  expect(screen.queryByTestId('tab-GroupStack')).toBeNull();
});

describe('a chat push through the navigators', () => {
  const chatPush = { data: { type: '4', org_id: 'nordby', chat_id: 'chat-kari-ola' }, notification: { title: 'Chat', body: 'Ola: Ja, det ordner jeg.' } };
  /** The routes of the chat stack inside the tab container. */
  const chatStackRoutes = () => {
    // Follows the nested states by name, whatever is focused. A navigator without a state yet
    // makes the result undefined; otherwise the names run from the bottom of the stack to the
    // front.
    const tabs = CNavigationService.navigation?.getRootState()?.routes.find((r) => r.name === 'OrvelTabs')?.state as any;
    const chats = tabs?.routes.find((r: any) => r.name === 'ChatStack')?.state;
    return chats?.routes.map((r: any) => r.name);
  };

  test('tapped to start the app, it opens the chat with the chat list beneath it', async () => {
    await signedIn('kari');
    // Delivered before the app is mounted, because a push that starts the app has to be waiting
    // when the app first looks for it.
    await backend.emulator.messaging.deliver(backend.client.deviceId, chatPush, 'initial');
    const leave = mountApp();
    await waitFor(() => expect(CNavigationService.navigation?.getCurrentRoute()?.name).toBe('ChatView'));
    expect(CNavigationService.navigation?.getCurrentRoute()?.params).toMatchObject({ org_id: 'nordby', chat_id: 'chat-kari-ola' });
    // The list beneath is what the back arrow returns to; a navigation that opened ChatView alone
    // would leave only that route here.
    expect(chatStackRoutes()).toEqual(['Chat', 'ChatView']);
    // The chat in front is drawn: its conversation stands, not the page of a chat that is not there.
    expect(await screen.findByTestId('chat-log')).toBeTruthy();
    leave();
  });
});
