/*
 * Draws the store accessors as hooks over real stores and separates what the first drawing
 * returned from what they settle on. A test fills a store by dispatching, hands it with an
 * accessor to the drawing helper, and then reads the recorded values or the hook's current result.
 * Accessors that copy the store value in an effect need a second drawing to show it, while the
 * notification accessor reads the store directly. The list of relevant people comes from an
 * asynchronous query, so those tests wait for it and count child reads to see whether it was built
 * again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { standInMap, standInRecord } from '@testing/storeFixtures';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  useAllDepartments,
  useGroups,
  useInitialNotification,
  useLocalPeople,
  useOrganization,
  useOrganizations,
  useOrgRelevantPeople,
  usePerson,
  usePersons,
  usePersonsMap,
} from './accessors';
import { setAdditionalOrgData, setOrganizations, setPersons, signOutActions } from './actions';
import { type AppStore, createAppStore } from './appStore';

/**
 * Stands in for a stored person: `ref().path` is the identity the relevant-people query is keyed
 * by, the two child readers supply its children, and `childReads` counts calls of the asynchronous
 * one.
 */
interface FakePerson {
  id: string;
  path: string;
  children: FakePerson[];
  childReads: number;
  ref(): { path: string };
  getChildren(): Promise<FakePerson[]>;
  getChildrenSync(): FakePerson[];
  killSub(): void;
}

/**
 * The id is the last segment of the path, so organizations/nordby/persons/p-emma gives p-emma.
 * With `loaded` false the synchronous reader returns an empty list, while the asynchronous one
 * still returns the children.
 */
function person(path: string, children: FakePerson[] = [], loaded = true): FakePerson {
  const p: FakePerson = {
    id: path.split('/').pop()!,
    path,
    children,
    childReads: 0,
    ref: () => ({ path }),
    getChildren: async () => {
      p.childReads += 1;
      return children;
    },
    getChildrenSync: () => (loaded ? children : []),
    // Signing out makes the persons reducer call this on the stored persons, so the fake must have
    // it.
    killSub: () => undefined,
  };
  return p;
}

/**
 * The query client is made once per call, outside the component: redrawing keeps its cache, and
 * another test starts without one. Sharing it would let a list built for p-kari in one test answer
 * the same path in the next, because the accessor's results do not go stale.
 */
function wrapperFor(store: AppStore) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
}

/** Renders the accessor and keeps what each drawing returned. */
function draw<T>(store: AppStore, accessor: () => T) {
  // Filled during rendering, so index 0 is the value from before any effect ran. By the time
  // `renderHook` returns, the effects have run and the redrawing they caused is recorded too.
  const values: T[] = [];
  const hook = renderHook(
    () => {
      const value = accessor();
      values.push(value);
      return value;
    },
    { wrapper: wrapperFor(store) },
  );
  return { values, hook };
}

const emma = person('organizations/nordby/persons/p-emma');
const jonas = person('organizations/nordby/persons/p-jonas');
const kari = person('organizations/nordby/persons/p-kari', [emma, jonas]);
const sKari = person('organizations/strandli/persons/s-kari');
const nordby = { org_name: 'Nordby' };

/**
 * The map order matters: nordby before strandli is the order in which `useLocalPeople` lists the
 * persons. Strandli has a person but no organisation record here.
 */
function filledStore() {
  const store = createAppStore();
  store.dispatch(setAdditionalOrgData({ groups: standInRecord({ g1: { name: 'Kornett' } }), departments: standInRecord({ d1: { name: 'Hovedkorps' } }) }));
  store.dispatch(
    setPersons(
      standInMap([
        ['nordby', kari],
        ['strandli', sKari],
      ]),
    ),
  );
  store.dispatch(setOrganizations(standInMap([['nordby', nordby]])));
  return store;
}

describe('first and second drawing with a filled store', () => {
  // The columns are the title, the accessor, the value of the first drawing and a check of the
  // last one. The accessors are wrapped in functions because hooks may run only while a component
  // is drawing.
  test.each<[string, () => unknown, unknown, (v: unknown) => void]>([
    ['usePersons', () => usePersons(), {}, (v) => expect(v).toEqual({ nordby: kari, strandli: sKari })],
    ['usePerson', () => usePerson('nordby'), null, (v) => expect(v).toBe(kari)],
    ['usePersonsMap', () => usePersonsMap(), null, (v) => expect((v as Map<string, unknown>).get('strandli')).toBe(sKari)],
    ['useOrganizations', () => useOrganizations(), null, (v) => expect((v as Map<string, unknown>).get('nordby')).toBe(nordby)],
    ['useOrganization', () => useOrganization('nordby'), null, (v) => expect(v).toBe(nordby)],
    ['useGroups', () => useGroups(), null, (v) => expect(v).toEqual({ g1: { name: 'Kornett' } })],
    ['useAllDepartments', () => useAllDepartments(), null, (v) => expect(v).toEqual({ d1: { name: 'Hovedkorps' } })],
    ['useLocalPeople', () => useLocalPeople(), undefined, (v) => expect(v).toEqual([kari, sKari])],
    ['useLocalPeople with children', () => useLocalPeople(true), undefined, (v) => expect(v).toEqual([kari, emma, jonas, sKari])],
  ])('%s', (_name, accessor, first, check) => {
    const { values } = draw(filledStore(), accessor);
    expect(values[0]).toEqual(first);
    // A second drawing proves that the value arrived through the copying effect and was not there
    // from the start.
    expect(values.length).toBeGreaterThan(1);
    check(values[values.length - 1]);
  });
});

describe('with an empty store', () => {
  test.each<[string, () => unknown, unknown]>([
    ['usePersons', () => usePersons(), {}],
    ['usePerson', () => usePerson('nordby'), null],
    ['usePersonsMap', () => usePersonsMap(), null],
    ['useOrganization', () => useOrganization('nordby'), null],
    ['useGroups', () => useGroups(), {}],
    ['useAllDepartments', () => useAllDepartments(), {}],
    ['useLocalPeople', () => useLocalPeople(true), []],
  ])('%s settles on its empty value', (_name, accessor, settled) => {
    // Looks at the last value only, since the number of drawings differs: `usePerson` goes from
    // null to null and need not draw again, while `useLocalPeople` goes from undefined to an empty
    // list.
    const { values } = draw(createAppStore(), accessor);
    expect(values[values.length - 1]).toEqual(settled);
  });

  test('useOrganization of an id the store lacks stays null', () => {
    const { values } = draw(filledStore(), () => useOrganization('elsewhere'));
    // Checks the whole series, so that an undefined from the map lookup cannot slip through in
    // between; the accessor turns it into null.
    expect(values.every((v) => v === null)).toBe(true);
  });
});

test('accessors follow the store after the first drawing, also at sign-out', () => {
  const store = filledStore();
  const { hook } = draw(store, () => ({ persons: usePersons(), org: useOrganization('nordby') }));
  expect(hook.result.current.org).toBe(nordby);
  // `act` also flushes the copying effects; without it the result could still hold the copies from
  // before sign-out.
  act(() => {
    for (const action of signOutActions()) store.dispatch(action);
  });
  expect(hook.result.current).toEqual({ persons: {}, org: null });
});

describe('useOrgRelevantPeople', () => {
  test('the own person followed by its children, each once; nothing at first', async () => {
    // The same child twice: the paths seen are p-mor, p-emma and p-emma again, and the third is
    // skipped, which leaves two entries.
    const twice = person('organizations/nordby/persons/p-mor', [emma, emma]);
    const store = createAppStore();
    store.dispatch(setPersons(standInMap([['nordby', twice]])));
    const { values, hook } = draw(store, () => useOrgRelevantPeople('nordby'));
    await waitFor(() => expect(hook.result.current).toEqual([twice, emma]));
    expect(values[0]).toBeUndefined();
  });

  test('a new object with the same path does not rebuild; another path does', async () => {
    const store = createAppStore();
    const first = person('organizations/nordby/persons/p-kari', [emma]);
    store.dispatch(setPersons(standInMap([['nordby', first]])));
    const { hook } = draw(store, () => useOrgRelevantPeople('nordby'));
    await waitFor(() => expect(hook.result.current).toEqual([first, emma]));
    // Same path but a different child, so a rebuilt list would contain jonas and raise
    // `childReads`.
    const same = person('organizations/nordby/persons/p-kari', [jonas]);
    // The asynchronous `act` gives a query started by the dispatch time to run; otherwise the two
    // checks below could pass too early.
    await act(async () => {
      store.dispatch(setPersons(standInMap([['nordby', same]])));
    });
    // The list still holds the object it was built from, although the store now holds the newer
    // one.
    expect(hook.result.current).toEqual([first, emma]);
    expect(same.childReads).toBe(0);
    const other = person('organizations/nordby/persons/p-ola', [jonas]);
    await act(async () => {
      store.dispatch(setPersons(standInMap([['nordby', other]])));
    });
    await waitFor(() => expect(hook.result.current).toEqual([other, jonas]));
  });

  test('nothing while the store holds no person', async () => {
    const { values } = draw(createAppStore(), () => useOrgRelevantPeople('nordby'));
    // Lets pending promises finish before the check. With no person the path is null, so the query
    // stays disabled.
    await act(async () => undefined);
    expect(values.every((v) => v === undefined)).toBe(true);
  });
});

test('useInitialNotification follows the store from the first drawing on', () => {
  const store = createAppStore();
  const message = { data: { notification: 'users/u1/notifications/n1' } };
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: message }));
  const { values, hook } = draw(store, () => useInitialNotification());
  // Identity, not equality: the selector hands out the very object that was dispatched, with no
  // copying effect in between.
  expect(values[0]).toBe(message);
  act(() => {
    store.dispatch(setAdditionalOrgData({ currentInitialNotification: null }));
  });
  expect(hook.result.current).toBeNull();
});
