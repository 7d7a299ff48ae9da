/**
 * The store's actions. Types are the numbers of `Actions` (with the reverse
 * lookup from number to name); `data` carries the payload of the setting actions.
 */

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

export interface AppAction<D = any> {
  type: Actions;
  data?: D;
}

export const setAdditionalUserData = (data: any): AppAction => ({ type: Actions.SET_ADDITIONAL_USER_DATA, data });
export const deleteUser = (): AppAction => ({ type: Actions.DELETE_USER });
export const setPersons = (data: any): AppAction => ({ type: Actions.SET_PERSONS, data });
export const deletePersons = (): AppAction => ({ type: Actions.DELETE_PERSONS });
export const setOrganizations = (data: any): AppAction => ({ type: Actions.SET_ORG, data });
export const deleteOrganizations = (): AppAction => ({ type: Actions.DELETE_ORG });
export const setAdditionalOrgData = (data: any): AppAction => ({ type: Actions.SET_ADDITIONAL_DATA, data });
export const deleteAdditionalOrgData = (): AppAction => ({ type: Actions.DELETE_ADDITIONAL_DATA });

/** The sign-out sequence, in its order. */
export const signOutActions = (): AppAction[] => [deleteUser(), deletePersons(), deleteOrganizations(), deleteAdditionalOrgData()];
