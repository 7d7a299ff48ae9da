/**
 * The five slices of the app's store. Each is a pure function of its record and
 * the action (but for `DELETE_USER`, which stops the stored persons' live
 * listeners); a slice that does not handle an action returns its record
 * unchanged, so readers of untouched slices keep the same objects.
 */
import { Actions, type AppAction } from './actions';
import type { AdditionalOrgData, AdditionalOrgDataState, OrganizationState, PageDataState, PersonsState, UserState } from './state';

export type { AdditionalOrgData, AdditionalOrgDataState, OrganizationState, OrgMap, PageDataState, PersonsState, UserState } from './state';

/**
 * A function, so that the initial state and each reset get fresh objects. The pending push is left
 * out and therefore reads as undefined, not null.
 */
const emptyAdditionalOrgData = (): AdditionalOrgData => ({ groups: {}, departments: {}, persons: {} });

export function userReducer(state: UserState = { additionalUserData: null }, action: AppAction): UserState {
  switch (action.type) {
    case Actions.SET_ADDITIONAL_USER_DATA:
      return { ...state, additionalUserData: action.data };
    case Actions.DELETE_USER:
      return { ...state, additionalUserData: null };
    default:
      return state;
  }
}

/**
 * The organisations are cleared by `DELETE_USER`, in the same dispatch as the user data and the
 * persons, so subscribers do not see one gone and another still there. `DELETE_ORG` falls to the
 * default branch and changes nothing.
 */
export function organizationReducer(state: OrganizationState = { organizations: null }, action: AppAction): OrganizationState {
  switch (action.type) {
    case Actions.SET_ORG:
      return { ...state, organizations: action.data };
    case Actions.DELETE_USER:
      return { ...state, organizations: null };
    default:
      return state;
  }
}

/**
 * `SET_PERSONS` replaces the whole map without merging. `DELETE_PERSONS` falls to the default
 * branch; stopping and clearing both belong to `DELETE_USER`.
 */
export function personsReducer(state: PersonsState = { persons: null }, action: AppAction): PersonsState {
  switch (action.type) {
    case Actions.SET_PERSONS:
      return { ...state, persons: action.data };
    case Actions.DELETE_USER:
      if (state.persons) {
        for (const person of state.persons.values()) {
          // Caught per person: one listener that throws must not keep the remaining ones running
          // or stop the state from being cleared.
          try {
            person.killSub();
          } catch (error) {
            console.log('Error stopping a person listener:', error);
          }
        }
      }
      return { ...state, persons: null };
    default:
      return state;
  }
}

export function pageDataReducer(state: PageDataState = { data: null }, action: AppAction): PageDataState {
  switch (action.type) {
    case Actions.SET_PAGE_DATA:
      return { ...state, data: action.data };
    case Actions.DELETE_PAGE_DATA:
      return { ...state, data: null };
    default:
      return state;
  }
}

export function additionalOrgDataReducer(state: AdditionalOrgDataState = { additionalOrgData: emptyAdditionalOrgData() }, action: AppAction): AdditionalOrgDataState {
  switch (action.type) {
    case Actions.SET_ADDITIONAL_DATA: {
      const old = state.additionalOrgData;
      const data = action.data;
      // The spread decides the pending push: a given null replaces it, a missing key keeps it. It
      // would also replace the three records whole, so they are set again below.
      const next: AdditionalOrgData = { ...old, ...data };
      // Merged by organisation id, so a new list for an organisation replaces its old list
      // entirely. Without persons in the payload the old object itself stays, and its readers see
      // no change.
      next.persons = data.persons ? { ...old.persons, ...data.persons } : old.persons;
      // Old g1 and g2 with new g2 and g3 give g1, the new g2 and g3. Merging cannot remove an id;
      // that takes `DELETE_ADDITIONAL_DATA`.
      next.groups = data.groups ? { ...old.groups, ...data.groups } : old.groups;
      next.departments = data.departments ? { ...old.departments, ...data.departments } : old.departments;
      return { ...state, additionalOrgData: next };
    }
    case Actions.DELETE_ADDITIONAL_DATA:
      return { ...state, additionalOrgData: emptyAdditionalOrgData() };
    default:
      return state;
  }
}
