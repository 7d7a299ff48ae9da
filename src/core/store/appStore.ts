/**
 * The one store of the app. Its action types are the numbers of `Actions`;
 * the store library accepts only text types, so dispatch carries a numeric
 * action inside a wrapper and the root reducer hands the original to the slices.
 */
import { legacy_createStore, type Store, type UnknownAction } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { additionalOrgDataReducer, organizationReducer, pageDataReducer, personsReducer, userReducer } from './reducers';

export interface AppState {
  userReducer: ReturnType<typeof userReducer>;
  personsReducer: ReturnType<typeof personsReducer>;
  organizationReducer: ReturnType<typeof organizationReducer>;
  pageDataReducer: ReturnType<typeof pageDataReducer>;
  additionalOrgDataReducer: ReturnType<typeof additionalOrgDataReducer>;
}

/** Each slice's reducer on its own part; the state stays the same object while no slice changes. */
function slices(state: Partial<AppState> = {}, action: AppAction): AppState {
  const next: AppState = {
    userReducer: userReducer(state.userReducer, action),
    personsReducer: personsReducer(state.personsReducer, action),
    organizationReducer: organizationReducer(state.organizationReducer, action),
    pageDataReducer: pageDataReducer(state.pageDataReducer, action),
    additionalOrgDataReducer: additionalOrgDataReducer(state.additionalOrgDataReducer, action),
  };
  const same = (Object.keys(next) as (keyof AppState)[]).every((key) => next[key] === state[key]);
  return same ? (state as AppState) : next;
}

const NUMERIC = '@orvel/numeric-action';

interface Carrier {
  type: typeof NUMERIC;
  action: AppAction;
}

function isCarrier(action: UnknownAction): action is UnknownAction & Carrier {
  return action.type === NUMERIC && typeof action.action === 'object' && action.action !== null;
}

/**
 * The slices' reducer behind the wrapper. The store's own actions (its start
 * and its checks) reach the slices too, which leave the state alone for any
 * type they do not know.
 */
function unwrap(state: AppState | undefined, action: UnknownAction): AppState {
  return slices(state, isCarrier(action) ? action.action : (action as unknown as AppAction));
}

export type AppStore = Store<AppState> & { dispatch(action: AppAction): AppAction };

export function createAppStore(): AppStore {
  const store = legacy_createStore(unwrap);
  function dispatch(action: AppAction): AppAction;
  function dispatch<A extends UnknownAction>(action: A): A;
  function dispatch(action: AppAction | UnknownAction): AppAction | UnknownAction {
    if (typeof action.type === 'number') {
      store.dispatch({ type: NUMERIC, action });
      return action;
    }
    return store.dispatch(action as UnknownAction);
  }
  return { ...store, dispatch };
}

export const appStore: AppStore = createAppStore();
