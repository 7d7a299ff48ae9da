/*
 * Checks the live and one-time reading hooks against an emulated backend with two organisations,
 * seen by a user who belongs to the first. Tests render a hook, change its path or key or the
 * stored document, and wait for the status and data that follow. The backend's counters of
 * listeners, queries and reads then show that subscriptions are released and reads shared. The
 * last group stores a document its reader refuses and follows it through the hooks.
 */
import { persons } from '@core/model/readers';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DB } from './handles';
import { useDocOnce, useLiveDoc, useLiveDocs, useLiveQuery } from './live';

/**
 * Being the user of p-1 gives u-a access to org-a; org-b is there for the refused reads.
 */
const world = mergeWorlds(
  orgWorld('org-a', { org_name: 'A' }, { 'p-1': { first_name: 'Ada', user: 'u-a' }, 'p-2': { first_name: 'Bo' } }),
  orgWorld('org-b', { org_name: 'B' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
);

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend(world);
  await backend.signIn('u-a');
  // The counters are cleared after the sign-in, so that the exact counts in the tests cover only
  // what the hooks do.
  backend.resetStats();
});

function wrapper({ children }: { children: React.ReactNode }) {
  // A client made with the wrapper keeps cached reads from passing between tests. Without retry:
  // false a failing read would be repeated with growing delays before it ended in error.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useLiveDoc', () => {
  test('ready, then follows changes; missing; refused reads end in error', async () => {
    const { result, rerender, unmount } = renderHook(({ path }: { path: string | null }) => useLiveDoc(path, persons.read), {
      initialProps: { path: 'organizations/org-a/persons/p-1' },
    });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.data?.name?.first_name).toBe('Ada');

    // The dotted key changes the one nested field; an object under name would replace the whole
    // name, last name included. The write goes through the admin side, so the hook can learn of it
    // only from its listener.
    await act(() => backend.admin.doc('organizations/org-a/persons/p-1').update({ 'name.first_name': 'Adele' }));
    await waitFor(() => expect(result.current.data?.name?.first_name).toBe('Adele'));

    rerender({ path: 'organizations/org-a/persons/nobody' });
    await waitFor(() => expect(result.current.status).toBe('missing'));

    // The signed-in user has no access to org-b, so the listener is refused. That must show as an
    // error and not as a missing document.
    rerender({ path: 'organizations/org-b/persons/p-9' });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect((result.current.error as { code?: string }).code).toBe('permission-denied');

    rerender({ path: null });
    // Without a path there is nothing to wait for: the state is there on the same render, and idle
    // tells it apart from a read under way.
    expect(result.current).toMatchObject({ status: 'loading', idle: true });
    unmount();
    await backend.flush();
    expect(backend.stats().listeners).toBe(0);
  });

  test('a change of path releases the old listener before the new one starts', async () => {
    const { result, rerender, unmount } = renderHook(({ path }: { path: string }) => useLiveDoc(path, persons.read), {
      initialProps: { path: 'organizations/org-a/persons/p-1' },
    });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    rerender({ path: 'organizations/org-a/persons/p-2' });
    // The old answer is never shown for the new path.
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.data?.name).toEqual({ first_name: 'Bo', last_name: 'Test' }));
    // One and not two: the listener of p-1 must be gone once that of p-2 runs.
    expect(backend.stats().listeners).toBe(1);
    unmount();
    // Checked without a flush, so the release has to happen during the unmount itself.
    expect(backend.stats().listeners).toBe(0);
  });
});

describe('useLiveQuery', () => {
  test('built from its key, re-subscribed when the key changes, released on unmount', async () => {
    // A mock, so that the number of calls tells how often the hook really built its query.
    const build = jest.fn((org: string) => DB.collection(`organizations/${org}/persons`).orderBy('name.first_name'));
    const { result, rerender, unmount } = renderHook(
      ({ first }: { first: string }) =>
        useLiveQuery(
          ['persons', 'org-a', first],
          () => build('org-a').where('name.first_name', '>=', first),
          (doc) => doc.id,
        ),
      { initialProps: { first: 'A' } },
    );
    // Ada and Bo both sort at or after "A"; with "B" as the lower bound only Bo, p-2, is left.
    await waitFor(() => expect(result.current.data).toEqual(['p-1', 'p-2']));
    rerender({ first: 'A' });
    // The rerender passes a new key array and a new build function with the same contents. The
    // count stays at 1 because the key is compared by its contents; comparing by identity would
    // subscribe anew on every render.
    expect(build).toHaveBeenCalledTimes(1);
    rerender({ first: 'B' });
    await waitFor(() => expect(result.current.data).toEqual(['p-2']));
    expect(build).toHaveBeenCalledTimes(2);
    expect(backend.stats().listeners).toBe(1);
    unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test('a query the caller may not run ends in error; a null key reads nothing', async () => {
    const { result } = renderHook(() => useLiveQuery(['persons', 'org-b'], () => DB.collection('organizations/org-b/persons'), persons.read));
    await waitFor(() => expect(result.current.status).toBe('error'));
    const idle = renderHook(() => useLiveQuery(null, () => DB.collection('organizations/org-a/persons'), persons.read));
    expect(idle.result.current).toMatchObject({ status: 'loading', idle: true });
    // The refused query counts as the one; the hook with the null key has not sent any, although
    // it was given a build function.
    expect(backend.stats().queries).toBe(1);
  });
});

describe('useDocOnce', () => {
  test('two readers of one path cause one read; missing documents read as missing', async () => {
    const { result } = renderHook(
      () => ({
        first: useDocOnce('organizations/org-a/persons/p-1', persons.read),
        second: useDocOnce('organizations/org-a/persons/p-1', persons.read),
        none: useDocOnce('organizations/org-a/persons/none', persons.read),
        invalid: useDocOnce('organizations/../x', persons.read),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.first.status).toBe('ready'));
    await waitFor(() => expect(result.current.none.status).toBe('missing'));
    expect(result.current.second.data?.name).toEqual(result.current.first.data?.name);
    // A path with ".." in it is treated like no path at all: the hook stays idle and adds nothing
    // to the reads counted below.
    expect(result.current.invalid).toMatchObject({ status: 'loading', idle: true });
    // One read for the shared path, one for the missing document.
    expect(backend.stats().reads).toBe(2);
    // A one-time read must not leave a subscription behind.
    expect(backend.stats().listeners).toBe(0);
  });
});

describe('a document its reader refuses', () => {
  const BAD = 'organizations/org-a/persons/p-2';
  let warn: jest.SpyInstance;
  // Runs after the outer beforeEach, so the backend is already up. Storing a text where the reader
  // expects a list makes p-2 unreadable, and the mock collects the reports without printing them.
  beforeEach(async () => {
    await backend.admin.doc(BAD).update({ tags: 'not a list' });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real console.warn back, so that later tests do not run with it silenced.
  afterEach(() => warn.mockRestore());

  test('reads as missing, is left out of a query, is null among many; each report names its path', async () => {
    const { result } = renderHook(
      () => ({
        doc: useLiveDoc(BAD, persons.read),
        once: useDocOnce(BAD, persons.read),
        query: useLiveQuery(
          ['persons', 'org-a'],
          () => DB.collection('organizations/org-a/persons'),
          (doc) => persons.read(doc)?.name?.first_name ?? null,
        ),
        many: useLiveDocs([BAD, 'organizations/org-a/persons/p-1'], persons.read),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.doc.status).toBe('missing'));
    await waitFor(() => expect(result.current.once.status).toBe('missing'));
    // The reader gives null for p-2, and the hook leaves null results out, so only Ada remains.
    await waitFor(() => expect(result.current.query.data).toEqual(['Ada']));
    // Waits for an entry for both paths, as the two documents may arrive one after the other.
    await waitFor(() => expect(Object.keys(result.current.many)).toHaveLength(2));
    // The refused path keeps its key with the value null, so a caller can tell an answered path
    // from one still loading.
    expect(result.current.many[BAD]).toBeNull();
    expect(result.current.many['organizations/org-a/persons/p-1']?.name?.first_name).toBe('Ada');
    // Needed before the loop, which would pass without checking anything if there were no calls.
    // The number is left open because several hooks read the same document.
    expect(warn).toHaveBeenCalled();
    for (const [message] of warn.mock.calls) expect(message).toBe(`The document ${BAD} cannot be shown: "tags" is not a list of texts`);
  });
});
