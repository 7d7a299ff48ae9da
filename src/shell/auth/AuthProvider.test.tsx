/*
 * Runs the auth provider against a test backend, with a real store, query cache and alert queue,
 * through sign-ins, sign-outs and changes of user. The child prints the user's uid and a build
 * number, so one string tells who is signed in and whether the children were built anew. A sign-in
 * call returns before the set-up need be finished, so the tests wait for the child's text or for
 * an alert before they look at the store. Where nothing should happen, they wait a short fixed
 * time instead.
 */
import { setDeviceInfoSource } from '@core/backend/device';
import { getAllPersonsInOrgFromId } from '@core/backend/orgCache';
import { setAdditionalUserData, setOrganizations } from '@core/store/actions';
import { createAppStore } from '@core/store/appStore';
import { setAppName } from '@core/theme/appName';
import { createAlertQueue } from '@platform/alert.types';
import { setBackend } from '@platform/backend';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { TestBackend } from '@testing/backend';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { fakeDevice, startSetupBackend } from './testWorld';

/**
 * Never set back between tests, so build numbers are only compared within one test.
 */
let builds = 0;
function Child(): React.JSX.Element {
  const { currentUser } = useAuth();
  // The initialiser runs once per mount: a redraw keeps the number, a rebuilt child takes the next
  // one.
  const [id] = React.useState(() => ++builds);
  return <Text testID="child">{`${currentUser?.uid ?? 'none'}#${id}`}</Text>;
}

interface Mounted {
  backend: TestBackend;
  store: ReturnType<typeof createAppStore>;
  queryClient: QueryClient;
  alerts: ReturnType<typeof createAlertQueue>;
  permissionReads: jest.Mock;
}

/**
 * Returns without waiting for the first answer about the user, so a test can still see the
 * start-up logo or fill the store before that answer.
 */
async function mount(): Promise<Mounted> {
  const backend = await startSetupBackend();
  const store = createAppStore();
  const queryClient = new QueryClient();
  const alerts = createAlertQueue();
  const permissionReads = jest.fn(async () => 'authorized' as const);
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider alerts={alerts} permissionCheck={{ readPermission: permissionReads }}>
          <Child />
        </AuthProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { backend, store, queryClient, alerts, permissionReads };
}

/**
 * Throws while the logo stands in place of the children; inside waitFor that only means another
 * try.
 */
const child = () => screen.getByTestId('child').props.children as string;
const signIn = (m: Mounted, uid: string) => act(() => m.backend.signIn(uid));

beforeAll(() => setAppName('pelmo'));
beforeEach(() => {
  fakeDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The backend and the device source are set for the whole module, so they are taken away here lest
// the next test start with them.
afterEach(() => {
  setBackend(null);
  setDeviceInfoSource(null);
  jest.restoreAllMocks();
});

test('shows the start-up logo until the first answer, then the children without a user', async () => {
  await mount();
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  expect(screen.queryByTestId('child')).toBeNull();
  await waitFor(() => expect(child()).toMatch(/^none#/));
});

test('a first answer without a user empties the store', async () => {
  const m = await mount();
  // Left over from an earlier run of the app.
  m.store.dispatch(setOrganizations(new Map([['A', {}]]) as never) as never);
  // Both values go in before the first answer is awaited, so it is that answer which has to clear
  // them.
  m.store.dispatch(setAdditionalUserData({ core_access: {} }) as never);
  await waitFor(() => expect(child()).toMatch(/^none#/));
  const state = m.store.getState();
  expect([state.organizationReducer.organizations, state.userReducer.additionalUserData]).toEqual([null, null]);
});

test('a sign-in is set up before the children show again, built anew with the user and the store filled', async () => {
  const m = await mount();
  await waitFor(() => expect(child()).toMatch(/^none#/));
  const before = child();
  await signIn(m, 'ua');
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  // If the child had been kept, "none#4" would have become "ua#4"; any other number means it was
  // built anew.
  expect(child()).not.toBe(before.replace('none', 'ua'));
  expect([...m.store.getState().organizationReducer.organizations!.keys()]).toEqual(['A', 'C']);
  expect(m.permissionReads).toHaveBeenCalledTimes(1);
});

test('a second report of the same user neither sets up again nor rebuilds the children', async () => {
  const m = await mount();
  await signIn(m, 'ua');
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  const shown = child();
  // Counting starts after the first set-up, so a single read from here on would come from the
  // repeated report.
  m.backend.resetStats();
  await signIn(m, 'ua');
  // There is no event to wait for when nothing should happen; the pause gives an unwanted set-up
  // time to start and be seen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(child()).toBe(shown);
  expect(m.backend.stats().reads).toBe(0);
});

test('sign-out empties the store and the query cache; the next user is set up without a second permission check', async () => {
  const m = await mount();
  await signIn(m, 'ua');
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  // An entry put in by hand, so that its absence after the sign-out shows the query cache was
  // emptied.
  m.queryClient.setQueryData(['permissions', 'A', 'ua'], { FEED: true });
  await act(() => m.backend.signOut());
  await waitFor(() => expect(child()).toMatch(/^none#/));
  const state = m.store.getState();
  expect([state.organizationReducer.organizations, state.personsReducer.persons, state.userReducer.additionalUserData]).toEqual([null, null, null]);
  // Unlike the other reducers, this one goes back to empty maps, not to null.
  expect(state.additionalOrgDataReducer.additionalOrgData.groups).toEqual({});
  expect(m.queryClient.getQueryData(['permissions', 'A', 'ua'])).toBeUndefined();

  await signIn(m, 'ub');
  await waitFor(() => expect(child()).toMatch(/^ub#/));
  expect([...m.store.getState().organizationReducer.organizations!.keys()]).toEqual(['B']);
  // Still one call after two users: the check is not repeated for the second sign-in under the
  // same provider.
  expect(m.permissionReads).toHaveBeenCalledTimes(1);
});

test('a user who signs in over another gets nothing of the first: store and query cache start empty', async () => {
  const m = await mount();
  await signIn(m, 'ua');
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  m.queryClient.setQueryData(['permissions', 'A', 'ua'], { FEED: true });
  await signIn(m, 'ub');
  await waitFor(() => expect(child()).toMatch(/^ub#/));
  const data = m.store.getState().additionalOrgDataReducer.additionalOrgData;
  // Whole key lists are compared, so a group or department left from the first user's organisation
  // A would fail the test.
  expect([Object.keys(data.groups), Object.keys(data.departments)]).toEqual([['B-g1'], ['B-d1']]);
  expect([...m.store.getState().personsReducer.persons!.keys()]).toEqual(['B']);
  expect(m.queryClient.getQueryData(['permissions', 'A', 'ua'])).toBeUndefined();
});

test.each([
  ['after a sign-out', true],
  ['signing in over the first', false],
])("a second user %s reads the persons of an organisation from the backend, not the first one's cache", async (_label, signOutFirst) => {
  const m = await mount();
  // The second user is a member of the same organisation.
  await m.backend.admin.doc('users/ub/organizations/A').set({ access: { pelmo: true }, pid: 'p1' });
  // The cache leaves out persons without a status (as the database's "!=" does).
  for (const id of ['p1', 'c1']) await m.backend.admin.doc(`organizations/A/persons/${id}`).update({ person_status: 0 });
  await signIn(m, 'ua');
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  // Fills the cache as the first user; without this the second user's read would reach the backend
  // in any case.
  const first = await getAllPersonsInOrgFromId('A');
  expect(Object.keys(first).sort()).toEqual(['c1', 'p1']);
  if (signOutFirst) {
    await act(() => m.backend.signOut());
    await waitFor(() => expect(child()).toMatch(/^none#/));
  }
  await signIn(m, 'ub');
  await waitFor(() => expect(child()).toMatch(/^ub#/));
  // Set back after the second user's set-up, so the reads counted below come from the next call
  // alone.
  m.backend.resetStats();
  const second = await getAllPersonsInOrgFromId('A');
  expect(m.backend.stats().reads).toBeGreaterThan(0);
  // The keys are the same for both users, so only a different object, together with the counted
  // reads, tells a fresh answer from the cached one.
  expect(Object.is(second, first)).toBe(false);
  expect(Object.keys(second).sort()).toEqual(['c1', 'p1']);
});

test.each([
  ['without a link for this app', 'other'],
  ['without a user document', 'nodoc'],
])('a user %s: the alert over the children, no device document, and "OK" signs out', async (_label, uid) => {
  const m = await mount();
  await signIn(m, uid);
  // The alert and the children are awaited separately, since the children are shown although the
  // user cannot go on.
  await waitFor(() => expect(m.alerts.current()?.buttons.map((b) => b.text)).toEqual(['OK']));
  await waitFor(() => expect(child()).toMatch(new RegExp(`^${uid}#`)));
  // Leaves time for a device document to be written, so that the zero below is not merely an early
  // look.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect((await m.backend.admin.collection(`users/${uid}/devices`).get()).size).toBe(0);
  // Buttons are pressed by their position; 0 is "OK", the only one.
  await act(async () => m.alerts.press(m.alerts.current()!.id, 0));
  await waitFor(() => expect(child()).toMatch(/^none#/));
});

test('a set-up that fails shows an alert whose button signs out', async () => {
  const m = await mount();
  // The user "ua" belongs to organisations A and C, so taking C away makes the set-up fail
  // partway.
  await m.backend.admin.doc('organizations/C').delete();
  await signIn(m, 'ua');
  await waitFor(() => expect(m.alerts.current()).not.toBeNull());
  // Organisation A still exists, yet it is not stored either: a failed set-up leaves no partial
  // list.
  expect(m.store.getState().organizationReducer.organizations).toBeNull();
  await act(async () => m.alerts.press(m.alerts.current()!.id, 0));
  await waitFor(() => expect(child()).toMatch(/^none#/));
  expect(m.backend.client.auth.currentUser).toBeNull();
});

test('a set-up cut short by a sign-out stores nothing, even when the same user signs in again before it ends', async () => {
  const m = await mount();
  await waitFor(() => expect(child()).toMatch(/^none#/));
  // Every set-up waits at the messaging token until the test lets it go on.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The copy inherits the other messaging methods and replaces getToken alone; the real token is
  // then asked of the original object.
  const messaging = Object.create(m.backend.client.messaging) as typeof m.backend.client.messaging;
  messaging.getToken = async () => {
    await gate;
    return m.backend.client.messaging.getToken();
  };
  setBackend({ ...m.backend.client, messaging });
  // How often the own persons reach the store.
  let fills = 0;
  let last: unknown = null;
  const unsubscribe = m.store.subscribe(() => {
    const persons = m.store.getState().personsReducer.persons;
    // Counts each new persons value. A sign-out sets last back to null, so a later fill counts
    // again: one completed set-up gives 1, and a second one storing its persons would give 2.
    if (persons && persons !== last) fills += 1;
    last = persons;
  });
  await signIn(m, 'ua');
  // The permission read shows that the first set-up is under way before the user signs out.
  await waitFor(() => expect(m.permissionReads).toHaveBeenCalledTimes(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  await act(() => m.backend.signOut());
  await waitFor(() => expect(child()).toMatch(/^none#/));
  await signIn(m, 'ua');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  // The second set-up is still waiting: the logo shows.
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  // Opens the gate for the abandoned set-up and the current one together, so both could go on to
  // store their results.
  await act(async () => release());
  await waitFor(() => expect(child()).toMatch(/^ua#/));
  // Gives the abandoned set-up time to reach the store after the children are back; checking at
  // once could miss a late second fill.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  unsubscribe();
  expect(fills).toBe(1);
  // Being cut short is not a failure for the user: the abandoned set-up must not raise an alert
  // either.
  expect(m.alerts.current()).toBeNull();
});
