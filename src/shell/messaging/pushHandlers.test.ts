/*
 * Tests what a push leads to: the toast and its press while the app is in the foreground, the
 * navigation after a tapped system notification, and the receipt written to the notification
 * document. The toast and routing tests need no backend, since a harness records the calls the
 * handlers make on their dependencies. The receipt tests start a test backend with two users and
 * read the stored documents back.
 */
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { MODAL_TYPES } from '../appState/MODAL_TYPES';
import type { NotificationRecord } from '../notifications/types';
import { type ForegroundDeps, foregroundHandling, initialHandling, type ToastRequest, writeReceipt } from './pushHandlers';
import type { PushMessageData } from './PushMessageData';

/**
 * The four-segment form users/{uid}/notifications/{id} is what pushNotificationId accepts, and it
 * is kari's own path when a receipt is written.
 */
const ownPath = (id: string) => `users/kari/notifications/${id}`;

function record(id: string, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  // The null fields are never read by these handlers: a lookup compares ref.path, and the dialog's
  // properties come from metadata and parentID.
  return { app: 0, type: 6, time: null as never, parentID: id, ref: { path: ownPath(id) } as never, querySnap: null as never, ...fields };
}

/**
 * In the dialog's properties parentID becomes notificationId and domain becomes from; the time is
 * handed on untouched, so a plain "T" will do.
 */
const loginRecord = record('login-1', {
  metadata: { title: 'Sign-in at the portal', options: [4, 9], secret: 'sec', time: 'T' as never, domain: 'portal.example' },
});

/**
 * Builds the dependencies with lists that record each call. The uid and deviceId are null by
 * default, so writeReceipt returns before it touches the database; a test that wants a receipt
 * overrides both.
 */
function harness(overrides: Partial<ForegroundDeps> = {}) {
  const toasts: ToastRequest[] = [];
  const calls: string[] = [];
  const navigations: [string, object | undefined][] = [];
  const modals: [string, object][] = [];
  const stored: PushMessageData[] = [];
  const deps: ForegroundDeps = {
    navigate: (name, params) => navigations.push([name, params]),
    currentRoute: () => undefined,
    showModal: (type, props) => modals.push([type, props]),
    toast: {
      show: (t) => {
        toasts.push(t);
        calls.push('show');
      },
      hide: () => calls.push('hide'),
    },
    uid: null,
    deviceId: null,
    notifications: [loginRecord],
    storeForNotificationCentre: (m) => stored.push(m),
    ...overrides,
  };
  return { deps, toasts, calls, navigations, modals, stored };
}

/**
 * Without a type the key is left out altogether, which pushType must cope with. The extra data is
 * spread last, so a type given there would win.
 */
const push = (type: string | undefined, notification: PushMessageData['notification'], data: Record<string, string> = {}): PushMessageData => ({
  data: type === undefined ? data : { type, ...data },
  notification,
});

describe('the toast of a foreground push', () => {
  // Chat bodies are cut at the first colon, so "Ola: see you at 18:30" keeps its clock time and
  // the blank before "see". The thumbs-up check drops the first blank and then compares: after
  // "Kari:" that is the blank before the marker, which leaves an exact match. Without that blank,
  // the one inside the marker goes instead, nothing matches and the raw text stays. Event bodies
  // are split at every parenthesis, so "Concert (A) (new time)" gives "Concert " and "A" and drops
  // the rest.
  test.each<[string, PushMessageData, string, string, string]>([
    ['feed post', push('1', { title: 'New post', body: 'Read it' }), 'feed_post', 'New post', 'Read it'],
    ['short message', push('2', { title: 'Message', body: 'Bring music' }), 'short_message', 'Message', 'Bring music'],
    ['text', push('0', { title: 'Hello', body: 'World' }), 'success', 'Hello', 'World'],
    ['enrollment application', push('5', { title: 'Application', body: 'Received' }), 'success', 'Application', 'Received'],
    ['push without a type', push(undefined, { title: 'Plain', body: 'Body' }), 'success', 'Plain', 'Body'],
    ['push without a display part', push('1', undefined), 'feed_post', '', ''],
    ['chat push without a display part', push('4', undefined, { org_id: 'o', chat_id: 'c' }), 'chat', '', ''],
    ['event push without a body', push('3', { title: 'x' }), 'event', '', ''],
    ['chat thumbs-up', push('4', { title: 'x', body: 'Kari: <<fas fa-thumbs-up>>' }), 'chat', 'Kari', '👍'],
    ['chat marker without a blank', push('4', { body: 'Kari:<<fas fa-thumbs-up>>' }), 'chat', 'Kari', '<<fas fa-thumbs-up>>'],
    ['chat text with a clock time', push('4', { body: 'Ola: see you at 18:30' }), 'chat', 'Ola', ' see you at 18:30'],
    ['event', push('3', { title: 'x', body: 'Rehearsal (moved to 19:00)' }), 'event', 'Rehearsal ', 'moved to 19:00'],
    ['event with a parenthesis in its first line', push('3', { body: 'Concert (A) (new time)' }), 'event', 'Concert ', 'A'],
    ['sign-in request', push('6', { title: 'ignored', body: 'ignored' }, { notification: ownPath('login-1') }), 'orvel_login', 'Sign-in at the portal', ''],
  ])('%s', (_name, message, type, text1, text2) => {
    const h = harness();
    foregroundHandling(message, h.deps);
    expect(h.toasts).toHaveLength(1);
    // A partial match, because the request also carries its onPress function.
    expect(h.toasts[0]).toMatchObject({ type, text1, text2 });
  });

  test('only the sign-in request toast stays for 10 seconds', () => {
    const login = harness();
    foregroundHandling(push('6', {}, { notification: ownPath('login-1') }), login.deps);
    const post = harness();
    foregroundHandling(push('1', { title: 't', body: 'b' }), post.deps);
    expect(login.toasts[0].visibilityTime).toBe(10000);
    // With no time in the request, the toast host's own default applies.
    expect(post.toasts[0].visibilityTime).toBeUndefined();
  });

  test('a sign-in request that is not listed shows nothing and says so on the console', () => {
    // The spy both silences the message and lets the test see it. A foreground sign-in request
    // needs its record in the list, because the toast title and the dialog are built from it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness();
    foregroundHandling(push('6', {}, { notification: ownPath('unknown') }), h.deps);
    expect(h.toasts).toEqual([]);
    expect(log).toHaveBeenCalledWith('No notification found');
    log.mockRestore();
  });

  test('a chat push for the chat on the screen shows no toast; one for another chat does', () => {
    // Only a route named ChatView with the same chat_id suppresses the toast; here the chat_id
    // alone differs between the two pushes.
    const open = { name: 'ChatView', params: { org_id: 'o', chat_id: 'c1' } };
    const same = harness({ currentRoute: () => open });
    foregroundHandling(push('4', { body: 'Kari: hi' }, { org_id: 'o', chat_id: 'c1' }), same.deps);
    expect(same.toasts).toEqual([]);
    const other = harness({ currentRoute: () => open });
    foregroundHandling(push('4', { body: 'Kari: hi' }, { org_id: 'o', chat_id: 'c2' }), other.deps);
    expect(other.toasts).toHaveLength(1);
  });
});

describe('pressing a toast', () => {
  // The last two columns are the expected navigations and the number of pushes kept for the
  // notification centre. A chat id of "../c" is not a single path segment, so its toast is shown
  // but the press opens nothing. An event push is not kept even though it names a notification,
  // while a feed post is.
  test.each<[string, PushMessageData, [string, object | undefined][], number]>([
    [
      'chat: the chat above the chat list',
      push('4', { body: 'K: x' }, { org_id: 'o', chat_id: 'c' }),
      [['ChatStack', { screen: 'ChatView', params: { type: '4', org_id: 'o', chat_id: 'c' }, initial: false }]],
      0,
    ],
    ['chat with a path for an id: nothing', push('4', { body: 'K: x' }, { org_id: 'o', chat_id: '../c' }), [], 0],
    ['event: the notification centre only, without the push data', push('3', { body: 'a (b)' }, { x: 'y', notification: ownPath('e') }), [['Notifications', undefined]], 0],
    ['feed post: the centre, with the push kept for it', push('1', { title: 't' }, { notification: ownPath('p') }), [['Notifications', undefined]], 1],
  ])('%s', (_name, message, navigations, storedCount) => {
    const h = harness();
    foregroundHandling(message, h.deps);
    h.toasts[0].onPress();
    // The press hides the toast in all rows, also where the action then refuses to navigate.
    expect(h.calls).toEqual(['show', 'hide']);
    expect(h.navigations).toEqual(navigations);
    expect(h.stored).toHaveLength(storedCount);
    // Identity, not equality: the centre receives the very message that arrived, with its
    // notification path still in the data.
    if (storedCount) expect(h.stored[0]).toBe(message);
  });

  test('sign-in request: the approval dialog with the listed request', () => {
    const h = harness();
    foregroundHandling(push('6', {}, { notification: ownPath('login-1') }), h.deps);
    h.toasts[0].onPress();
    expect(h.navigations).toEqual([]);
    // The dialog gets the properties built when the toast was raised; the press does not look the
    // record up again.
    expect(h.modals).toEqual([
      [MODAL_TYPES.LOGIN_REQUEST_MODAL, { title: 'Sign-in at the portal', options: [4, 9], secret: 'sec', notificationId: 'login-1', time: 'T', from: 'portal.example' }],
    ]);
  });
});

describe('initialHandling', () => {
  const chat = push('4', { body: 'K: x' }, { org_id: 'o', chat_id: 'c' });
  const login = push('6', { title: 'Sign in' }, { notification: ownPath('login-1') });
  // A tapped sign-in request is routed by its notification id alone and needs no listed record.
  // When the path is not a notification path, the screen still opens, but without params. A push
  // without a type leads nowhere here, whereas in the foreground it is handled as a text.
  test.each<[string, PushMessageData | null, [string, object | undefined][]]>([
    ['chat', chat, [['ChatStack', { screen: 'ChatView', params: chat.data, initial: false }]]],
    [
      'chat: the notification path stays behind',
      push('4', {}, { org_id: 'o', chat_id: 'c', notification: ownPath('n') }),
      [['ChatStack', { screen: 'ChatView', params: { type: '4', org_id: 'o', chat_id: 'c' }, initial: false }]],
    ],
    ['sign-in request: the notification id, not its path', login, [['OrvelLoginStack', { screen: 'RemoteLogin', params: { notification_id: 'login-1' } }]]],
    ['sign-in request without a notification path', push('6', {}, { notification: 'elsewhere' }), [['OrvelLoginStack', { screen: 'RemoteLogin', params: undefined }]]],
    ['event: the centre, without the push data', push('3', {}, { k: 'v', notification: ownPath('e') }), [['Notifications', undefined]]],
    ['enrollment application', push('5', {}), [['Notifications', undefined]]],
    ['no type', push(undefined, { title: 't' }, { k: 'v' }), []],
    ['no data map', { notification: { title: 't' } }, []],
    ['nothing', null, []],
  ])('%s', (_name, message, expected) => {
    const navigations: [string, object | undefined][] = [];
    initialHandling(message, (name, params) => navigations.push([name, params]));
    expect(navigations).toEqual(expected);
  });
});

describe('the receipt', () => {
  let backend: TestBackend;
  // Each test gets a newly started backend, because the receipts change the seeded lists. Ola's
  // notification is there to prove that kari's session leaves it alone.
  beforeEach(async () => {
    const notifications = {
      documents: {
        [ownPath('n1')]: { app: 0, type: 1, received: ['device-a'] },
        'users/ola/notifications/n2': { app: 0, type: 1, received: [] },
      },
    };
    backend = await startTestBackend(mergeWorlds(userWithAccess('kari', {}), userWithAccess('ola', {}), notifications));
    await backend.signIn('kari');
  });

  const received = async (path: string) => (await backend.stored(path))?.received;

  test('adds this device to the own notification once, however often the push comes', async () => {
    const message = push('1', { title: 't' }, { notification: ownPath('n1') });
    await writeReceipt(message, 'kari', 'device-b');
    await writeReceipt(message, 'kari', 'device-b');
    // arrayUnion adds a value only when the list lacks it, so the second write changes nothing and
    // device-a keeps its place.
    expect(await received(ownPath('n1'))).toEqual(['device-a', 'device-b']);
  });

  test('a foreground push without a type writes its receipt and shows a success toast', async () => {
    const h = harness({ uid: 'kari', deviceId: 'device-c' });
    foregroundHandling(push(undefined, { title: 't' }, { notification: ownPath('n1') }), h.deps);
    expect(h.toasts[0].type).toBe('success');
    await backend.flush();
    // foregroundHandling does not hand back the promise of its receipt, so the test flushes the
    // backend and lets one timer turn pass before it reads the document.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await received(ownPath('n1'))).toEqual(['device-a', 'device-c']);
  });

  test('a chat push for the chat on the screen still writes its receipt, though it shows no toast', async () => {
    const h = harness({ uid: 'kari', deviceId: 'device-d', currentRoute: () => ({ name: 'ChatView', params: { org_id: 'o', chat_id: 'c1' } }) });
    // The receipt is sent before the handler looks at the route; moving it below the early return
    // for an open chat would break this case.
    foregroundHandling(push('4', { body: 'Kari: hi' }, { org_id: 'o', chat_id: 'c1', notification: ownPath('n1') }), h.deps);
    expect(h.toasts).toEqual([]);
    await backend.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await received(ownPath('n1'))).toEqual(['device-a', 'device-d']);
  });

  // The climbing path begins with kari's own prefix, so a check of the prefix alone would let it
  // through.
  test.each([
    ["another user's notification", 'users/ola/notifications/n2'],
    ['a path that climbs out', 'users/kari/notifications/../../ola/notifications/n2'],
    ['a document outside the notifications', 'users/kari'],
    ['an organisation document', 'organizations/o/events/e1'],
  ])('%s gets nothing written', async (_name, path) => {
    // Clears the counts first, so that only writes made by this call can show up below.
    backend.resetStats();
    // A refusal is a plain null given at once, not a promise; a caller can tell that no write was
    // started.
    expect(writeReceipt(push('1', {}, { notification: path }), 'kari', 'device-b')).toBeNull();
    expect(await received('users/ola/notifications/n2')).toEqual([]);
    expect(backend.stats().writes).toBe(0);
  });

  test('a failing receipt is swallowed', async () => {
    // The path is kari's own and passes the check, but updating a document that does not exist
    // rejects. The handler's catch turns that into undefined, so the unawaited call in the
    // foreground causes no unhandled rejection.
    await expect(writeReceipt(push('1', {}, { notification: ownPath('missing') }), 'kari', 'device-b')).resolves.toBeUndefined();
  });
});
