/** The action that opens the home tab, judged by the organisations known when it runs. */
import { useCallback, useEffect, useRef } from 'react';

import { useOrganizations } from '../../core/store/accessors';
import type { AppParamList } from './routeParams';
import { routeTo } from './routeTo';
import { useNav } from './useNav';

export function homeRoute(organisations: ReadonlyMap<string, unknown> | null | undefined): AppParamList['GroupStack'] | null {
  if (!organisations) return null;
  if (organisations.size > 1) return { screen: 'Groups' };
  const [onlyId] = organisations.keys();
  return onlyId === undefined ? null : { screen: 'GroupPage', params: { org_id: onlyId } };
}

export function useGoHome(): () => void {
  const navigation = useNav();
  const organisations = useOrganizations();
  const latest = useRef(organisations);
  useEffect(() => {
    latest.current = organisations;
  }, [organisations]);
  return useCallback(() => {
    const route = homeRoute(latest.current);
    // Through the tab container, so that it works from a root screen as well as from a tab.
    if (!route) return;
    navigation.dispatch(routeTo('GroupStack', route));
  }, [navigation]);
}

export default useGoHome;
