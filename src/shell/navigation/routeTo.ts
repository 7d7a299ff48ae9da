/**
 * The tab stacks live inside the tab container of the root stack, so a
 * navigation from outside the tabs (a root screen, or the push provider that
 * sits outside every navigator) names the container first.
 */
import { TABS_ROUTE } from './CleanLinking';

const TAB_STACKS: ReadonlySet<string> = new Set(['FeedStack', 'EventStack', 'GroupStack', 'ChatStack', 'ProjectStack']);

export function routeTo(name: string, params?: object): [string, object | undefined] {
  return TAB_STACKS.has(name) ? [TABS_ROUTE, { screen: name, params }] : [name, params];
}
