/** The action that opens the home tab, judged by the organisations known when it runs. */
import { useCallback, useEffect, useRef } from 'react';

import { useOrganizations } from '../../core/store/accessors';
import { useNav } from './useNav';

export function homeRoute(organisations: Map<string, unknown> | null | undefined): { screen: string; params?: { org_id: string } } | null {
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
    if (route) navigation.navigate('GroupStack', route);
  }, [navigation]);
}

export default useGoHome;
