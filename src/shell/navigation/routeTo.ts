/**
 * Navigations that work from anywhere. The tab stacks live inside the tab
 * container of the root stack, so a navigation from outside the tabs (a root
 * screen, or the push provider that sits outside every navigator) names the
 * container first. Which stacks are tabs is declared with the routes.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './routeParams';
import { TAB_STACKS, TABS_ROUTE } from './routes';

const tabStacks: ReadonlySet<string> = new Set(TAB_STACKS);

/** The names of the bottom tabs (of the general table, which holds every tab). */
export function tabStackNames(): ReadonlySet<string> {
  return tabStacks;
}

/** The action that opens route or stack `name` with its parameters, through the tab container for a tab stack. */
export function routeTo<N extends AppRouteName>(name: N, given?: AppParamList[N]): NavigationAction {
  return tabStackNames().has(name) ? CommonActions.navigate(TABS_ROUTE, { screen: name, params: given }) : CommonActions.navigate(name, given);
}
