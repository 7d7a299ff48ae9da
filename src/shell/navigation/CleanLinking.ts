/**
 * The deep-link configuration of the signed-in navigation container, derived
 * from the route table. Links start with the app's web address or "orvel://"
 * and continue with a path of the table.
 */
import { settings } from '../../platform/settings';
import { isStackEntry, Navigability, type RouteTable, tableEntries } from './NavigationConfiguration';
import { TABS_ROUTE } from './routes';

export { TABS_ROUTE } from './routes';
/** The tab that the tab container opens on. */
export const INITIAL_TAB = 'GroupStack';

export const APP_SCHEME_PREFIX = 'orvel://';

export interface ScreenLinkConfig {
  path?: string;
  initialRouteName?: string;
  screens?: Record<string, ScreenLinkConfig>;
}

const DROPPED = new Set(['options', 'navigable', 'component', 'initialParams']);

/** A copy of a route-table record with only its link fields: `path`, `screens` and `initialRouteName`. */
export function CleanScreenConfig(record: object): ScreenLinkConfig {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (DROPPED.has(key)) continue;
    if (key === 'screens' && value && typeof value === 'object') {
      out.screens = Object.fromEntries(Object.entries(value).map(([name, screen]) => [name, CleanScreenConfig(screen as object)]));
    } else {
      out[key] = value;
    }
  }
  return out as ScreenLinkConfig;
}

export interface LinkingConfiguration {
  prefixes: string[];
  config: { initialRouteName?: string; screens: Record<string, ScreenLinkConfig> };
}

/** The two link prefixes: the app's web address and the app's own scheme. */
export function linkPrefixes(webAddress: string = settings.webAddress): string[] {
  return [webAddress, APP_SCHEME_PREFIX];
}

/**
 * The link configuration of a route table. The tab stacks live inside the
 * tab container, so they are named below it; the other entries are screens of
 * the root stack. A route without a screen (no component) gets no link.
 */
export function CleanLinking(table: RouteTable, webAddress?: string): LinkingConfiguration {
  const tabs: Record<string, ScreenLinkConfig> = {};
  const root: Record<string, ScreenLinkConfig> = {};
  for (const [name, entry] of tableEntries(table)) {
    let record: object = entry;
    if (isStackEntry(entry)) {
      const screens = Object.fromEntries(Object.entries(entry.screens).filter(([, screen]) => screen.component !== undefined));
      record = { ...entry, screens };
    }
    const cleaned = CleanScreenConfig(record);
    if (entry.navigable === Navigability.ALWAYS) tabs[name] = cleaned;
    else root[name] = cleaned;
  }
  const tabContainer: ScreenLinkConfig = { screens: tabs };
  if (INITIAL_TAB in tabs) tabContainer.initialRouteName = INITIAL_TAB;
  return {
    prefixes: linkPrefixes(webAddress),
    config: { initialRouteName: TABS_ROUTE, screens: { [TABS_ROUTE]: tabContainer, ...root } },
  };
}
