/*
 * Runs the whole user set-up against a test backend and a real store, and checks the outcome, the
 * order of dispatched actions and the documents written. `start` signs a user in and returns a
 * `setup` function whose dispatch records each action before passing it on. The cases then cover a
 * complete run, users without access, missing data, refused requests and a change of user midway.
 * They rest on the order in `setupUser`: organisation data is dispatched while loading, the
 * documents are written next, and persons, organisations and user data reach the store last.
 */
import { setDeviceInfoSource } from '@core/backend/device';
import type { Person } from '@core/model/Person';
import { Actions, type AppAction } from '@core/store/actions';
import { createAppStore } from '@core/store/appStore';
import type { AdditionalOrgData } from '@core/store/state';
import { setAppName } from '@core/theme/appName';
import type { AccessRequest } from '@emulator/index';
import { createAlertQueue } from '@platform/alert.types';
import { setBackend, type Timestamp } from '@platform/backend';
import type { TestBackend, TestBackendOptions } from '@testing/backend';

import { saveDeviceDetails, setupUser } from './setup';
import { fakeDevice, startSetupBackend } from './testWorld';

/**
 * The collection to which `updateLastLogin` adds its entry.
 */
const STATS = 'statistics/global/authentication_requests';

interface Run {
  backend: TestBackend;
  store: ReturnType<typeof createAppStore>;
  /**
   * Everything dispatched, in order; the failure cases use it to tell how far a set-up got.
   */
  actions: AppAction[];
  alerts: ReturnType<typeof createAlertQueue>;
  signOut: jest.Mock;
  setup: (uid: string) => ReturnType<typeof setupUser>;
}

async function start(uid: string, options: TestBackendOptions = {}): Promise<Run> {
  const backend = await startSetupBackend(options);
  await backend.signIn(uid);
  const store = createAppStore();
  const actions: AppAction[] = [];
  const alerts = createAlertQueue();
  const signOut = jest.fn(() => void backend.signOut());
  // Recording alone would not do: the tests also read the reducers' state, so the action must
  // still reach the store.
  const dispatch = (action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  };
  // `isCurrent` reads the signed-in user anew at each call, so a sign-in of someone else during a
  // set-up turns it false.
  const setup = (who: string) => setupUser(who, { dispatch, signOut, alerts, isCurrent: () => backend.client.auth.currentUser?.uid === who });
  // Sets the counters back after the sign-in, so that they cover what the test itself does.
  backend.resetStats();
  return { backend, store, actions, alerts, signOut, setup };
}

/**
 * Puts the document id first and the stored fields after it in their own order, which the
 * field-order check relies on.
 */
async function documents(backend: TestBackend, path: string) {
  return (await backend.admin.collection(path).get()).docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, any>);
}

beforeAll(() => setAppName('pelmo'));
beforeEach(() => fakeDevice());
afterEach(() => {
  setBackend(null);
  setDeviceInfoSource(null);
});

describe('setupUser of a user linked to A (this app), B (another app) and C (this app)', () => {
  test('stores organisations A and C, their own persons with children and roles, and only active groups and departments, in order', async () => {
    const run = await start('ua');
    expect(await run.setup('ua')).toBe('ready');

    // One SET_ADDITIONAL_DATA per organisation comes while loading, A before C. The other three
    // follow once the last login, the statistics entry and the device document are written.
    expect(run.actions.map((a) => Actions[a.type])).toEqual(['SET_ADDITIONAL_DATA', 'SET_ADDITIONAL_DATA', 'SET_PERSONS', 'SET_ORG', 'SET_ADDITIONAL_USER_DATA']);
    // The first two actions are the organisation ones; the rest map to empty objects and are
    // dropped by the destructuring.
    const [fromA, fromC] = run.actions.map((a) => (a.type === Actions.SET_ADDITIONAL_DATA ? a.data : {})) as [AdditionalOrgData, AdditionalOrgData];
    expect(Object.keys(fromA.groups)).toEqual(['A-g1']);
    expect(Object.keys(fromA.departments)).toEqual(['A-d1']);
    expect(Object.keys(fromC.groups)).toEqual(['C-g1']);
    expect(fromA.groups['A-g1']).toMatchObject({ name: 'G1', department: 'A-d1', parentID: 'A' });
    expect(fromA.groups['A-g1'].ref.path).toBe('organizations/A/groups/A-g1');

    const state = run.store.getState();
    // A Map keeps insertion order, so the keys show that organisations were loaded in the order of
    // the user's links.
    expect([...state.organizationReducer.organizations!.keys()]).toEqual(['A', 'C']);
    const persons = state.personsReducer.persons as Map<string, Person>;
    expect([...persons.entries()].map(([org, p]) => [org, p.getId()])).toEqual([
      ['A', 'p1'],
      ['C', 'p3'],
    ]);
    // The synchronous getter has children to return because the set-up already awaited
    // `getChildren` for each person.
    expect(
      persons
        .get('A')!
        .getChildrenSync()
        .map((c) => c.getId()),
    ).toEqual(['c1']);
    expect(state.userReducer.additionalUserData).toEqual({ core_access: { admin: true } });
    // The second organisation's data is added to the first's, not put in its place.
    expect(Object.keys(state.additionalOrgDataReducer.additionalOrgData.groups).sort()).toEqual(['A-g1', 'C-g1']);
    expect(Object.keys(state.additionalOrgDataReducer.additionalOrgData.departments).sort()).toEqual(['A-d1', 'C-d1']);
    // Nothing of organisation B was read.
    expect(run.backend.queries().some((q) => q.path.includes('organizations/B'))).toBe(false);
  });

  test('records the sign-in: last_logged_in and a statistics entry with the same time, naming the user', async () => {
    const run = await start('ua');
    await run.setup('ua');
    const user = (await run.backend.admin.doc('users/ua').get()).data()!;
    const entries = await documents(run.backend, STATS);
    expect(entries).toHaveLength(1);
    // The generated id and the time differ from run to run, so they are taken out before the exact
    // comparison.
    const { id: _id, time, ...entry } = entries[0];
    expect(entry).toEqual({ admin: true, client: 'pelmo', org_ids: ['A', 'C'], user: 'ua' });
    // Both writes use one `Timestamp.now()` value; two separate calls could differ.
    expect((time as Timestamp).isEqual(user.last_logged_in as Timestamp)).toBe(true);
  });

  test('writes the device document pelmo{deviceId} with its fields in order', async () => {
    const run = await start('ua');
    await run.setup('ua');
    const devices = await documents(run.backend, 'users/ua/devices');
    expect(devices.map((d) => d.id)).toEqual(['pelmodev-1']);
    const { id: _id, last_login, ...fields } = devices[0];
    // `toEqual` ignores key order, hence this separate check. `slice(1)` drops the id put in front
    // by `documents`; `fcmToken` is last because it is added after the other details are built.
    expect(Object.keys(devices[0]).slice(1)).toEqual([
      'platform',
      'version',
      'model',
      'manufacturer',
      'instanceId',
      'last_login',
      'app_version',
      'deviceid',
      'featureLevel',
      'app',
      'build_num',
      'fcmToken',
    ]);
    expect(fields).toEqual({
      platform: 'android',
      version: '34',
      model: 'Pixel 8',
      manufacturer: 'Google',
      instanceId: '',
      app_version: '2.4.0',
      deviceid: 'dev-1',
      featureLevel: 1,
      app: 0,
      build_num: '240',
      fcmToken: 'emulator-fcm-dev-1',
    });
    expect(typeof (last_login as Timestamp).toMillis()).toBe('number');
  });
});

test('without a messaging token the device document is written whole but for fcmToken, replacing the old one', async () => {
  const run = await start('ua');
  // The old token and the extra field must both vanish, which shows that the document is replaced
  // and not merged.
  await run.backend.admin.doc('users/ua/devices/pelmodev-1').set({ fcmToken: 'stale', extra: 1 });
  // Makes `getToken` reject; `saveDeviceDetails` logs that and still writes the rest.
  run.backend.emulator.messaging.device('dev-1').tokenFails = true;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveDeviceDetails('ua');
  expect(log).toHaveBeenCalledWith('Error getting FCM Token:', expect.objectContaining({ code: 'messaging/unknown' }));
  log.mockRestore();
  const stored = (await run.backend.admin.doc('users/ua/devices/pelmodev-1').get()).data()!;
  expect(Object.keys(stored)).toEqual(['platform', 'version', 'model', 'manufacturer', 'instanceId', 'last_login', 'app_version', 'deviceid', 'featureLevel', 'app', 'build_num']);
});

// The two users stop at different points: "nodoc" when no user data is found, "other" one step
// later when the query for links with access comes back empty.
describe.each([
  ['no user document', 'nodoc'],
  ['no link with access to this app', 'other'],
])('%s', (_label, uid) => {
  test('shows "App Access" whose "OK" signs out; nothing is stored or written', async () => {
    const run = await start(uid);
    run.backend.resetStats();
    expect(await run.setup(uid)).toBe('no-access');
    const shown = run.alerts.current()!;
    expect(shown.buttons.map((b) => b.text)).toEqual(['OK']);
    // The alert alone must not sign out; that happens when its button is pressed.
    expect(run.signOut).not.toHaveBeenCalled();
    run.alerts.press(shown.id, 0);
    expect(run.signOut).toHaveBeenCalledTimes(1);
    expect(run.backend.client.auth.currentUser).toBeNull();
    expect(run.actions).toEqual([]);
    expect(run.backend.stats().writes).toBe(0);
  });
});

test('the alert texts are the "App Access" texts', async () => {
  // The translations are loaded here because this test compares the texts; the "OK" checked
  // elsewhere is a literal in the code.
  const { I18n } = require('@core/i18n/I18n') as typeof import('@core/i18n/I18n');
  await I18n.init();
  await I18n.instance.changeLanguage('en');
  const run = await start('nodoc');
  await run.setup('nodoc');
  expect(run.alerts.current()).toMatchObject({ title: 'App Access', message: expect.stringMatching(/^You do not have access to this app\.\n/) });
});

test('a missing organisation fails the set-up: logged, no alert, only the organisations finished before stored', async () => {
  const run = await start('ua');
  // The user's link to C remains, so the set-up finishes A, goes on to C and fails on loading the
  // organisation.
  await run.backend.admin.doc('organizations/C').delete();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await run.setup('ua')).toBe('failed');
  expect(log).toHaveBeenCalledWith('Error setting up user:', expect.objectContaining({ message: 'Organization snapshot does not exist' }));
  log.mockRestore();
  expect(run.alerts.current()).toBeNull();
  // A's groups and departments were dispatched before C was begun and are not taken back. The
  // organisations map is dispatched only at the end, so it stays null.
  expect(run.actions.map((a) => Actions[a.type])).toEqual(['SET_ADDITIONAL_DATA']);
  expect(run.store.getState().organizationReducer.organizations).toBeNull();
  expect(await documents(run.backend, STATS)).toEqual([]);
});

test('a set-up of user A that finishes after user B signed in stores and writes nothing', async () => {
  // Without access rules every read of A's set-up succeeds, so only the set-up's own check can stop it.
  const run = await start('ua', { openRules: "the set-up's own check of the signed-in user is what stops it, not a refused read" });
  // Deliberately not awaited: the set-up is still waiting for its reads when "ub" signs in, and
  // its next check finds another user.
  const pending = run.setup('ua');
  await run.backend.signIn('ub');
  expect(await pending).toBe('stale');
  expect(run.actions).toEqual([]);
  expect(run.store.getState().personsReducer.persons).toBeNull();
  expect(await documents(run.backend, STATS)).toEqual([]);
  expect(await documents(run.backend, 'users/ua/devices')).toEqual([]);
  // The user document is read as well because the last login is written before the statistics
  // entry.
  expect((await run.backend.admin.doc('users/ua').get()).data()!.last_logged_in).toBeUndefined();
  expect(run.alerts.current()).toBeNull();
});

/**
 * Returns true for a request the backend is to refuse; undefined adds no refusal.
 */
type Refused = ((request: AccessRequest) => boolean) | undefined;

// Each row holds the label, a change made before the set-up, the refused requests, the actions
// still dispatched and the logged message. A fault in C's person or departments comes before C's
// dispatch, so one action remains. The three write failures come after both organisations, so two
// remain.
describe.each<[string, (backend: TestBackend) => Promise<unknown>, Refused, string[], RegExp | string]>([
  ['the own person of C is missing', (b) => b.admin.doc('organizations/C/persons/p3').delete(), undefined, ['SET_ADDITIONAL_DATA'], 'Person snapshot does not exist.'],
  ['the departments of C cannot be read', async () => undefined, (r) => r.op === 'list' && r.path === 'organizations/C/departments', ['SET_ADDITIONAL_DATA'], /permissions/],
  ['the last-login write is refused', async () => undefined, (r) => r.op === 'update' && r.path === 'users/ua', ['SET_ADDITIONAL_DATA', 'SET_ADDITIONAL_DATA'], /permissions/],
  ['the statistics entry is refused', async () => undefined, (r) => r.path.startsWith('statistics/'), ['SET_ADDITIONAL_DATA', 'SET_ADDITIONAL_DATA'], /permissions/],
  [
    'the device write is refused',
    async () => undefined,
    (r) => r.path.startsWith('users/ua/devices/') && r.op !== 'get' && r.op !== 'list',
    ['SET_ADDITIONAL_DATA', 'SET_ADDITIONAL_DATA'],
    /permissions/,
  ],
])('when %s', (_label, prepare, refuse, dispatched, message) => {
  test('the set-up fails, logged and without an alert; persons, organisations and user data are not stored', async () => {
    const run = await start('ua', { refuse });
    // Must come before the set-up starts, since the deleted person has to be gone when C is
    // loaded.
    await prepare(run.backend);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await run.setup('ua')).toBe('failed');
    expect(log).toHaveBeenCalledWith('Error setting up user:', expect.objectContaining({ message: expect.stringMatching(message) }));
    log.mockRestore();
    expect(run.alerts.current()).toBeNull();
    expect(run.actions.map((a) => Actions[a.type])).toEqual(dispatched);
    const state = run.store.getState();
    // The last login and the device document are written in parallel, and one rejection fails the
    // set-up. These three dispatches come after both, so their state keeps its initial null
    // whichever write fails.
    expect([state.personsReducer.persons, state.organizationReducer.organizations, state.userReducer.additionalUserData]).toEqual([null, null, null]);
  });
});
