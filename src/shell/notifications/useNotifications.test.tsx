import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { type AccessRule, createEmulator, type Emulator } from '../../../emulator';
import { appRules } from '../../../emulator/rules';
import { type AuthUser, getBackend, setBackend } from '../../platform/backend';
import { AppStateProvider } from '../appState/AppStateProvider';
import { AuthContext } from '../auth/AuthContext';
import { useNotifications } from './useNotifications';

const PASSWORD = 'secret123';
const T0 = Date.UTC(2026, 4, 1, 12);
const at = (minutesBefore: number) => ({ $time: new Date(T0 - minutesBefore * 60000).toISOString() });

async function signedIn(notifications: Record<string, Record<string, unknown>>, rules: AccessRule = appRules): Promise<Emulator> {
  const emulator = createEmulator({ rules });
  const documents: Record<string, unknown> = { 'users/ua': {} };
  for (const [id, doc] of Object.entries(notifications)) documents[`users/ua/notifications/${id}`] = doc;
  await emulator.loadWorld({ auth: { users: [{ uid: 'ua', email: 'ua@example.org', password: PASSWORD }] }, documents: documents as never });
  const client = emulator.client();
  setBackend(client);
  await client.auth.signInWithEmailAndPassword('ua@example.org', PASSWORD);
  return emulator;
}

const wrapper = ({ children }: { children: React.ReactNode }) => <AppStateProvider>{children}</AppStateProvider>;

afterEach(() => setBackend(null));

test('of 36 notifications of this app, the newest 35 are read and the 3 inactive among them left out', async () => {
  const docs: Record<string, Record<string, unknown>> = {};
  // n00 is the newest, n35 the oldest; a notification of another app is newer than all.
  for (let i = 0; i < 36; i += 1) docs[`n${String(i).padStart(2, '0')}`] = { app: 0, type: 0, time: at(i), message: `m${i}` };
  docs.n03.active = false;
  docs.n17.active = false;
  docs.n34.active = false;
  docs.n05.active = true;
  docs.other = { app: 1, type: 0, time: at(-10) };
  await signedIn(docs);
  const { result } = renderHook(() => useNotifications(), { wrapper });
  expect(result.current).toBeUndefined();
  await waitFor(() => expect(result.current).toHaveLength(32));
  const ids = result.current!.map((n) => n.parentID);
  const expected = Array.from({ length: 35 }, (_, i) => `n${String(i).padStart(2, '0')}`).filter((id) => !['n03', 'n17', 'n34'].includes(id));
  expect(ids).toEqual(expected);
  expect(result.current![0]).toMatchObject({ message: 'm0', parentID: 'n00' });
  expect(result.current![0].ref.path).toBe('users/ua/notifications/n00');
  expect(result.current![0].querySnap.id).toBe('n00');
});

test('the list follows changes, and without any notification it is null', async () => {
  const emulator = await signedIn({ only: { app: 0, type: 0, time: at(1) }, elsewhere: { app: 2, type: 0, time: at(0) } });
  const { result } = renderHook(() => useNotifications(), { wrapper });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['only']));
  await act(async () => {
    await emulator.admin.doc('users/ua/notifications/only').update({ active: false });
  });
  await waitFor(() => expect(result.current).toEqual([]));
  await act(async () => {
    await emulator.admin.doc('users/ua/notifications/only').delete();
  });
  await waitFor(() => expect(result.current).toBeNull());
});

test('every reader shares one list; the query ends when its reader goes', async () => {
  const emulator = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  const { result, unmount } = renderHook(() => [useNotifications(), useNotifications()] as const, { wrapper });
  await waitFor(() => expect(result.current[0]).toHaveLength(1));
  expect(result.current[1]).toBe(result.current[0]);
  expect(emulator.firestore.stats().listeners).toBe(2);
  unmount();
  expect(emulator.firestore.stats().listeners).toBe(0);
});

test('a failing query is logged and the list keeps its last value', async () => {
  let refused = false;
  const emulator = await signedIn({ a: { app: 0, type: 0, time: at(1) } }, (req, read) => !refused && appRules(req, read));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderHook(() => useNotifications(), { wrapper });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['a']));
  const before = result.current;
  refused = true;
  await act(async () => {
    await emulator.admin.doc('users/ua/notifications/b').set({ app: 0, type: 0, time: at(0) });
  });
  await waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ code: 'permission-denied' })));
  expect(result.current).toBe(before);
  log.mockRestore();
});

test('without a signed-in user no query is made and the list stays absent', async () => {
  const emulator = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  // A device of its own, on which nobody is signed in.
  setBackend(emulator.client());
  const { result } = renderHook(() => useNotifications(), { wrapper });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(result.current).toBeUndefined();
  expect(emulator.firestore.stats().listeners).toBe(0);
  expect(emulator.firestore.queryLog()).toEqual([]);
});

test('when another user signs in, the list follows that user', async () => {
  const emulator = await signedIn({ a: { app: 0, type: 0, time: at(1) } });
  emulator.auth.createUser({ uid: 'ub', email: 'ub@example.org', password: PASSWORD });
  await emulator.admin.doc('users/ub/notifications/b').set({ app: 0, type: 0, time: at(2) });
  let setUser!: (user: AuthUser | null) => void;
  function Signed({ children }: { children: React.ReactNode }): React.JSX.Element {
    const [user, set] = useState<AuthUser | null>(getBackend().auth.currentUser);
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
    const { user } = await getBackend().auth.signInWithEmailAndPassword('ub@example.org', PASSWORD);
    setUser(user);
  });
  await waitFor(() => expect(result.current?.map((n) => n.parentID)).toEqual(['b']));
  expect(emulator.firestore.stats().listeners).toBe(1);
  log.mockRestore();
});
