/*
 * Runs the real store with its reducers and checks both the values and the identity of the slices
 * after each kind of action. Most tests start from a filled store, take the slices before and
 * after a dispatch and compare them with `toBe`, because readers rely on untouched slices staying
 * the same objects. Fake persons count how often their listener was stopped, which is the one side
 * effect the reducers have on stored data. The sign-out test also records the state after each
 * step, since the order of the four actions decides what subscribers see in between.
 */
import type { Person } from '@core/model/Person';
import { standIn, standInMap, standInRecord } from '@testing/storeFixtures';

import { Actions, type AppAction, deleteAdditionalOrgData, setAdditionalOrgData, setAdditionalUserData, setOrganizations, setPersons, signOutActions } from './actions';
import { type AppState, createAppStore } from './appStore';

function fakePerson(name: string) {
  return {
    name,
    stops: 0,
    // Counts through `this`, so it works only when called as a method on the person, as the
    // reducer does.
    killSub() {
      this.stops += 1;
    },
  };
}

/**
 * Fills four of the five slices; the page data stays null. The second additional-data dispatch
 * adds the push and keeps the groups and departments of the first. The persons are returned so
 * that tests can read their stop counts.
 */
function filled() {
  const store = createAppStore();
  const kari = fakePerson('kari');
  const siri = fakePerson('siri');
  store.dispatch(setAdditionalOrgData({ groups: standInRecord({ g1: { name: 'Kornett' } }), departments: standInRecord({ d1: { name: 'Hovedkorps' } }) }));
  store.dispatch(
    setPersons(
      standInMap([
        ['nordby', kari],
        ['strandli', siri],
      ]),
    ),
  );
  store.dispatch(setOrganizations(standInMap([['nordby', { org_name: 'Nordby' }]])));
  store.dispatch(setAdditionalUserData({ fav_org: 'nordby' }));
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: { data: { notification: 'users/u/notifications/n1' } } }));
  return { store, kari, siri };
}

/**
 * The order is relied on below: index 0 is the user slice, the one a change of user data may
 * replace.
 */
const slices = (s: AppState) => [s.userReducer, s.personsReducer, s.organizationReducer, s.pageDataReducer, s.additionalOrgDataReducer];

test('the store starts empty and takes the numeric actions', () => {
  const store = createAppStore();
  const s0 = store.getState();
  expect(s0.userReducer.additionalUserData).toBeNull();
  expect(s0.personsReducer.persons).toBeNull();
  expect(s0.organizationReducer.organizations).toBeNull();
  expect(s0.pageDataReducer.data).toBeNull();
  expect(s0.additionalOrgDataReducer.additionalOrgData).toEqual({ groups: {}, departments: {}, persons: {} });
  // The caller gets its own numeric action back, not the wrapper that carried it through the store
  // library.
  expect(store.dispatch({ type: Actions.SET_PAGE_DATA, data: 7 })).toEqual({ type: Actions.SET_PAGE_DATA, data: 7 });
  expect(store.getState().pageDataReducer.data).toBe(7);
  store.dispatch({ type: Actions.DELETE_PAGE_DATA });
  expect(store.getState().pageDataReducer.data).toBeNull();
  expect(Actions[Actions.SET_ADDITIONAL_DATA]).toBe('SET_ADDITIONAL_DATA');
});

// Types that no slice handles. `DELETE_ORG` and `DELETE_PERSONS` are among them although sign-out
// sends them: the clearing has already happened with `DELETE_USER`.
test.each([Actions.SET_USER, Actions.DELETE_ORG, Actions.DELETE_PERSONS, Actions.SET_NOTIFICATIONS, Actions.DELETE_NOTIFICATIONS])(
  'action %p leaves every slice the same object',
  (type) => {
    const { store, kari } = filled();
    const before = slices(store.getState());
    store.dispatch(standIn<AppAction>({ type, data: { anything: true } }));
    const after = slices(store.getState());
    after.forEach((slice, i) => expect(slice).toBe(before[i]));
    // `DELETE_PERSONS` must not stop listeners either, or sign-out would stop them twice.
    expect(kari.stops).toBe(0);
  },
);

test('a setting action changes only its slice', () => {
  const { store } = filled();
  const before = slices(store.getState());
  store.dispatch(setAdditionalUserData({ fav_org: 'strandli' }));
  const after = slices(store.getState());
  expect(after[0]).not.toBe(before[0]);
  // `slice(1)` drops the user slice and shifts the rest down by one, hence `i + 1` on the other
  // side.
  after.slice(1).forEach((slice, i) => expect(slice).toBe(before[i + 1]));
});

test('sign-out clears user data, persons, organisations and the additional data, stopping each person once', () => {
  const { store, kari, siri } = filled();
  const seen: AppState[] = [];
  // The store notifies subscribers after every dispatch, even when the state stays the same
  // object, so four actions give four entries.
  store.subscribe(() => seen.push(store.getState()));
  for (const action of signOutActions()) store.dispatch(action);
  const s = store.getState();
  expect(s.userReducer.additionalUserData).toBeNull();
  expect(s.personsReducer.persons).toBeNull();
  expect(s.organizationReducer.organizations).toBeNull();
  expect(s.additionalOrgDataReducer.additionalOrgData).toEqual({ groups: {}, departments: {}, persons: {} });
  expect(s.additionalOrgDataReducer.additionalOrgData.currentInitialNotification).toBeUndefined();
  // One stop each over the whole sequence: `DELETE_USER` stops them, and `DELETE_PERSONS` after it
  // does nothing.
  expect([kari.stops, siri.stops]).toEqual([1, 1]);
  // Readers see each step whole: after the first, all three fields are already null.
  expect(seen).toHaveLength(4);
  expect([seen[0].userReducer.additionalUserData, seen[0].personsReducer.persons, seen[0].organizationReducer.organizations]).toEqual([null, null, null]);
  // The groups outlive the first step; they go with the fourth action, `DELETE_ADDITIONAL_DATA`.
  expect(Object.keys(seen[0].additionalOrgDataReducer.additionalOrgData.groups)).toEqual(['g1']);
});

test('DELETE_USER with no persons stops nothing; a new map after it is stored and not restarted', () => {
  const store = createAppStore();
  // The persons are still null here, so the reducer has to skip its loop and must not fail.
  store.dispatch({ type: Actions.DELETE_USER });
  const cleared = store.getState();
  expect([cleared.userReducer.additionalUserData, cleared.personsReducer.persons, cleared.organizationReducer.organizations]).toEqual([null, null, null]);
  const old = fakePerson('old');
  store.dispatch(setPersons(standInMap([['a', old]])));
  store.dispatch({ type: Actions.DELETE_USER });
  const fresh = fakePerson('new');
  const map = standInMap<Person>([['a', fresh]]);
  store.dispatch(setPersons(map));
  // The map is stored as given, not copied, so identity holds.
  expect(store.getState().personsReducer.persons).toBe(map);
  // The old person was stopped by the second `DELETE_USER`; storing the new map calls nothing on
  // its person.
  expect([old.stops, fresh.stops]).toEqual([1, 0]);
});

describe('SET_ADDITIONAL_DATA', () => {
  test('groups of two organisations accumulate; a repeated id takes the later record', () => {
    const store = createAppStore();
    store.dispatch(setAdditionalOrgData({ groups: standInRecord({ g1: { v: 1 }, g2: { v: 2 } }), departments: standInRecord({ d1: { v: 1 } }) }));
    // g2 occurs in both payloads and ends as v 3, while g1 stays. The payload has no departments,
    // so d1 remains.
    store.dispatch(setAdditionalOrgData({ groups: standInRecord({ g2: { v: 3 }, g3: { v: 4 } }) }));
    const data = store.getState().additionalOrgDataReducer.additionalOrgData;
    expect(data.groups).toEqual({ g1: { v: 1 }, g2: { v: 3 }, g3: { v: 4 } });
    expect(data.departments).toEqual({ d1: { v: 1 } });
  });

  test('only a null notification keeps groups, departments and persons as they were', () => {
    const { store } = filled();
    const before = store.getState().additionalOrgDataReducer.additionalOrgData;
    // The key is present with null, which clears the push; leaving the key out would keep it.
    store.dispatch({ type: Actions.SET_ADDITIONAL_DATA, data: { currentInitialNotification: null } });
    const after = store.getState().additionalOrgDataReducer.additionalOrgData;
    expect(after.currentInitialNotification).toBeNull();
    expect(after.groups).toBe(before.groups);
    expect(after.departments).toBe(before.departments);
    expect(after.persons).toBe(before.persons);
  });

  test('DELETE_ADDITIONAL_DATA leaves no pending message', () => {
    const { store } = filled();
    store.dispatch(deleteAdditionalOrgData());
    // Accepts undefined as well as null, because the reset record has no such key.
    expect(store.getState().additionalOrgDataReducer.additionalOrgData.currentInitialNotification ?? null).toBeNull();
  });
});
