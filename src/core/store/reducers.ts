/**
 * The five slices of the app's store. Each is a pure function of its record and
 * the action (but for `DELETE_USER`, which stops the stored persons' live
 * listeners); a slice that does not handle an action returns its record
 * unchanged, so readers of untouched slices keep the same objects.
 */
import { Actions, type AppAction } from './actions';

/** What the store needs of a stored person: the stop of its live document listener. */
export interface ListeningPerson {
  killSub(): void;
}

/** organisation id → value; a `Map` keeps the order in which organisations were set up. */
export type OrgMap<T> = Map<string, T>;

export interface UserState<U = any> {
  additionalUserData: U | null;
}
export interface PersonsState<P extends ListeningPerson = any> {
  persons: OrgMap<P> | null;
}
export interface OrganizationState<O = any> {
  organizations: OrgMap<O> | null;
}
export interface PageDataState {
  data: unknown;
}
export interface AdditionalOrgData<G = any, D = any, P = any, N = any> {
  groups: Record<string, G>;
  departments: Record<string, D>;
  persons: Record<string, P[]>;
  currentInitialNotification?: N | null;
}
export interface AdditionalOrgDataState {
  additionalOrgData: AdditionalOrgData;
}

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

function entriesOf<T>(map: OrgMap<T> | Record<string, T>): T[] {
  return map instanceof Map ? [...map.values()] : Object.values(map);
}

export function personsReducer(state: PersonsState = { persons: null }, action: AppAction): PersonsState {
  switch (action.type) {
    case Actions.SET_PERSONS:
      return { ...state, persons: action.data };
    case Actions.DELETE_USER:
      if (state.persons) {
        for (const person of entriesOf(state.persons)) {
          try {
            person?.killSub?.();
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

export function additionalOrgDataReducer(
  state: AdditionalOrgDataState = { additionalOrgData: emptyAdditionalOrgData() },
  action: AppAction,
): AdditionalOrgDataState {
  switch (action.type) {
    case Actions.SET_ADDITIONAL_DATA: {
      const old = state.additionalOrgData;
      const data = (action.data ?? {}) as Partial<AdditionalOrgData>;
      const next: AdditionalOrgData = { ...old, ...data } as AdditionalOrgData;
      next.persons = data.persons ? { ...old.persons, ...data.persons } : old.persons;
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
