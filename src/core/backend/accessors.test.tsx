import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setBackend } from '../../platform/backend';
import { Permission } from '../model/permissions';
import { setAdditionalUserData } from '../store/actions';
import { createAppStore } from '../store/appStore';
import { DEFAULT_REGION, useAdultEducationCodes, useAppSettings, useOrgPeople, useOrgQuickPersons, usePermissionInOrg, useRegion, useUser, useUserData } from './accessors';
import { resetOrgCache } from './orgCache';

function providers(client: QueryClient, store = createAppStore()) {
  return ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
}

const newQueryClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

function drawAll<T>(accessor: () => T, wrapper: ReturnType<typeof providers>) {
  const values: T[] = [];
  const hook = renderHook(
    () => {
      const v = accessor();
      values.push(v);
      return v;
    },
    { wrapper },
  );
  return { values, hook };
}

afterEach(() => {
  setBackend(null);
  jest.restoreAllMocks();
});

describe('usePermissionInOrg', () => {
  const world = mergeWorlds(
    userWithAccess('u1', {
      off: { pid: 'p1', permissions: { [Permission.CALENDAR]: false } },
      absent: { pid: 'p1', permissions: { [Permission.FEED]: true } },
      nomap: { pid: 'p1' },
      on: { pid: 'p1', permissions: { [Permission.CALENDAR]: true } },
      one: { pid: 'p1', permissions: { [Permission.CALENDAR]: 1 } },
    }),
  );

  test.each<[string, string, boolean]>([
    ['a false value', 'off', false],
    ['an absent id', 'absent', false],
    ['no permissions map', 'nomap', false],
    ['a missing link', 'missing', false],
    ['true', 'on', true],
    ['another truthy value', 'one', true],
  ])('%s', async (_label, org, expected) => {
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    const client = newQueryClient();
    const { values } = drawAll(() => usePermissionInOrg(org, Permission.CALENDAR), providers(client));
    expect(values[0]).toBe(false);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(values[values.length - 1]).toBe(expected);
  });

  test('a failed read answers false', async () => {
    // The app's rules let the user read the own link; this backend refuses it.
    const backend = await startTestBackend(world, { refuse: (req) => req.path.includes('/organizations/') });
    await backend.signIn('u1');
    const client = newQueryClient();
    const { values } = drawAll(() => usePermissionInOrg('on', Permission.CALENDAR), providers(client));
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: ['permissions', 'on'] })[0]?.state.status).toBe('error'));
    expect(values.every((v) => v === false)).toBe(true);
  });

  test('a failed read is not kept: the next use reads again', async () => {
    let open = false;
    const backend = await startTestBackend(world, { refuse: (req) => !open && req.path.includes('/organizations/') });
    await backend.signIn('u1');
    const client = newQueryClient();
    const first = drawAll(() => usePermissionInOrg('on', Permission.CALENDAR), providers(client));
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: ['permissions', 'on'] })[0]?.state.status).toBe('error'));
    first.hook.unmount();
    open = true;
    const second = drawAll(() => usePermissionInOrg('on', Permission.CALENDAR), providers(client));
    await waitFor(() => expect(second.hook.result.current).toBe(true));
  });

  test('nothing is read while nobody is signed in', async () => {
    const backend = await startTestBackend(world);
    const client = newQueryClient();
    const { values } = drawAll(() => usePermissionInOrg('on', Permission.CALENDAR), providers(client));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(values.every((v) => v === false)).toBe(true);
    expect(backend.stats().reads).toBe(0);
    // A read the rules refuse is not counted, but it would have ended the query in an error.
    const states = client
      .getQueryCache()
      .findAll({ queryKey: ['permissions', 'on'] })
      .map((q) => q.state);
    expect(states.every((state) => state.dataUpdateCount === 0 && state.errorUpdateCount === 0)).toBe(true);
  });

  test("user B never sees user A's cached permissions", async () => {
    const twoUsers = mergeWorlds(
      userWithAccess('ua', { shared: { pid: 'pa', permissions: { [Permission.CALENDAR]: true } } }),
      userWithAccess('ub', { shared: { pid: 'pb', permissions: {} } }),
    );
    const backend = await startTestBackend(twoUsers);
    const client = newQueryClient();
    await backend.signIn('ua');
    const a = drawAll(() => usePermissionInOrg('shared', Permission.CALENDAR), providers(client));
    await waitFor(() => expect(a.hook.result.current).toBe(true));
    a.hook.unmount();
    await backend.signOut();
    await backend.signIn('ub');
    const b = drawAll(() => usePermissionInOrg('shared', Permission.CALENDAR), providers(client));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(b.values.every((v) => v === false)).toBe(true);
    expect(client.getQueryCache().findAll({ queryKey: ['permissions', 'shared'] })).toHaveLength(2);
  });
});

describe('user and settings', () => {
  test('useUser reads the current user at every drawing; useUserData follows the store', async () => {
    const backend = await startTestBackend(userWithAccess('u1', {}));
    const store = createAppStore();
    const { hook } = drawAll(() => ({ user: useUser(), data: useUserData() }), providers(newQueryClient(), store));
    expect(hook.result.current).toEqual({ user: null, data: null });
    await backend.signIn('u1');
    act(() => {
      store.dispatch(setAdditionalUserData({ fav_org: 'o' }));
    });
    expect(hook.result.current.user?.uid).toBe('u1');
    expect(hook.result.current.data).toEqual({ fav_org: 'o' });
  });

  test('useAppSettings gives the settings document, shared by its users, and nothing when it is missing', async () => {
    const backend = await startTestBackend(mergeWorlds(userWithAccess('u1', {}), { documents: { 'settings/app': { event_comments_enable: true, ical: 'cal.invalid/i' } } }));
    await backend.signIn('u1');
    backend.resetStats();
    const client = newQueryClient();
    const wrapper = providers(client);
    const first = drawAll(() => useAppSettings(), wrapper);
    const second = drawAll(() => useAppSettings(), wrapper);
    await waitFor(() => expect(second.hook.result.current).toEqual({ event_comments_enable: true, ical: 'cal.invalid/i' }));
    expect(first.values[0]).toBeUndefined();
    expect(backend.stats().reads).toBe(1);
    await backend.admin.doc('settings/app').delete();
    const other = newQueryClient();
    const missing = drawAll(() => useAppSettings(), providers(other));
    await waitFor(() => expect(other.isFetching()).toBe(0));
    expect(missing.values.every((v) => v === undefined)).toBe(true);
  });
});

describe('useRegion', () => {
  async function regionBackend() {
    const backend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', {}), {
        documents: {
          'sentral/qvf/region/7': { active: true, internal: false, parent_region: 2, title: 'Vestland' },
          'sentral/qvf/region/8': { active: true, internal: true, parent_region: 2, title: 'Agder' },
        },
      }),
    );
    await backend.signIn('u1');
    backend.resetStats();
    return backend;
  }

  test.each<[string, string | undefined, string | number | undefined]>([
    ['a missing region id', 'qvf', undefined],
    ['a missing central id', undefined, 7],
    ['a region id that is a path', 'qvf', '7/../../other'],
    ['a central id of ".."', '..', 7],
  ])('%s gives the default record without reading', async (_label, central, region) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = await regionBackend();
    const { hook } = drawAll(() => useRegion(central, region), providers(newQueryClient()));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hook.result.current).toEqual(DEFAULT_REGION);
    expect(backend.stats().reads).toBe(0);
    // A read the rules refuse is not counted, but its failure would be logged.
    expect(console.log).not.toHaveBeenCalledWith('Error getting region:', expect.anything());
  });

  test('reads the region, again when an id changes; a missing document gives the default', async () => {
    await regionBackend();
    const hook = renderHook(({ region }: { region: number }) => useRegion('qvf', region), {
      initialProps: { region: 7 },
      wrapper: providers(newQueryClient()),
    });
    expect(hook.result.current).toEqual(DEFAULT_REGION);
    await waitFor(() => expect(hook.result.current.title).toBe('Vestland'));
    hook.rerender({ region: 8 });
    expect(hook.result.current.title).toBe('Vestland');
    await waitFor(() => expect(hook.result.current.title).toBe('Agder'));
    hook.rerender({ region: 99 });
    await waitFor(() => expect(hook.result.current).toEqual(DEFAULT_REGION));
  });
});

describe('failed reads', () => {
  test('a failed region read keeps the previous value, at first the default record', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', {}), {
        documents: {
          'sentral/qvf/region/7': { active: true, internal: false, parent_region: 2, title: 'Vestland' },
          'sentral/qvf/region/9': { active: true, internal: false, parent_region: 2, title: 'Stengt' },
        },
      }),
      { refuse: (req) => req.path === 'sentral/qvf/region/9' },
    );
    await backend.signIn('u1');
    const closed = renderHook(() => useRegion('qvf', 9), { wrapper: providers(newQueryClient()) });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(closed.result.current).toEqual(DEFAULT_REGION);
    const hook = renderHook(({ region }: { region: number }) => useRegion('qvf', region), {
      initialProps: { region: 7 },
      wrapper: providers(newQueryClient()),
    });
    await waitFor(() => expect(hook.result.current.title).toBe('Vestland'));
    hook.rerender({ region: 9 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(hook.result.current.title).toBe('Vestland');
    expect(console.log).toHaveBeenCalledWith('Error getting region:', expect.anything());
  });

  test('a failed quick-data read leaves the quick persons without a result', async () => {
    const backend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), {
        documents: { 'organizations/o/quick-data/active': { type: 'active', persons: { p1: { name: { first_name: 'Ola' } } } } },
      }),
      // A list is decided by its query, whose path is the collection's.
      { refuse: (req) => req.path === 'organizations/o/quick-data' },
    );
    await backend.signIn('u1');
    const client = newQueryClient();
    const { values } = drawAll(() => useOrgQuickPersons('o'), providers(client));
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: ['persons', 'o'] })?.state.status).toBe('error'));
    expect(values.every((v) => v === undefined)).toBe(true);
  });
});

describe('useOrgQuickPersons', () => {
  test('active and inactive persons, children linked, a missing child skipped, an unreadable entry left out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const personRef = (id: string) => ({ $ref: `organizations/o/persons/${id}` });
    const backend: TestBackend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', { o: { pid: 'mor' } }), {
        documents: {
          'organizations/o/quick-data/active': {
            type: 'active',
            persons: {
              mor: { name: { first_name: 'Mor', last_name: 'Dal' }, children: [personRef('barn'), personRef('borte')] },
              barn: { name: { first_name: 'Barn', last_name: 'Dal' }, tags: { a: 'o_barn' } },
              skjev: { name: 'Skjev Dal' },
            },
          },
          'organizations/o/quick-data/old': { type: 'inactive', persons: { ex: { name: { first_name: 'Ex' } } } },
          'organizations/o/quick-data/cat': { category: 'rooms', persons: { x: {} } },
        },
      }),
    );
    await backend.signIn('u1');
    const client = newQueryClient();
    const { hook } = drawAll(() => useOrgQuickPersons('o'), providers(client));
    expect(hook.result.current).toBeUndefined();
    await waitFor(() => expect(hook.result.current).toBeDefined());
    const list = hook.result.current!;
    const byId = Object.fromEntries(list.map((p) => [p.getId(), p]));
    expect(list.map((p) => p.getId()).sort()).toEqual(['barn', 'ex', 'mor']);
    expect([byId.mor.active, byId.ex.active]).toEqual([true, false]);
    // The very persons of the list are linked.
    expect(byId.mor.children.map((c) => Object.is(c, byId.barn))).toEqual([true]);
    expect(byId.barn.parents.map((p) => Object.is(p, byId.mor))).toEqual([true]);
    expect(byId.mor.isParent()).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'o', 'borte', 'mor');
    expect(warn).toHaveBeenCalledWith('The document organizations/o/quick-data/active persons.skjev cannot be shown: "name" is not a map of first_name, last_name');
    jest.restoreAllMocks();
  });
});

describe('adult-education codes and the cached persons', () => {
  test('the codes by priority, followed live until the screen goes', async () => {
    const backend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', {}), {
        documents: { 'shared/qvf/adulteducationcodes/b': { code: 'B', pri: 2 }, 'shared/qvf/adulteducationcodes/a': { code: 'A', pri: 1 } },
      }),
    );
    await backend.signIn('u1');
    const { values, hook } = drawAll(() => useAdultEducationCodes(), providers(newQueryClient()));
    expect(values[0]).toBeUndefined();
    await waitFor(() => expect(hook.result.current?.map((c) => c.code)).toEqual(['A', 'B']));
    await act(async () => {
      await backend.admin.doc('shared/qvf/adulteducationcodes/c').set({ code: 'C', pri: 0 });
    });
    await waitFor(() => expect(hook.result.current?.map((c) => c.code)).toEqual(['C', 'A', 'B']));
    expect(backend.stats().listeners).toBe(1);
    hook.unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test("useOrgPeople gives the organisation's cached persons; null before", async () => {
    resetOrgCache();
    const backend = await startTestBackend(mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), { documents: { 'organizations/o/persons/p1': { person_status: 0 } } }));
    await backend.signIn('u1');
    const { values, hook } = drawAll(() => useOrgPeople('o'), providers(newQueryClient()));
    expect(values[0]).toBeNull();
    await waitFor(() => expect(Object.keys(hook.result.current ?? {})).toEqual(['p1']));
  });
});
