/**
 * A screen whose route parameters name documents: the wrapper checks the ids
 * by the route's declared rules, draws the loader while the user's
 * organisations are not known yet and "not found" for ids that fail, and
 * hands the screen its checked parameters.
 */
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { checkRouteIds, type RouteParams, useOrganisationIds } from './checkedParams';
import type { ScreenProps } from './routeParams';
import { idRulesOf, type RouteName, type RouteParamList } from './routes';

/** What a checked screen of route N gets: the navigator's properties and the parameters that passed. */
export type CheckedScreenProps<N extends RouteName> = ScreenProps<N> & { params: NonNullable<RouteParamList[N]> };

/**
 * The screen of route `name`, drawn only once its parameters pass the route's
 * id rules; `E` are further properties the screen takes beside the navigator's.
 */
export function checkedScreen<N extends RouteName, E extends object = object>(
  name: N,
  Screen: React.ComponentType<CheckedScreenProps<N> & E>,
): (props: ScreenProps<N> & E) => React.JSX.Element {
  const rules = idRulesOf(name);
  function CheckedScreen(props: ScreenProps<N> & E): React.JSX.Element {
    const check = checkRouteIds(props.route.params as RouteParams, rules, useOrganisationIds());
    if (check === 'waiting') return <VXLoader width={50} height={50} />;
    if (check === 'not-found') return <NotFound />;
    // The rules passed, so the required parameters are there.
    return <Screen {...props} params={props.route.params as NonNullable<RouteParamList[N]>} />;
  }
  CheckedScreen.displayName = `Checked(${name})`;
  return CheckedScreen;
}
