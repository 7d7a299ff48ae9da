/**
 * Navigations that work from anywhere. The tab stacks live inside the tab
 * container of the root stack, so a navigation from outside the tabs (a root
 * screen, or the push provider that sits outside every navigator) names the
 * container first. Which entries are tabs is read from the route table.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { TABS_ROUTE } from './CleanLinking';
import { Navigability, NavigationConfiguration, tableEntries } from './NavigationConfiguration';
import type { AppParamList, AppRouteName } from './routeParams';

let tabStacks: ReadonlySet<string> | null = null;

/** The names of the table's bottom tabs (of the general table, which holds every tab). */
export function tabStackNames(): ReadonlySet<string> {
  // Built on first use: the table imports the screens, some of which navigate through here.
  tabStacks ??= new Set(
    tableEntries(NavigationConfiguration(null))
      .filter(([, entry]) => entry.navigable === Navigability.ALWAYS)
      .map(([name]) => name),
  );
  return tabStacks;
}

/** The action that opens route or stack `name` with its parameters, through the tab container for a tab stack. */
export function routeTo<N extends AppRouteName>(name: N, given?: AppParamList[N]): NavigationAction {
  return tabStackNames().has(name) ? CommonActions.navigate(TABS_ROUTE, { screen: name, params: given }) : CommonActions.navigate(name, given);
}
