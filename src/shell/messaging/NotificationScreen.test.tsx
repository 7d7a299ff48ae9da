/*
 * Runs the notification centre against a test backend seeded with one user, one organisation and a
 * set of notification documents, and compares what is drawn, written back and navigated to. Before
 * each test a new backend is started, the user is signed in and a store holding her organisations
 * is built; only then may a test mount the screen, through the helper that also records
 * navigation. Backend answers arrive asynchronously, so after each mount or press whose effect
 * depends on them the tests let pending work finish before they look. The choice of row component
 * and of press target is tested as plain functions on hand-made records, and the wording of single
 * rows by rendering a row without the screen.
 */
import { mergeWorlds, orgMap, orgWorld, type RecordingNavigation, recordingNavigation, startTestBackend, type TestBackend } from '@testing/index';
import { ShellProviders } from '@testing/ShellProviders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { setAdditionalOrgData, setOrganizations } from '../../core/store/actions';
import { type AppStore, createAppStore } from '../../core/store/appStore';
import { Styling } from '../../core/theme/Styling';
import type { ScreenProps } from '../navigation/routeParams';
import type { NotificationRecord } from '../notifications/types';
import { EventNotification } from './EventNotification';
import { FeedPostNotification } from './FeedPostNotification';
import { GenericNotification } from './GenericNotification';
import { LoginRequestNotification } from './LoginRequestNotification';
import { NotificationScreen, notificationTarget, rowKindFor } from './NotificationScreen';

/**
 * The offset is added to the clock once, when the module loads, and may be a fraction or negative:
 * at(0.05) lies 180,000 ms, or three minutes, ahead, and at(-72) three days back. The fixtures
 * below use falling offsets from -0.1 to -0.8, which fixes the order the list must show.
 */
const at = (hoursFromNow: number) => ({ $time: new Date(Date.now() + hoursFromNow * 3_600_000).toISOString() });
/**
 * The trailing slash matters: ids are appended directly, so `${N}event` is a full document path,
 * the form a stored push also carries.
 */
const N = 'users/kari/notifications/';
const ref = (path: string) => ({ $ref: path });

// Kari is a member of Nordby only; the Vestby event is outside what she may read.
const documents = {
  'organizations/nordby/events/later': { title: 'Rehearsal', time_start: at(0.05) },
  'organizations/nordby/events/past': { title: 'Concert', time_start: at(-72) },
  'organizations/vestby/events/closed': { title: 'Not for Kari', time_start: at(1) },
  [`${N}login`]: { app: 0, type: 6, time: at(-0.1), metadata: { title: 'Sign-in', options: [1, 2], secret: 's', time: at(-0.1), domain: 'portal.example' } },
  [`${N}event`]: {
    app: 0,
    type: 3,
    time: at(-0.2),
    metadata: { title: 'Rehearsal', organization: 'nordby', event_notification_type: 0 },
    reference: ref('organizations/nordby/events/later'),
  },
  [`${N}alert`]: {
    app: 0,
    type: 3,
    time: at(-0.3),
    metadata: { title: 'Rehearsal', organization: 'nordby', event_notification_type: 4 },
    reference: ref('organizations/nordby/events/later'),
  },
  [`${N}post`]: {
    app: 0,
    type: 1,
    seen: true,
    time: at(-0.4),
    metadata: { title: 'Welcome', organization: 'nordby', from: 'Lars' },
    reference: ref('organizations/nordby/feed/p1'),
  },
  [`${N}comment`]: {
    app: 0,
    type: 1,
    seen: false,
    time: at(-0.5),
    message: 'Ny kommentar på Welcome',
    metadata: { title: 'Welcome', organization: 'nordby' },
    reference: ref('organizations/nordby/feed/p1'),
  },
  [`${N}text`]: { app: 0, type: 0, time: at(-0.6), message: 'Hello there', metadata: { title: 'Hi' } },
  [`${N}withdrawn`]: { app: 0, type: 0, active: false, time: at(-0.7), message: 'Never listed' },
  [`${N}elsewhere`]: { app: 1, type: 0, time: at(-0.8), message: 'Another app' },
};

/**
 * One object serves the whole file, while a new backend is started from it for each test, so the
 * tests that mark or delete notifications do not reach into the next one.
 */
const world = mergeWorlds(orgWorld('nordby', { org_name: 'Nordby Musikkorps' }, { kari: { user: 'kari' } }), { documents });
// Kari's organisations as the sign-in set-up stores them.
const kariOrganisations = () => orgMap({ nordby: { org_name: 'Nordby Musikkorps' } });

/**
 * These three are shared by the helpers and tests. The backend and store are replaced before each
 * test; `navigation` is set only by showCentre, so `navigations()` has no meaning before that
 * call.
 */
let backend: TestBackend;
let store: AppStore;
let navigation: RecordingNavigation;

// The tests match translated wording such as "New event published in", so translations have to be
// ready before the first render.
beforeAll(() => I18n.init());

// Sign-in must come before any render, because the providers are handed `currentUser` at that
// moment. The organisations go into the store here because an event or post opens only when its
// organisation is found there.
beforeEach(async () => {
  backend = await startTestBackend(world);
  await backend.signIn('kari');
  store = createAppStore();
  store.dispatch(setOrganizations(kariOrganisations()));
});

/**
 * Three rounds, not one, because an answer can cause a render that starts the next read. Each
 * round flushes the backend and then gives timers 10 ms; act applies the resulting state updates
 * before the caller looks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) {
      await backend.flush();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });

// The header the navigator would draw from the screen's options.
let setHeader: (options: { headerRight?: () => React.ReactElement }) => void = () => undefined;
/**
 * Rendering this component puts its own setter into `setHeader`, so it has to be mounted together
 * with the screen: by the time the screen's layout effect sets its options, the setter is in
 * place. New options are merged over the old ones. The screen sets them again whenever its list
 * changes, and the redraw gives the menu a handler that knows the current list.
 */
function Header() {
  const [shown, setShown] = useState<{ headerRight?: () => React.ReactElement }>({});
  setHeader = (next) => setShown((old) => ({ ...old, ...next }));
  return shown.headerRight?.() ?? null;
}

async function showCentre() {
  navigation = recordingNavigation('Notifications', undefined);
  // The recording function is taken out first, since the handle below replaces `setOptions`;
  // calling both keeps the recording and also feeds the header.
  const recordOptions = navigation.handle.setOptions as (next: object) => void;
  const handle = {
    ...navigation.handle,
    setOptions: (next: object) => {
      recordOptions(next);
      setHeader(next);
    },
  } as unknown as ScreenProps<'Notifications'>['navigation'];
  render(
    <ShellProviders store={store} user={backend.client.auth.currentUser}>
      <Header />
      <NotificationScreen navigation={handle} route={{ key: 'notifications', name: 'Notifications', params: undefined }} />
    </ShellProviders>,
  );
  await settle();
  // The rows mount with the list; the events they name are read after that.
  await settle();
}

/**
 * Reads the document back from the backend by its bare id, so a test checks what was really
 * written and not only what the screen shows.
 */
const stored = (id: string) => backend.stored(`${N}${id}`);
const navigations = () => navigation.calls;
/**
 * The press target names `GroupStack`, but the recorded action is one level further out: routeTo
 * wraps it, so the outer name is `OrvelTabs` and `GroupStack` becomes its nested screen.
 */
const opened = (params: object) => ({ kind: 'navigate', name: 'OrvelTabs', params });
/**
 * The style prop may be an array or nested, so it is flattened before the colour is read.
 */
const background = (id: string) => StyleSheet.flatten(screen.getByTestId(`notification-body-${id}`).props.style).backgroundColor;

/**
 * A record for functions that look only at type, reference, metadata and the like. `time`,
 * `querySnap` and `ref` are null, so it must not be passed to code that uses them, such as marking
 * it read, which calls `ref.update`. The given fields are spread last and win over the defaults.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  app: 0,
  time: null as never,
  parentID: 'n',
  querySnap: null as never,
  ref: null as never,
  type: 0,
  ...fields,
});
/**
 * Only `path` is present, which is all notificationTarget reads of a reference. For seeded
 * documents use `ref` instead, which builds the fixture marker.
 */
const refTo = (path: string) => ({ path }) as never;

// Types 1 and 2 share one component, and 0, 4 and 5 match none of the checks in rowKindFor and
// reach its final return. The comparison is by identity, so a different component with the same
// output would fail.
test.each<[string, number, React.ComponentType<any>]>([
  ['feed post', 1, FeedPostNotification],
  ['short message', 2, FeedPostNotification],
  ['event', 3, EventNotification],
  ['sign-in request', 6, LoginRequestNotification],
  ['text', 0, GenericNotification],
  ['chat', 4, GenericNotification],
  ['enrollment application', 5, GenericNotification],
])('a %s is drawn by its own row kind', (_name, type, Row) => {
  expect(rowKindFor(record({ type }))).toBe(Row);
});

describe('what a press opens', () => {
  // The value must be truthy: notificationTarget tests the result of `get`, so the empty object
  // counts as membership while a null entry would not.
  const mine = new Map([['nordby', {}]]);
  // Type and reference must agree. 'organizations/nordby/feed/p1' opens a post for type 1, yet
  // gives null for type 3, although the organisation is the user's own, because its kind is not
  // 'events'. `initial: false` keeps the stack's first screen underneath, so going back from the
  // event or post leads there.
  test.each<[string, Partial<NotificationRecord>, object | null]>([
    [
      "an event of the user's organisation",
      { type: 3, reference: refTo('organizations/nordby/events/e1') },
      { kind: 'navigate', name: 'GroupStack', params: { screen: 'EventDetails', params: { org_id: 'nordby', event_id: 'e1' }, initial: false } },
    ],
    ['an event of another organisation', { type: 3, reference: refTo('organizations/vestby/events/e1') }, null],
    [
      'a feed post',
      { type: 1, reference: refTo('organizations/nordby/feed/p1') },
      { kind: 'navigate', name: 'GroupStack', params: { screen: 'FeedPost', params: { org_id: 'nordby', feed_post_id: 'p1' }, initial: false } },
    ],
    [
      'a short message',
      { type: 2, reference: refTo('organizations/nordby/feed/p2') },
      { kind: 'navigate', name: 'GroupStack', params: { screen: 'FeedPost', params: { org_id: 'nordby', feed_post_id: 'p2' }, initial: false } },
    ],
    ['an event whose reference is a post', { type: 3, reference: refTo('organizations/nordby/feed/p1') }, null],
    ['an event whose reference climbs out', { type: 3, reference: refTo('organizations/nordby/events/..') }, null],
    ['a notification without reference', { type: 3 }, null],
    ['a text notification', { type: 0, reference: refTo('organizations/nordby/events/e1') }, null],
  ])('%s', (_name, fields, target) => {
    expect(notificationTarget(record(fields), mine)).toEqual(target);
  });

  test('a sign-in request opens its dialog, also without a reference', () => {
    const request = record({ type: 6, parentID: 'req', metadata: { title: 'T', options: [5], secret: 's', time: 'when' as never, domain: 'd' } });
    // The dialog's names differ from the record's: parentID 'req' becomes `notificationId` and the
    // metadata's `domain` becomes `from`. The record has no reference, which shows that the
    // sign-in check comes before the reference is looked at.
    expect(notificationTarget(request, mine)).toEqual({
      kind: 'modal',
      props: { title: 'T', options: [5], secret: 's', notificationId: 'req', time: 'when', from: 'd' },
    });
  });
});

test('lists the active notifications of this app, newest first; unread rows stand out', async () => {
  await showCentre();
  // The lookahead drops the ids of a row's inner parts and of the scroll view, leaving one id per
  // row. "notifications-menu" does not match either, since the pattern wants a hyphen right after
  // "notification".
  const rows = screen.getAllByTestId(/^notification-(?!body|icon|screen)/).map((row) => row.props.testID);
  // Six of the eight seeded documents remain: 'withdrawn' has `active: false` and 'elsewhere'
  // belongs to app 1.
  expect(rows).toEqual(['login', 'event', 'alert', 'post', 'comment', 'text'].map((id) => `notification-${id}`));
  // 'event' has no `seen` field at all, and that counts as unread just as false does; 'post' is
  // stored with true.
  expect(background('event')).toBe(Styling.logo1);
  expect(background('post')).toBe(Styling.tertiaryBackground);
});

test('rows say what happened', async () => {
  await showCentre();
  // getByText throws on no match and also on several, so this line proves that exactly one row
  // carries the wording.
  expect(screen.getByText(/New event published in/)).toBeTruthy();
  // The reminder of an event later today: the start as HH:mm.
  expect(screen.getByTestId('event-time-to').props.children[0]).toBe('You have an event that is starting');
  // The children may be one string or several pieces, so they are gathered into an array and
  // joined first. `some` is enough because several rows can carry this id; the anchors demand a
  // bare time such as 18:05 with no date beside it.
  expect(screen.getAllByTestId('event-time').some((t) => /^\s*\d\d:\d\d$/.test([].concat(t.props.children).join('')))).toBe(true);
  // Only the 'post' fixture names an author; 'comment' has no `from`.
  expect(screen.getByText('Lars')).toBeTruthy();
  expect(screen.getByText(/Someone have added a comment in/)).toBeTruthy();
  expect(screen.getByText('Hello there')).toBeTruthy();
});

test('"Marked all as read" writes one batch over exactly the unread notifications', async () => {
  await showCentre();
  // Each snapshot adds the number of documents it changed, so the array shows how the writes were
  // grouped as well as how many there were.
  const snapshots: number[] = [];
  const stop = backend.admin.collection('users/kari/notifications').onSnapshot((s) => snapshots.push(s.docChanges().length));
  await settle();
  // Attaching the listener delivers the existing documents as a first snapshot, which is dropped
  // here. The array is emptied in place because the listener holds on to this same array.
  snapshots.length = 0;
  backend.resetStats();
  fireEvent.press(screen.getByTestId('notifications-menu'));
  // Row 0 is the marking action and row 1 cancels.
  fireEvent.press(screen.getByTestId('action-sheet-row-0'));
  await settle();
  stop();
  // The five are login, event, alert, comment and text. 'post' is already read, and the two
  // unlisted documents are never given to markAllRead.
  expect(backend.stats().writes).toBe(5);
  // One commit: the listener hears every change at once.
  expect(snapshots).toEqual([5]);
  for (const id of ['login', 'event', 'alert', 'comment', 'text']) expect((await stored(id))?.seen).toBe(true);
  expect((await stored('withdrawn'))?.seen).toBeUndefined();
  // The press only writes to the documents, so the changed colour also proves that the list
  // follows the backend.
  expect(background('event')).toBe(Styling.tertiaryBackground);
});

test('a long press marks one notification read', async () => {
  await showCentre();
  fireEvent(screen.getByTestId('notification-event'), 'longPress');
  fireEvent.press(screen.getByTestId('action-sheet-row-0'));
  await settle();
  expect((await stored('event'))?.seen).toBe(true);
  // 'event' and 'alert' point at the same event but are separate notifications, so marking one
  // must leave the other unread.
  expect((await stored('alert'))?.seen).toBeUndefined();
});

test('pressing rows opens the event, and the sign-in request in its dialog', async () => {
  await showCentre();
  fireEvent.press(screen.getByTestId('notification-event'));
  expect(navigations()).toEqual([opened({ screen: 'GroupStack', params: { screen: 'EventDetails', params: { org_id: 'nordby', event_id: 'later' }, initial: false } })]);
  // A text notification has no press target, so the count stays at one. The sign-in request
  // pressed next does not navigate either: it goes through showModal.
  fireEvent.press(screen.getByTestId('notification-text'));
  expect(navigations()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('notification-login'));
  await settle();
  expect(screen.getByTestId('login-request-title').props.children).toBe('Sign-in');
});

test('a stored push opens its notification once it is listed, and is cleared', async () => {
  // The push names its notification by full path, and it is stored before the screen mounts, as
  // after a pressed toast.
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: { data: { type: '1', notification: `${N}post` } } }));
  await showCentre();
  expect(navigations()).toEqual([opened({ screen: 'GroupStack', params: { screen: 'FeedPost', params: { org_id: 'nordby', feed_post_id: 'p1' }, initial: false } })]);
  // The screen clears the push before it opens the target. If it stayed stored, a later change of
  // the list would run the effect again and open the post a second time.
  expect(store.getState().additionalOrgDataReducer.additionalOrgData.currentInitialNotification).toBeNull();
});

test("a stored push waits for the user's organisations before it is opened", async () => {
  // Replaces the store from the set-up with one that holds no organisations yet.
  store = createAppStore();
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: { data: { type: '1', notification: `${N}post` } } }));
  await showCentre();
  expect(navigations()).toEqual([]);
  // The push has to survive the wait. Had it been cleared now, the press would have found no
  // organisation, opened nothing, and the notification would have been lost.
  expect(store.getState().additionalOrgDataReducer.additionalOrgData.currentInitialNotification).not.toBeNull();
  // The arriving organisations are a dependency of the screen's effect, so this dispatch alone
  // runs it again, with no change to the list.
  await act(async () => {
    store.dispatch(setOrganizations(kariOrganisations()));
  });
  await settle();
  expect(navigations()).toEqual([opened({ screen: 'GroupStack', params: { screen: 'FeedPost', params: { org_id: 'nordby', feed_post_id: 'p1' }, initial: false } })]);
  expect(store.getState().additionalOrgDataReducer.additionalOrgData.currentInitialNotification).toBeNull();
});

test('a stored push whose notification is not listed stays stored', async () => {
  // No document has this id, so the lookup finds nothing and the effect returns before its
  // clearing dispatch.
  const push = { data: { type: '1', notification: `${N}unknown` } };
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: push }));
  await showCentre();
  expect(navigations()).toEqual([]);
  expect(store.getState().additionalOrgDataReducer.additionalOrgData.currentInitialNotification).toEqual(push);
});

test('a user without notification documents sees an empty centre, and "Marked all as read" writes nothing', async () => {
  // Every document goes, including the two the centre would not list, and before the screen
  // mounts, so it starts with nothing to show.
  for (const doc of (await backend.admin.collection('users/kari/notifications').get()).docs) await doc.ref.delete();
  await showCentre();
  expect(screen.queryAllByTestId(/^notification-body-/)).toEqual([]);
  // Counting starts here so that the deletions above cannot be included. With no unread record,
  // markAllRead returns before it creates a batch.
  backend.resetStats();
  fireEvent.press(screen.getByTestId('notifications-menu'));
  fireEvent.press(screen.getByTestId('action-sheet-row-0'));
  await settle();
  expect(backend.stats().writes).toBe(0);
});

test('after a long press and "Marked as read" the row turns to the read colours once the list reports it', async () => {
  await showCentre();
  // This fixture stores `seen: false` explicitly, the other form of unread beside the missing
  // field of 'event'.
  expect(background('comment')).toBe(Styling.logo1);
  fireEvent(screen.getByTestId('notification-comment'), 'longPress');
  fireEvent.press(screen.getByTestId('action-sheet-row-0'));
  await settle();
  expect(background('comment')).toBe(Styling.tertiaryBackground);
});

describe('the lines of a row', () => {
  // In the cases below kind 0 is a new event, 3 a time change and 4 a reminder. Without a path the
  // `reference` key is left out altogether, as in a notification that has none.
  const eventRecord = (kind: number, reference?: string, organization = 'nordby'): NotificationRecord =>
    record({ type: 3, parentID: 'e', metadata: { title: 'Rehearsal', organization, event_notification_type: kind }, ...(reference ? { reference: refTo(reference) } : {}) });
  // Joins the strings of the rendered tree in order with nothing between them, so a sentence split
  // over several text elements can be matched as one. Nodes without children, and null, add
  // nothing.
  const rowText = () => {
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in (node as object)) walk((node as { children: unknown }).children);
    };
    walk(screen.toJSON());
    return texts.join('');
  };
  // Draws a single row with the component the screen would choose. Settling comes before the text
  // is read because an event row first has to fetch the event it refers to.
  async function row(notification: NotificationRecord) {
    const Row = rowKindFor(notification);
    render(
      <ShellProviders store={store} user={backend.client.auth.currentUser}>
        <Row notification={notification} onPress={() => undefined} onLongPress={() => undefined} />
      </ShellProviders>,
    );
    await settle();
    return rowText();
  }

  // Each case gives text that must appear and text that must not. The past event lies 72 hours
  // back, so it is always on another day and shows weekday, date and time; `\d{4}` rules out a
  // year. Without a reference nothing is fetched, so neither a loading text nor a sentence about
  // the event appears. An unreadable event stays at "Loading....", and `/You ha/` excludes both
  // "You have" and "You had".
  test.each<[string, NotificationRecord, RegExp, RegExp | null]>([
    ['a new event of an organisation the user no longer has', eventRecord(0, 'organizations/nordby/events/later', 'gone'), /New event published\./, /New event published in/],
    [
      'a reminder of an event on another day that is past',
      eventRecord(4, 'organizations/nordby/events/past'),
      /You had an event on\s+[A-Z][a-z]+day, \d+ [A-Z][a-z]+ \d\d:\d\d/,
      /You have an event|\d{4}|Loading/,
    ],
    ['a time change without reference', eventRecord(3), /Rehearsal/, /Time changed|Loading/],
    ['a reminder without reference', eventRecord(4), /Rehearsal/, /You ha|Loading/],
    ['a reminder of an event the user cannot read', eventRecord(4, 'organizations/vestby/events/closed'), /Loading\.\.\.\./, /You ha/],
    ['a time change of an event the user cannot read', eventRecord(3, 'organizations/vestby/events/closed'), /Loading\.\.\.\./, /Time changed/],
  ])('%s', async (_name, notification, shown, absent) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const text = await row(notification);
    // Restored before the expectations, since a failing one throws and would leave console.log
    // silenced for later tests.
    log.mockRestore();
    expect(text).toMatch(shown);
    if (absent) expect(text).not.toMatch(absent);
  });

  test('a comment on a feed post: the comment icon, "Ny kommentar i " and the title, and no author line', async () => {
    // The record does name an author, so the missing 'Lars' below shows that a comment row
    // withholds it. The stored message says "på", while the row shows "i", so the line is not the
    // message passed through unchanged.
    const comment = record({
      type: 1,
      parentID: 'c',
      message: 'Ny kommentar på Welcome',
      metadata: { title: 'Welcome', organization: 'nordby', from: 'Lars' },
      reference: refTo('organizations/nordby/feed/p1'),
    });
    const text = await row(comment);
    expect(text).toMatch(/Ny kommentar i Welcome/);
    expect(text).toMatch(/Someone have added a comment in Welcome/);
    expect(text).not.toMatch(/Lars|have published a new post in/);
    // The search covers component elements as well as host ones, so one icon may be found more
    // than once; hence "greater than 0" and not an exact count.
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'comments-o').length).toBeGreaterThan(0);
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'text-box')).toEqual([]);
  });
});
