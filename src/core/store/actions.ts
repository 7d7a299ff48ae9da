/**
 * The store's actions. Types are the numbers of `Actions` (with the reverse
 * lookup from number to name); `data` carries the payload of the setting
 * actions, typed per action so that a wrong payload fails the type check.
 */
import type { Person } from '../model/Person';
import type { AdditionalUserData } from '../model/userData';
import type { VXOrganization } from '../model/VXOrganization';
import type { AdditionalOrgData, OrgMap } from './state';

export enum Actions {
  SET_USER = 0,
  SET_ADDITIONAL_USER_DATA = 1,
  DELETE_USER = 2,
  SET_ORG = 3,
  DELETE_ORG = 4,
  SET_PERSONS = 5,
  DELETE_PERSONS = 6,
  SET_PAGE_DATA = 7,
  DELETE_PAGE_DATA = 8,
  SET_ADDITIONAL_DATA = 9,
  DELETE_ADDITIONAL_DATA = 10,
  SET_NOTIFICATIONS = 11,
  DELETE_NOTIFICATIONS = 12,
}

/** The actions whose payload no slice reads. */
type UntypedActions = Exclude<Actions, Actions.SET_ADDITIONAL_USER_DATA | Actions.SET_ORG | Actions.SET_PERSONS | Actions.SET_ADDITIONAL_DATA>;

/** Every action the store takes: a setting action with its payload, or an action whose payload nobody reads. */
export type AppAction =
  | { type: Actions.SET_ADDITIONAL_USER_DATA; data: AdditionalUserData | null }
  | { type: Actions.SET_ORG; data: OrgMap<VXOrganization> }
  | { type: Actions.SET_PERSONS; data: OrgMap<Person> }
  | { type: Actions.SET_ADDITIONAL_DATA; data: Partial<AdditionalOrgData> }
  | { type: UntypedActions; data?: unknown };

export const setAdditionalUserData = (data: AdditionalUserData | null | undefined): AppAction => ({
  type: Actions.SET_ADDITIONAL_USER_DATA,
  data: data ?? null,
});
export const deleteUser = (): AppAction => ({ type: Actions.DELETE_USER });
export const setPersons = (data: OrgMap<Person>): AppAction => ({ type: Actions.SET_PERSONS, data });
export const deletePersons = (): AppAction => ({ type: Actions.DELETE_PERSONS });
export const setOrganizations = (data: OrgMap<VXOrganization>): AppAction => ({ type: Actions.SET_ORG, data });
export const deleteOrganizations = (): AppAction => ({ type: Actions.DELETE_ORG });
export const setAdditionalOrgData = (data: Partial<AdditionalOrgData>): AppAction => ({ type: Actions.SET_ADDITIONAL_DATA, data });
export const deleteAdditionalOrgData = (): AppAction => ({ type: Actions.DELETE_ADDITIONAL_DATA });

/** The sign-out sequence, in its order. */
export const signOutActions = (): AppAction[] => [deleteUser(), deletePersons(), deleteOrganizations(), deleteAdditionalOrgData()];
