/*
 * Runs `useNotifications` against a test backend and follows its list through the first answer,
 * changes, a refused query and a change of user. `signedIn` loads the documents and signs "ua" in
 * before the hook is rendered; later writes go through `backend.admin`, and the hook has to notice
 * them by itself. The tests keep three results apart: undefined before an answer, null when no
 * document matches, and an empty array when the matching ones are all inactive. Listener counts
 * show that queries end with their readers.
 */
import { type AuthUser, setBackend } from '@platform/backend';
import type { DocumentData } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { AppStateProvider } from '@shell/appState/AppStateProvider';
import { AuthContext } from '@shell/auth/AuthContext';
import { startTestBackend, type TestBackend, type TestBackendOptions } from '@testing/backend';
import { mergeWorlds, userWithAccess } from '@testing/worlds';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { useNotifications } from './useNotifications';

const T0 = Date.UTC(2026, 4, 1, 12);
/**
 * Minutes count backwards from `T0`, so a larger number is older: `at(5)` is 11:55 UTC, and
 * `at(-10)` is 12:10, later than `T0`.
 */
const at = (minutesBefore: number) => ({ $time: new Date(T0 - minutesBefore * 60000).toISOString() });
/** The same time as the backend stores it, for documents written after the world is loaded. */
const stored = (minutesBefore: number) => Timestamp.fromMillis(T0 - minutesBefore * 60000);

/** Users "ua" (with the given notifications, signed in) and "ub", on a backend of the app's rules. */
async function signedIn(notifications: Record<string, DocumentData>, options: TestBackendOptions = {}): Promise<TestBackend> {
  const documents: Record<string, DocumentData> = {};
  for (const [id, doc] of Object.entries(notifications)) documents[`users/ua/notifications/${id}`] = doc;
  const backend = await startTestBackend(mergeWorlds(userWithAccess('ua', {}), userWithAccess('ub', {}), { documents }), options);
  await backend.signIn('ua');
  return backend;
}

/**
 * The list lives in this provider's state, so each rendered hook starts without one.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <AppStateProvider>{children}</AppStateProvider>;

// Takes the backend away after each test, so that the next one does not read through it.
afterEach(() => setBackend(null));

test('of 36 notifications of this app, the newest 35 are read and the 3 inactive among them left out', async () => {
  const docs: Record<string, DocumentData> = {};
  // n00 is the newest, n35 the oldest; a notification of another app is newer than all.
  for (let i = 0; i < 36; i += 1) docs[`n${String(i).padStart(2, '0')}`] = { app: 0, type: 0, time: at(i), message: `m${i}` };
  docs.n03.active = false;
  docs.n17.active = false;
  docs.n34.active = false;
  // An explicit true and a missing `active` count the same; only false leaves a notification out.
  docs.n05.active = true;
  // Being the newest of all, this one would take one of the 35 places if the app were checked
  // after the limit, and n34 would drop out of the query.
  docs.other = { app: 1, type: 0, time: at(-10) };
  await signedIn(docs);
  const { result } = renderHook(() => useNotifications(), { wrapper });
  expect(result.current).toBeUndefined();
  // The limit cuts 36 to 35 by dropping n35, then the three inactive ones go, which leaves 32.
  // They are removed after the query, so n35 does not move up into a free place.
  await waitFor(() => expect(result.current).toHaveLength(32));
  const ids = result.current!.map((n) => n.parentID);
  const expected = Array.from({ length: 35 }, (_, i) => `n${String(i).padStart(2, '0')}`).filter((id) => !['n03', 'n17', 'n34'].includes(id));
  expect(ids).toEqual(expected);
  expect(result.current![0]).toMatchObject({ message: 'm0', parentID: 'n00' });
  expect(result.current![0].ref.path).toBe('users/ua/notifications/n00');
  expect(result.current![0].querySnap.id).toBe('n00');
});

test('the list follows changes, and without any notification it is null', async () => {
  const backend = await signedIn({ only: { app: 0, type: 0, time: at(1) }, elsewhere: { app: 2, type: 0, time: at(0) } });
  const { result } = renderHook(() => useNotifications(), { wrapper });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['only']));
  await act(async () => {
    await backend.admin.doc('users/ua/notifications/only').update({ active: false });
  });
  // The inactive document still matches the query, so the answer is not empty and the list is an
  // empty array, not null.
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual([]));
  await act(async () => {
    await backend.admin.doc('users/ua/notifications/only').delete();
  });
  // Now no document of this app is left; the one of app 2 does not match the query and so does not
  // keep the list from being null.
  await waitFor(() => expect(result.current).toBeNull());
});

test('every reader shares one list; the query ends when its reader goes', async () => {
  const backend = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  const { result, unmount } = renderHook(() => [useNotifications(), useNotifications()] as const, { wrapper });
  await waitFor(() => expect(result.current[0]).toHaveLength(1));
  // Both calls read the same field of the app state, so they get the same array and not just equal
  // ones.
  expect(Object.is(result.current[1], result.current[0])).toBe(true);
  // Sharing the list does not share the query: each of the two calls holds a listener of its own.
  expect(backend.stats().listeners).toBe(2);
  unmount();
  expect(backend.stats().listeners).toBe(0);
});

test('a failing query is logged and the list keeps its last value', async () => {
  // `refuse` reads this variable at each check, so the first query is let through and a later one
  // can be turned down.
  let refused = false;
  const backend = await signedIn({ a: { app: 0, type: 0, time: at(1) } }, { refuse: () => refused });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderHook(() => useNotifications(), { wrapper });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['a']));
  const before = result.current;
  refused = true;
  await act(async () => {
    await backend.admin.doc('users/ua/notifications/b').set({ app: 0, type: 0, time: stored(0) });
  });
  await waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ code: 'permission-denied' })));
  // The hook writes the list only when it has a snapshot, so an error leaves the very same array
  // in place.
  expect(Object.is(result.current, before)).toBe(true);
  log.mockRestore();
});

test('without a signed-in user no query is made and the list stays absent', async () => {
  const backend = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  // A device of its own, on which nobody is signed in: the user signed in on another one counts for nothing here.
  setBackend(backend.emulator.client());
  const { result } = renderHook(() => useNotifications(), { wrapper });
  // There is no event to wait for when nothing should happen, so a short pause gives a query the
  // time to show up.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(result.current).toBeUndefined();
  expect(backend.stats().listeners).toBe(0);
  expect(backend.queries()).toEqual([]);
});

test('when another user signs in, the list follows that user', async () => {
  const backend = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  await backend.admin.doc('users/ub/notifications/b').set({ app: 0, type: 0, time: stored(2) });
  let setUser!: (user: AuthUser | null) => void;
  function Signed({ children }: { children: React.ReactNode }): React.JSX.Element {
    // The context's user decides whose list is followed, and handing out its setter lets the test
    // change that user together with the backend's.
    const [user, set] = useState<AuthUser | null>(backend.client.auth.currentUser);
    setUser = set;
    return (
      <AuthContext.Provider value={{ currentUser: user }}>
        <AppStateProvider>{children}</AppStateProvider>
      </AuthContext.Provider>
    );
  }
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderHook(() => useNotifications(), { wrapper: Signed });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['a']));
  await act(async () => {
    await backend.signIn('ub');
    setUser(backend.client.auth.currentUser);
  });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['b']));
  // One listener, not two: the query for "ua" has been released, and only the one for "ub" is
  // open.
  expect(backend.stats().listeners).toBe(1);
  log.mockRestore();
});
