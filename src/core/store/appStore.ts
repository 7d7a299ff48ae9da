/**
 * The one store of the app. Its action types are the numbers of `Actions`;
 * the store library accepts only text types, so dispatch carries a numeric
 * action inside a wrapper and the root reducer hands the original to the slices.
 */
import { combineReducers, legacy_createStore, type Reducer, type Store, type StoreEnhancer } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { additionalOrgDataReducer, organizationReducer, pageDataReducer, personsReducer, userReducer } from './reducers';

const slices = combineReducers({
  userReducer,
  personsReducer,
  organizationReducer,
  pageDataReducer,
  additionalOrgDataReducer,
});

export type AppState = ReturnType<typeof slices>;

const NUMERIC = '@orvel/numeric-action';

interface Carrier {
  type: typeof NUMERIC;
  action: AppAction;
}

const numericActions: StoreEnhancer = (createStore) => (reducer: any, preloaded?: any) => {
  const unwrap: Reducer = (state, action: any) => reducer(state, action?.type === NUMERIC ? (action as Carrier).action : action);
  const store = createStore(unwrap, preloaded);
  const dispatch = (action: any) => {
    if (action && typeof action.type === 'number') {
      store.dispatch({ type: NUMERIC, action } as Carrier as any);
      return action;
    }
    return store.dispatch(action);
  };
  return { ...store, dispatch } as any;
};

export type AppStore = Store<AppState> & { dispatch(action: AppAction): AppAction };

export function createAppStore(): AppStore {
  return legacy_createStore(slices as any, numericActions) as unknown as AppStore;
}

export const appStore: AppStore = createAppStore();
