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
import type { ScreenProps } from './routeParams';
import { pathOf, type RouteName, type RouteParamList, type RoutesOf, type TabStackName } from './routes';
import { NotificationScreen, OrvelLoginRequest } from './shellScreens';

// The screens behind the sign-in, loaded with their code when the first of them is shown.
const signedIn = lazyModule(loadSignedInScreens);
/** Starts fetching the signed-in screens' code (once; again after a failure), e.g. while the sign-in screen is shown. */
export const preloadSignedInScreens = (): Promise<unknown> => signedIn.preload();
const ChatContainer = signedIn.screen((m) => m.ChatContainer);
const ChatInformationPanelWrapper = signedIn.screen((m) => m.ChatInformationPanelWrapper);
const ChatLogWrapper = signedIn.screen((m) => m.ChatLogWrapper);
const CreateChatWrapper = signedIn.screen((m) => m.CreateChatWrapper);
const EventCommentWrapper = signedIn.screen((m) => m.EventCommentWrapper);
const EventDetailsWrapper = signedIn.screen((m) => m.EventDetailsWrapper);
const Events = signedIn.screen((m) => m.Events);
const VoluntaryWorkList = signedIn.screen((m) => m.VoluntaryWorkList);
const FeedPostCommentsWrapper = signedIn.screen((m) => m.FeedPostCommentsWrapper);
const FeedScreen = signedIn.screen((m) => m.FeedScreen);
const GroupPage = signedIn.screen((m) => m.GroupPage);
const Groups = signedIn.screen((m) => m.Groups);
const InvoicesScreen = signedIn.screen((m) => m.InvoicesScreen);
const ProjectScreen = signedIn.screen((m) => m.ProjectScreen);
const ProjectsOverview = signedIn.screen((m) => m.ProjectsOverview);
const People = signedIn.screen((m) => m.People);
const PeoplePerson = signedIn.screen((m) => m.PeoplePerson);
const AccountDetails = signedIn.screen((m) => m.AccountDetails);
const MembershipPage = signedIn.screen((m) => m.MembershipPage);
const PersonDetailsScreen = signedIn.screen((m) => m.PersonDetailsScreen);
const ProfileOverview = signedIn.screen((m) => m.ProfileOverview);
const AboutScreen = signedIn.screen((m) => m.AboutScreen);
const CalendarSubscribe = signedIn.screen((m) => m.CalendarSubscribe);
const FeedBackScreen = signedIn.screen((m) => m.FeedBackScreen);
const PushPreferencesScreen = signedIn.screen((m) => m.PushPreferencesScreen);
const SetPassword = signedIn.screen((m) => m.SetPassword);
const SettingsScreen = signedIn.screen((m) => m.SettingsScreen);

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

function feedStack(): NonNullable<RouteTable['FeedStack']> {
  return {
    navigable: Navigability.ALWAYS,
    options: { title: trans('pages:feed'), icon: { type: 'material', name: 'list-alt' } },
    initialRouteName: 'Feed',
    screens: {
      Feed: { path: pathOf('FeedStack', 'Feed'), component: FeedScreen },
      FeedPost: { path: pathOf('FeedStack', 'FeedPost'), component: FeedPostCommentsWrapper, options: { title: '' } },
    },
  };
}

function eventStack(): NonNullable<RouteTable['EventStack']> {
  return {
    navigable: Navigability.ALWAYS,
    options: { title: trans('pages:events'), icon: { type: 'font-awesome-5', name: 'calendar-check' } },
    initialRouteName: 'Events',
    screens: {
      Events: { path: pathOf('EventStack', 'Events'), component: Events },
      EventDetails: { path: pathOf('EventStack', 'EventDetails'), component: EventCommentWrapper, options: { title: ' ' } },
    },
  };
}

/**
 * The route table for the user's organisations: the one-organisation variant
 * for exactly one organisation, the general variant otherwise (also while they
 * are not loaded). Titles are translated each time the table is built.
 */
export function NavigationConfiguration(organisations: OrganisationsMap): RouteTable {
  const onlyOrgId = singleOrganisationId(organisations);
  const single = onlyOrgId !== null;
  const groupScreens: RouteTable['GroupStack']['screens'] = {
    ...(single ? {} : { Groups: { path: pathOf('GroupStack', 'Groups'), component: Groups, options: { title: trans('pages:groups') } } }),
    GroupPage: { path: pathOf('GroupStack', 'GroupPage'), component: GroupPage, ...(single ? { initialParams: { org_id: onlyOrgId } } : {}) },
    FeedPost: { path: pathOf('GroupStack', 'FeedPost'), component: FeedPostCommentsWrapper, options: { title: '' } },
    EventDetails: { path: pathOf('GroupStack', 'EventDetails'), component: EventDetailsWrapper, options: { title: '' } },
    People: { path: pathOf('GroupStack', 'People'), component: People, options: { title: '' } },
    PeoplePerson: { path: pathOf('GroupStack', 'PeoplePerson'), component: PeoplePerson, options: { title: '' } },
    VoluntaryWork: { path: pathOf('GroupStack', 'VoluntaryWork'), component: VoluntaryWorkList, options: { title: '' } },
  };

  const table: RouteTable = {
    ...(single ? {} : { FeedStack: feedStack(), EventStack: eventStack() }),
    GroupStack: {
      navigable: Navigability.ALWAYS,
      options: { title: trans('pages:home'), icon: { type: 'material-community', name: 'home' } },
      initialRouteName: single ? 'GroupPage' : 'Groups',
      screens: groupScreens,
    },
    ChatStack: {
      navigable: Navigability.ALWAYS,
      options: { title: trans('pages:messages'), icon: { type: 'material-community', name: 'comment-text-outline' } },
      initialRouteName: 'Chat',
      screens: {
        Chat: { path: pathOf('ChatStack', 'Chat'), component: ChatContainer },
        CreateNewChat: { path: pathOf('ChatStack', 'CreateNewChat'), component: CreateChatWrapper, options: { title: '' } },
        ChatView: { path: pathOf('ChatStack', 'ChatView'), component: ChatLogWrapper, options: { title: '' } },
        ChatInfo: { path: pathOf('ChatStack', 'ChatInfo'), component: ChatInformationPanelWrapper, options: { title: '' } },
      },
    },
    ProjectStack: {
      navigable: Navigability.ALWAYS,
      options: { title: trans('pages:projects'), icon: { type: 'material-community', name: 'music-box-multiple' } },
      initialRouteName: 'Projects',
      screens: {
        Projects: { path: pathOf('ProjectStack', 'Projects'), component: ProjectsOverview },
        ProjectDetails: { path: pathOf('ProjectStack', 'ProjectDetails'), component: ProjectScreen, options: { title: '' } },
      },
    },
    ProfileStack: {
      navigable: Navigability.DRAWER,
      options: { title: trans('settings:profile'), icon: { type: 'material-community', name: 'card-account-details' } },
      initialRouteName: 'Profile',
      screens: {
        Profile: { path: pathOf('ProfileStack', 'Profile'), component: ProfileOverview, options: { title: trans('settings:profile') } },
        Account: { path: pathOf('ProfileStack', 'Account'), component: AccountDetails, options: { title: trans('settings:account_title') } },
        Invoices: { path: pathOf('ProfileStack', 'Invoices'), component: InvoicesScreen, options: { title: trans('pages:invoices') } },
        PersonDetails: { path: pathOf('ProfileStack', 'PersonDetails'), component: PersonDetailsScreen, options: { title: '' } },
        PeoplePerson: { path: pathOf('ProfileStack', 'PeoplePerson'), component: PeoplePerson, options: { title: '' } },
        // Reserved for a QR sign-in scanner; without a component it gets no screen.
        QRLogin: { path: pathOf('ProfileStack', 'QRLogin'), options: { title: '' } },
        Memberships: { path: pathOf('ProfileStack', 'Memberships'), component: MembershipPage, options: { title: trans('profile:membership:membership') } },
      },
    },
    SettingsStack: {
      navigable: Navigability.NONE,
      options: { title: trans('pages:settings') },
      initialRouteName: 'Settings',
      screens: {
        Settings: { path: pathOf('SettingsStack', 'Settings'), component: SettingsScreen, options: { title: trans('pages:settings') } },
        Feedback: { path: pathOf('SettingsStack', 'Feedback'), component: FeedBackScreen, options: { title: trans('pages:feedback') } },
        About: { path: pathOf('SettingsStack', 'About'), component: AboutScreen, options: { title: trans('pages:about') } },
        PushPreferences: { path: pathOf('SettingsStack', 'PushPreferences'), component: PushPreferencesScreen, options: { title: trans('settings:push_preferences') } },
        SetPassword: { path: pathOf('SettingsStack', 'SetPassword'), component: SetPassword, options: { title: '' } },
      },
    },
    Notifications: {
      navigable: Navigability.NONE,
      options: { title: trans('pages:notifications') },
      path: pathOf('Notifications', 'Notifications'),
      component: NotificationScreen,
    },
    CalendarSubscribe: {
      navigable: Navigability.NONE,
      options: { title: trans('settings:subscribe_calendar') },
      path: pathOf('CalendarSubscribe', 'CalendarSubscribe'),
      component: CalendarSubscribe,
    },
    OrvelLoginStack: {
      navigable: Navigability.NONE,
      options: { title: trans('pages:settings') },
      initialRouteName: 'RemoteLogin',
      screens: {
        RemoteLogin: { path: pathOf('OrvelLoginStack', 'RemoteLogin'), component: OrvelLoginRequest },
      },
    },
  };
  return table;
}
