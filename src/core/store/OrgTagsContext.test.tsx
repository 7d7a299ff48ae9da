/*
 * Checks the tag definitions that the context derives from the organisations, groups, departments
 * and persons in the store. Each test builds its own store and reads all the views through one
 * rendered hook, either after filling the store or while dispatching to it, so both the first
 * result and later updates are covered.
 */
import { standIn, standInMap, standInRecord } from '@testing/storeFixtures';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAdditionalOrgData, setOrganizations } from './actions';
import { type AppStore, createAppStore } from './appStore';
import { OrgTagsContext, useDepartmentTagDefs, useGroupTagDefs, useOrgTagDefs, useTagDefs } from './OrgTagsContext';

/**
 * Cast to `never` so that this bare object fits wherever a document reference is expected; only
 * `path` is available on it.
 */
const ref = (path: string) => ({ path }) as never;
const record = (org: string, kind: string, id: string, name: string, tag: string) => ({
  name,
  tag,
  parentID: org,
  querySnap: { ref: ref(`organizations/${org}/${kind}/${id}`) },
});

/**
 * Calls all the hooks in one component, so the views compared in a test come from the same render.
 * The store is passed in so that a test can dispatch before or after mounting.
 */
function views(store: AppStore) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <OrgTagsContext membersAllText="All Members">{children}</OrgTagsContext>
    </Provider>
  );
  return renderHook(
    () => ({
      all: useTagDefs(),
      groups: useGroupTagDefs(),
      departments: useDepartmentTagDefs(),
      nordby: useOrgTagDefs('nordby'),
      strandli: useOrgTagDefs('strandli'),
      elsewhere: useOrgTagDefs('elsewhere'),
    }),
    { wrapper },
  );
}

// Rendered without a wrapper, so there is no store provider either; the three hooks must fall back
// to empty maps instead of throwing.
test('outside the provider every view is empty', () => {
  const { result } = renderHook(() => [useTagDefs(), useGroupTagDefs(), useDepartmentTagDefs()]);
  expect(result.current).toEqual([{}, {}, {}]);
});

test('base, group, department and person definitions per organisation', () => {
  const store = createAppStore();
  store.dispatch(
    setAdditionalOrgData({
      groups: standInRecord({ kornett: record('nordby', 'groups', 'kornett', 'Kornett', 'nordby_G_kornett') }),
      departments: standInRecord({ korps: record('nordby', 'departments', 'korps', 'Hovedkorps', 'nordby_A_korps') }),
      persons: {
        nordby: [standIn({ fullName: () => 'Kari Nordmann', getId: () => 'p-kari', ref: () => ref('organizations/nordby/persons/p-kari') })],
      },
    }),
  );
  // `strandli` has no groups, departments or persons, which separates a known but empty
  // organisation from an unknown one.
  store.dispatch(
    setOrganizations(
      standInMap([
        ['nordby', {}],
        ['strandli', {}],
      ]),
    ),
  );
  const { result } = views(store);
  const v = result.current;
  expect(v.all.nordby_members_all).toEqual({ org_id: 'nordby', readable: 'All Members', tag: 'nordby_members_all', type: 'base_tag' });
  expect(v.all.strandli_members_all.type).toBe('base_tag');
  expect(v.groups).toEqual({
    nordby_G_kornett: { org_id: 'nordby', readable: 'Kornett', tag: 'nordby_G_kornett', type: 'group', reference: ref('organizations/nordby/groups/kornett') },
  });
  expect(Object.keys(v.departments)).toEqual(['nordby_A_korps']);
  // A person's tag is the organisation id, an underscore and the person id: 'nordby' and 'p-kari'
  // give 'nordby_p-kari'.
  expect(v.all['nordby_p-kari']).toMatchObject({ readable: 'Kari Nordmann', type: 'person' });
  // The order matters here: groups, then departments, then persons. The base tag is left out of
  // this list although `all` holds it, so `strandli` yields an empty list, while an organisation
  // not in the store yields undefined.
  expect(v.nordby).toEqual(['nordby_G_kornett', 'nordby_A_korps', 'nordby_p-kari']);
  expect(v.strandli).toEqual([]);
  expect(v.elsewhere).toBeUndefined();
});

test('nothing is built before the organisations arrive; groups loaded later are added', () => {
  const store = createAppStore();
  const { result } = views(store);
  expect(result.current.all).toEqual({});
  // `act` lets the re-render caused by the dispatch finish before `result.current` is read again.
  act(() => {
    store.dispatch(setOrganizations(standInMap([['nordby', {}]])));
  });
  expect(result.current.nordby).toEqual([]);
  act(() => {
    store.dispatch(setAdditionalOrgData({ groups: standInRecord({ g: record('nordby', 'groups', 'g', 'Alle', 'nordby_members_all') }) }));
  });
  // A group whose tag equals the base tag replaces the base definition.
  expect(result.current.all.nordby_members_all).toMatchObject({ type: 'group', readable: 'Alle' });
});
