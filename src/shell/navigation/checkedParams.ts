/**
 * Route parameters come from links, pushes and other screens, so a screen
 * checks every parameter that names a document before it reads anything:
 * each id is one safe path segment and an organisation id is one of the
 * user's. `useCheckedParams` gives the screen its parameters only once they
 * pass; otherwise it shows a loader (organisations not known yet) or the
 * `NotFound` view.
 */
import { useOrganizations } from '@core/store/accessors';
import { isSafeId } from '@core/util/refs';
import { useMemo } from 'react';

import type { IdRules } from './routes';

export type { IdRules } from './routes';

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

/** 'ok', 'not-found', or 'waiting' while the organisations are not known yet. */
export type IdCheck = 'ok' | 'not-found' | 'waiting';

export function checkRouteIds<P>(params: RouteParams, rules: IdRules<P>, orgIds: readonly string[] | null): IdCheck {
  const values = params ?? {};
  for (const key of rules.required ?? []) if (!isSafeId(values[key])) return 'not-found';
  for (const key of rules.optional ?? []) if (values[key] !== undefined && !isSafeId(values[key])) return 'not-found';
  const needsOrgs = rules.org !== undefined || rules.extra !== undefined;
  if (!needsOrgs) return 'ok';
  if (orgIds === null) return 'waiting';
  if (rules.org !== undefined && !orgIds.includes(values[rules.org] as string)) return 'not-found';
  if (rules.extra && !rules.extra(values, orgIds)) return 'not-found';
  return 'ok';
}

/** The ids of the user's organisations; null while they are not loaded. */
export function useOrganisationIds(): string[] | null {
  const organisations = useOrganizations();
  return useMemo(() => {
    if (!organisations) return null;
    return organisations instanceof Map ? [...organisations.keys()] : Object.keys(organisations);
  }, [organisations]);
}

export type CheckedParams<P> = { check: 'ok'; params: P } | { check: 'waiting' | 'not-found'; params: null };

/**
 * The route's parameters once their ids pass `rules`. Screens draw
 * `<VXLoader>` for 'waiting' and `<NotFound />` for 'not-found'.
 */
export function useCheckedParams<P extends object | undefined>(params: P, rules: IdRules<NonNullable<P>>): CheckedParams<P> {
  const orgIds = useOrganisationIds();
  const check = checkRouteIds(params as RouteParams, rules, orgIds);
  return check === 'ok' ? { check, params } : { check, params: null };
}
