import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { type Trans, trans } from '../../core/i18n/I18n';

/**
 * A header title for a route: the translation of "pages:" and the name (in
 * lower case) of the route's focused child where it holds a navigator, else
 * of the route itself; the name is the text when the tables have none.
 */
export function GetHeaderTitle(route: Pick<RouteProp<Record<string, object | undefined>>, 'name'> & { state?: unknown; params?: unknown }, translate: Trans = trans): string {
  const name = getFocusedRouteNameFromRoute(route as RouteProp<Record<string, object | undefined>>) ?? route.name;
  return translate(`pages:${name.toLowerCase()}`, { defaultValue: name });
}
