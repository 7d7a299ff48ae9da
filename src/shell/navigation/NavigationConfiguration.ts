/**
 * The route table of the signed-in app: every screen under its route name and
 * link path, grouped into the stacks the navigators build. Entries marked
 * `ALWAYS` are the bottom tabs (in table order); the others are screens of the
 * root stack, opened from the top bar, from notifications and from pushes.
 */
import type React from 'react';

import { trans } from '../../core/i18n/I18n';
import type { AppTheme } from '../../core/theme/AppTheme';
import { lazyModule } from './lazyScreen';
import { loadSignedInScreens } from './loadSignedInScreens';
import type { RouteScreens, ScreenProps } from './routeParams';
import { ROUTE_NAMES, type RouteName, type RouteParamList, ROUTES, type RoutesOf, type StackName, type TabStackName } from './routes';
import { shellRouteScreens } from './shellScreens';

// The screens behind the sign-in, loaded with their code when the first of them is shown.
const signedIn = lazyModule(loadSignedInScreens);
/** Starts fetching the signed-in screens' code (once; again after a failure), e.g. while the sign-in screen is shown. */
export const preloadSignedInScreens = (): Promise<unknown> => signedIn.preload();

type AnyRouteScreen = React.ComponentType<object>;

/** The screen of a gathered route screen for the stack (or root screen) `holder`. */
export function screenFor(entry: RouteScreens[RouteName], holder: string): AnyRouteScreen | undefined {
  if (!entry) return undefined;
  // Each screen was checked against its route where the screens are gathered, so here its properties are left open.
  return ('byStack' in entry ? (entry.byStack as Readonly<Record<string, unknown>>)[holder] : entry) as AnyRouteScreen | undefined;
}

const lazyScreens = new Map<string, AnyRouteScreen>();

/**
 * The screen of route `name` in `holder`: a first-bundle screen as it is, a
 * signed-in screen as a lazy one made once (so every table built gets the same
 * component); none for a reserved route.
 */
export function routeScreenOf(name: RouteName, holder: string): AnyRouteScreen | undefined {
  if ((ROUTES[name] as { reserved?: true }).reserved) return undefined;
  const shell = screenFor((shellRouteScreens as RouteScreens)[name], holder);
  if (shell) return shell;
  const key = `${holder}/${name}`;
  let made = lazyScreens.get(key);
  if (!made) {
    made = signedIn.screen((m) => {
      const screen = screenFor((m.routeScreens as RouteScreens)[name], holder);
      if (!screen) throw new Error(`The signed-in screens hold no screen for route ${name} in ${holder}.`);
      return screen;
    });
    lazyScreens.set(key, made);
  }
  return made;
}

/** How an entry of the route table is reached. */
export enum Navigability {
  /** A screen of the root stack, opened by navigation only. */
  NONE = 0,
  /** Treated like `NONE`; the profile stack, opened from the header's profile button. */
  DRAWER = 1,
  /** A bottom tab. */
  ALWAYS = 2,
}

/** A tab icon: an icon of one of the app's icon sets, or a drawing for a colour. */
export type TabIcon = { type: string; name: string } | ((color: string) => React.ReactNode);

export interface EntryOptions {
  title?: string;
  icon?: TabIcon;
  theme?: { header?: AppTheme };
}

/** A screen of a stack under route N: its component must take the properties the navigator gives route N. */
export interface StackScreen<N extends RouteName> {
  path: string;
  /** Without a component the route is reserved: it gets no screen and no link. */
  component?: React.ComponentType<ScreenProps<N>>;
  options?: { title?: string };
  initialParams?: Partial<NonNullable<RouteParamList[N]>>;
}

/** The screens of a stack holding routes N, each keyed by its route name. */
export type StackScreens<N extends RouteName> = { [K in N]?: StackScreen<K> };

export interface StackEntry<N extends RouteName, V extends Navigability = Navigability> {
  navigable: V;
  options: EntryOptions;
  initialRouteName: N;
  screens: StackScreens<N>;
}

/** A root screen that is its own entry, under its route name. */
export interface ScreenEntry<N extends RouteName, V extends Navigability = Navigability> {
  navigable: V;
  options: EntryOptions;
  path: string;
  component: React.ComponentType<ScreenProps<N>>;
}

/**
 * The route table: each entry with the routes it holds, so that a component
 * registered under a route that is not its own fails the type check. Entries
 * are kept in table order; the bottom tabs are those marked `ALWAYS`.
 */
export interface RouteTable {
  /** Absent for a user of exactly one organisation. */
  FeedStack?: StackEntry<RoutesOf<'FeedStack'>, Navigability.ALWAYS>;
  /** Absent for a user of exactly one organisation. */
  EventStack?: StackEntry<RoutesOf<'EventStack'>, Navigability.ALWAYS>;
  GroupStack: StackEntry<RoutesOf<'GroupStack'>, Navigability.ALWAYS>;
  ChatStack: StackEntry<RoutesOf<'ChatStack'>, Navigability.ALWAYS>;
  ProjectStack: StackEntry<RoutesOf<'ProjectStack'>, Navigability.ALWAYS>;
  ProfileStack: StackEntry<RoutesOf<'ProfileStack'>, Navigability.DRAWER>;
  SettingsStack: StackEntry<RoutesOf<'SettingsStack'>, Navigability.NONE>;
  Notifications: ScreenEntry<'Notifications', Navigability.NONE>;
  CalendarSubscribe: ScreenEntry<'CalendarSubscribe', Navigability.NONE>;
  OrvelLoginStack: StackEntry<RoutesOf<'OrvelLoginStack'>, Navigability.NONE>;
}

export type EntryName = keyof RouteTable;

/** The route names a stack entry of the table holds. */
export type StackRoutesOf<S extends EntryName> = NonNullable<RouteTable[S]> extends StackEntry<infer N> ? N : never;

/** The entries that are bottom tabs. */
export type { TabStackName };

/**
 * A screen as the navigators mount it. The navigator hands each screen the
 * properties of its own route, which the table's type has already checked, so
 * here the component's properties are left open.
 */
export interface MountedScreen {
  path: string;
  component?: React.ComponentType<object>;
  options?: { title?: string };
  initialParams?: object;
}

/** A stack entry as the navigators read it: route name → screen, in table order. */
export interface MountedStack {
  navigable: Navigability;
  options: EntryOptions;
  initialRouteName: string;
  screens: Record<string, MountedScreen>;
}

/** A root screen entry as the navigators read it. */
export interface MountedScreenEntry {
  navigable: Navigability;
  options: EntryOptions;
  path: string;
  component: React.ComponentType<object>;
}

export type RouteEntry = MountedStack | MountedScreenEntry;

/** The entries of a table in table order, as the navigators and the link configuration read them. */
export function tableEntries(table: RouteTable): [string, RouteEntry][] {
  // The one place where the per-route component types are let go: each was checked against its route above.
  return Object.entries(table).filter(([, entry]) => entry !== undefined) as unknown as [string, RouteEntry][];
}

/** One entry of a table by name, as the navigators read it; nothing for an absent entry. */
export function tableEntry(table: RouteTable, name: string): RouteEntry | undefined {
  return tableEntries(table).find(([entryName]) => entryName === name)?.[1];
}

export function isStackEntry(entry: RouteEntry): entry is MountedStack {
  return 'screens' in entry && entry.screens !== undefined;
}

/** The organisations map as the store holds it; null until it is loaded. */
export type OrganisationsMap = ReadonlyMap<string, unknown> | null | undefined;

/** The id of the only organisation, or null when there are none or several (or none are loaded). */
export function singleOrganisationId(organisations: OrganisationsMap): string | null {
  if (organisations?.size !== 1) return null;
  const [only] = organisations.keys();
  return only;
}

/** Route N's screen in `stack`: its link path, its screen and its title. */
function mountedScreen(name: RouteName, stack: string): MountedScreen {
  const { title } = ROUTES[name] as { title?: string };
  const component = routeScreenOf(name, stack);
  return {
    path: (ROUTES[name].paths as Record<string, string>)[stack],
    ...(component ? { component } : {}),
    ...(title === undefined ? {} : { options: { title: title && trans(title) } }),
  };
}

/**
 * The screens of stack S: every route whose declaration names S, its first
 * screen `first` first, then in declaration order, leaving out `without`.
 */
function stackScreens<S extends StackName>(stack: S, first: RoutesOf<S>, without: readonly RoutesOf<S>[] = []): StackScreens<RoutesOf<S>> {
  const rest = ROUTE_NAMES.filter((name) => name !== first && stack in ROUTES[name].paths && !(without as readonly string[]).includes(name));
  // Each screen was checked against its route where the screens are gathered (`RouteScreens`).
  return Object.fromEntries([first, ...rest].map((name) => [name, mountedScreen(name, stack)])) as StackScreens<RoutesOf<S>>;
}

/** A stack entry of the table: its routes' screens with the first one first. */
function stackEntry<S extends StackName, V extends Navigability>(
  stack: S,
  navigable: V,
  options: EntryOptions,
  first: RoutesOf<S>,
  without?: readonly RoutesOf<S>[],
): StackEntry<RoutesOf<S>, V> {
  return { navigable, options, initialRouteName: first, screens: stackScreens(stack, first, without) };
}

/** A root screen that is its own entry. */
function screenEntry<N extends 'Notifications' | 'CalendarSubscribe'>(name: N, options: EntryOptions): ScreenEntry<N, Navigability.NONE> {
  const { path, component } = mountedScreen(name, name);
  return { navigable: Navigability.NONE, options, path, component: component as React.ComponentType<ScreenProps<N>> };
}

/**
 * The route table for the user's organisations: the one-organisation variant
 * for exactly one organisation, the general variant otherwise (also while they
 * are not loaded). Titles are translated each time the table is built.
 */
export function NavigationConfiguration(organisations: OrganisationsMap): RouteTable {
  const onlyOrgId = singleOrganisationId(organisations);
  const single = onlyOrgId !== null;
  const groupStack = stackEntry(
    'GroupStack',
    Navigability.ALWAYS,
    { title: trans('pages:home'), icon: { type: 'material-community', name: 'home' } },
    single ? 'GroupPage' : 'Groups',
    single ? ['Groups'] : [],
  );
  // With one organisation, home opens that organisation's page.
  if (single) groupStack.screens.GroupPage = { ...groupStack.screens.GroupPage!, initialParams: { org_id: onlyOrgId } };
  return {
    ...(single
      ? {}
      : {
          FeedStack: stackEntry('FeedStack', Navigability.ALWAYS, { title: trans('pages:feed'), icon: { type: 'material', name: 'list-alt' } }, 'Feed'),
          EventStack: stackEntry('EventStack', Navigability.ALWAYS, { title: trans('pages:events'), icon: { type: 'font-awesome-5', name: 'calendar-check' } }, 'Events'),
        }),
    GroupStack: groupStack,
    ChatStack: stackEntry('ChatStack', Navigability.ALWAYS, { title: trans('pages:messages'), icon: { type: 'material-community', name: 'comment-text-outline' } }, 'Chat'),
    ProjectStack: stackEntry('ProjectStack', Navigability.ALWAYS, { title: trans('pages:projects'), icon: { type: 'material-community', name: 'music-box-multiple' } }, 'Projects'),
    ProfileStack: stackEntry(
      'ProfileStack',
      Navigability.DRAWER,
      { title: trans('settings:profile'), icon: { type: 'material-community', name: 'card-account-details' } },
      'Profile',
    ),
    SettingsStack: stackEntry('SettingsStack', Navigability.NONE, { title: trans('pages:settings') }, 'Settings'),
    Notifications: screenEntry('Notifications', { title: trans('pages:notifications') }),
    CalendarSubscribe: screenEntry('CalendarSubscribe', { title: trans('settings:subscribe_calendar') }),
    OrvelLoginStack: stackEntry('OrvelLoginStack', Navigability.NONE, { title: trans('pages:settings') }, 'RemoteLogin'),
  };
}
