/*
 * Checks the route table and the link configuration derived from it, for a user with one
 * organisation and for the general case. Tables are built from small organisation maps, then
 * inspected directly or passed through CleanLinking and React Navigation's own path parser, so a
 * link is judged by the screen it really opens. Translations must be initialised before a table is
 * built, because titles are translated while building.
 */
import { getStateFromPath } from '@react-navigation/native';

import { EventCommentWrapper } from '../../activities/events/EventCommentWrapper';
import { EventDetailsWrapper } from '../../activities/events/EventDetailsWrapper';
import { I18n } from '../../core/i18n/I18n';
import { VXOrganization } from '../../core/model/VXOrganization';
import { CleanLinking, CleanScreenConfig, type LinkingConfiguration, TABS_ROUTE } from './CleanLinking';
import { isStackEntry, type MountedStack, Navigability, NavigationConfiguration, type RouteTable, screenFor, tableEntries, tableEntry } from './NavigationConfiguration';
import type { RouteName, RouteScreens } from './routeParams';
import { shellRouteScreens } from './shellScreens';
import { routeScreens } from './signedInScreens';

const org = (name: string) => VXOrganization.new({ org_name: name });
/**
 * The table depends on the map's size and, for a single entry, on its key; the organisation
 * objects just fill the values.
 */
const oneOrg = () => new Map([['A', org('Alpha')]]);
const twoOrgs = () =>
  new Map([
    ['A', org('Alpha')],
    ['B', org('Beta')],
  ]);

beforeAll(() => I18n.init());

/**
 * The cast is unchecked: an entry absent from the table comes back as undefined, and reading its
 * fields then throws and fails the test.
 */
const stack = (table: RouteTable, name: string) => tableEntry(table, name) as MountedStack;
const tabsOf = (table: RouteTable) =>
  tableEntries(table)
    .filter(([, entry]) => entry.navigable === Navigability.ALWAYS)
    .map(([name]) => name);

describe('route table', () => {
  test('one organisation: no feed or event tab, home opens that organisation', () => {
    const table = NavigationConfiguration(oneOrg());
    expect(Object.keys(table)).toEqual(['GroupStack', 'ChatStack', 'ProjectStack', 'ProfileStack', 'SettingsStack', 'Notifications', 'CalendarSubscribe', 'OrvelLoginStack']);
    expect(tabsOf(table)).toEqual(['GroupStack', 'ChatStack', 'ProjectStack']);
    const groups = stack(table, 'GroupStack');
    expect(groups.initialRouteName).toBe('GroupPage');
    expect(Object.keys(groups.screens)[0]).toBe('GroupPage');
    expect(groups.screens.Groups).toBeUndefined();
    // The tab opens without a link, so the page gets its organisation from initial parameters; the
    // id is the map's sole key.
    expect(groups.screens.GroupPage.initialParams).toEqual({ org_id: 'A' });
    expect(groups.options.title).toBe('Home');
  });

  test.each([
    ['not loaded', null],
    ['an empty map', new Map()],
    ['two organisations', twoOrgs()],
  ])('%s gives the general table', (_label, organisations) => {
    const table = NavigationConfiguration(organisations);
    expect(Object.keys(table).slice(0, 2)).toEqual(['FeedStack', 'EventStack']);
    expect(tabsOf(table)).toEqual(['FeedStack', 'EventStack', 'GroupStack', 'ChatStack', 'ProjectStack']);
    const groups = stack(table, 'GroupStack');
    expect(groups.initialRouteName).toBe('Groups');
    expect(Object.keys(groups.screens)[0]).toBe('Groups');
    expect(groups.screens.Groups.options?.title).toBe('Organizations');
    expect(groups.screens.GroupPage.initialParams).toBeUndefined();
  });

  // stackScreens puts the initial route ahead of the declaration order, and object keys keep
  // insertion order, so key 0 is enough to check.
  test('the first screen of every stack is its initial route', () => {
    for (const table of [NavigationConfiguration(oneOrg()), NavigationConfiguration(twoOrgs())]) {
      for (const [, entry] of tableEntries(table)) {
        if (isStackEntry(entry)) expect(Object.keys(entry.screens)[0]).toBe(entry.initialRouteName);
      }
    }
  });

  // Signed-in screens are lazy in the table, so a missing one would throw only when drawn; looking
  // it up in the gathered screens finds the gap here. The component must also be identical between
  // tables, since React remounts a screen whose component type changes and its state is lost.
  test('every screen of the table has its screen gathered for its route and stack, and is the same component in every table built', () => {
    const gathered: Record<string, RouteScreens[RouteName]> = { ...routeScreens, ...shellRouteScreens };
    const [one, two] = [NavigationConfiguration(oneOrg()), NavigationConfiguration(twoOrgs())];
    let count = 0;
    // Walks the general table, because it also holds the feed and event stacks that the
    // one-organisation table lacks.
    for (const [entryName, entry] of tableEntries(two)) {
      const screens = isStackEntry(entry) ? Object.entries(entry.screens) : [[entryName, entry] as const];
      for (const [route, mounted] of screens) {
        if (!mounted.component) continue;
        count += 1;
        // Pairing the result with the route name makes a failure say which route has no screen.
        expect([route, screenFor(gathered[route], entryName)]).toEqual([route, expect.anything()]);
        const again = tableEntry(one, entryName);
        // A route missing from the one-organisation stack, such as Groups, falls back to the
        // component it is compared with and so passes.
        if (again) expect((isStackEntry(again) ? again.screens[route] : again)?.component ?? mounted.component).toBe(mounted.component);
      }
    }
    // A fixed count keeps the loop from passing by skipping screens. A route held by two stacks,
    // like PeoplePerson, counts once for each.
    expect(count).toBe(31);
    // The same route may have a different screen in each stack, so the lookup needs the holder as
    // well as the name.
    expect(screenFor(routeScreens.EventDetails, 'EventStack')).toBe(EventCommentWrapper);
    expect(screenFor(routeScreens.EventDetails, 'GroupStack')).toBe(EventDetailsWrapper);
  });

  test('tab titles and icons', () => {
    const table = NavigationConfiguration(twoOrgs());
    expect(tabsOf(table).map((name) => tableEntry(table, name)?.options.title)).toEqual(['Feed', 'Events', 'Home', 'Messages', 'Projects']);
    expect(table.EventStack?.options.icon).toEqual({ type: 'font-awesome-5', name: 'calendar-check' });
    expect(table.ProfileStack.navigable).toBe(Navigability.DRAWER);
  });
});

describe('link configuration', () => {
  const ALLOWED = new Set(['path', 'screens', 'initialRouteName']);
  function keysEverywhere(config: object, out: string[] = []): string[] {
    for (const [key, value] of Object.entries(config)) {
      out.push(key);
      // Descends through the values of `screens`, so the route names keyed there are not collected
      // as if they were link fields.
      if (key === 'screens') for (const child of Object.values(value as object)) keysEverywhere(child as object, out);
    }
    return out;
  }

  test('a cleaned record keeps only path, screens and initial route, at every level', () => {
    const cleaned = CleanScreenConfig(NavigationConfiguration(oneOrg()).GroupStack);
    expect(keysEverywhere(cleaned).filter((key) => !ALLOWED.has(key))).toEqual([]);
    expect(cleaned).toEqual({
      initialRouteName: 'GroupPage',
      screens: expect.objectContaining({ GroupPage: { path: 'groups/:org_id' }, People: { path: 'groups/people/:orgId' } }),
    });
    expect(CleanScreenConfig(NavigationConfiguration(oneOrg()).Notifications)).toEqual({ path: 'notifications' });
  });

  test.each([
    ['one', oneOrg()],
    ['two', twoOrgs()],
  ])('%s organisation(s): the whole link configuration is clean', (_n, organisations) => {
    const linking = CleanLinking(NavigationConfiguration(organisations), 'https://app.example.org');
    expect(linking.prefixes).toEqual(['https://app.example.org', 'orvel://']);
    const keys = keysEverywhere(linking.config);
    expect(keys).toContain('path');
    expect(keys.filter((key) => !ALLOWED.has(key))).toEqual([]);
  });

  /** The routes from the root to the focused screen of the state a link opens. */
  function resolve(url: string, linking: LinkingConfiguration): { chain: string[]; params: unknown } | undefined {
    const prefix = linking.prefixes.find((p) => url.startsWith(p));
    if (!prefix) return undefined;
    // Cutting a web address off leaves a leading slash, while the app scheme leaves none; removing
    // it gives both the same form, such as "groups/people/A/P9".
    let state = getStateFromPath(url.slice(prefix.length).replace(/^\//, ''), linking.config) as any;
    const chain: string[] = [];
    let route: any;
    while (state) {
      // A state parsed from a path may carry no index; the last route is then the focused one.
      route = state.routes[state.index ?? state.routes.length - 1];
      chain.push(route.name);
      state = route.state;
    }
    return route ? { chain, params: route.params } : undefined;
  }

  // A function rather than a constant, so the table is built inside a test, after the translations
  // are initialised.
  const general = () => CleanLinking(NavigationConfiguration(twoOrgs()), 'https://app.example.org');

  test.each([
    ['orvel://projects/A/P1', [TABS_ROUTE, 'ProjectStack', 'ProjectDetails'], { org_id: 'A', project_id: 'P1' }],
    ['orvel://chat/A/C1/info', [TABS_ROUTE, 'ChatStack', 'ChatInfo'], { org_id: 'A', chat_id: 'C1' }],
    ['orvel://chat/A/C1', [TABS_ROUTE, 'ChatStack', 'ChatView'], { org_id: 'A', chat_id: 'C1' }],
    ['orvel://chat/A/create', [TABS_ROUTE, 'ChatStack', 'CreateNewChat'], { org_id: 'A' }],
    ['https://app.example.org/groups/people/A/P9', [TABS_ROUTE, 'GroupStack', 'PeoplePerson'], { orgId: 'A', personId: 'P9' }],
    ['orvel://profile/people/A/P9', ['ProfileStack', 'PeoplePerson'], { orgId: 'A', personId: 'P9' }],
    ['orvel://profile/memberships', ['ProfileStack', 'Memberships'], undefined],
    ['orvel://profile/account', ['ProfileStack', 'Account'], undefined],
    ['orvel://settings/calendar', ['CalendarSubscribe'], undefined],
    ['orvel://notifications', ['Notifications'], undefined],
    ['orvel://orvellogin/remotelogin', ['OrvelLoginStack', 'RemoteLogin'], undefined],
  ])('%s opens %j', (url, chain, params) => {
    expect(resolve(url, general())).toEqual({ chain, params });
  });

  // The stack's initialRouteName makes the parser insert Projects beneath ProjectDetails, which
  // gives the back action a screen to return to.
  test('a link into a tab stack puts the stack’s first screen below it', () => {
    const state = getStateFromPath('projects/A/P1', general().config) as any;
    const tabs = state.routes.find((r: any) => r.name === TABS_ROUTE).state;
    const projects = tabs.routes.find((r: any) => r.name === 'ProjectStack').state;
    expect(projects.routes.map((r: any) => r.name)).toEqual(['Projects', 'ProjectDetails']);
  });

  test.each([
    ['one', oneOrg()],
    ['two', twoOrgs()],
  ])('%s organisation(s): every path of the table opens exactly its own screen', (_n, organisations) => {
    const table = NavigationConfiguration(organisations);
    const linking = CleanLinking(table);
    const seen = new Map<string, string>();
    let count = 0;
    for (const [entryName, entry] of Object.entries(table)) {
      const screens = isStackEntry(entry) ? Object.entries(entry.screens) : [[entryName, entry] as const];
      for (const [route, screen] of screens) {
        if (!screen.component) continue;
        count += 1;
        const own = `${entryName}/${route}`;
        // Two screens sharing one path pattern would make a link ambiguous, so each pattern may
        // occur once across the whole table.
        expect(seen.get(screen.path)).toBeUndefined();
        seen.set(screen.path, own);
        const values: Record<string, string> = {};
        // Fills each parameter and records its value in one step: "groups/:org_id" becomes
        // "groups/v-org_id" with org_id set to "v-org_id". The prefix keeps a filled value from
        // matching a literal segment such as "people" or "create".
        const path = screen.path.replace(/:(\w+)/g, (_m: string, name: string) => (values[name] = `v-${name}`));
        const expected = isStackEntry(entry) ? [entryName, route] : [entryName];
        const resolved = resolve(`orvel://${path}`, linking);
        // Compares the end of the chain, because a tab stack's chain starts with the tab
        // container: two names for a stack screen, one for a root screen such as Notifications.
        expect(resolved?.chain.slice(-expected.length)).toEqual(expected);
        // A path without parameters resolves to undefined params, which count as an empty record
        // here.
        expect(resolved?.params ?? {}).toEqual(values);
      }
    }
    // 31 routes with a screen; the one-organisation table has no feed or event stack and no organisation list.
    expect(count).toBe(organisations.size === 1 ? 26 : 31);
  });

  // routeScreenOf returns no component for a reserved route, and CleanLinking filters stack
  // screens on that.
  test('the reserved QR route has no screen and so no link', () => {
    const profile = CleanLinking(NavigationConfiguration(twoOrgs())).config.screens.ProfileStack;
    expect(Object.keys(profile.screens ?? {})).not.toContain('QRLogin');
  });
});
