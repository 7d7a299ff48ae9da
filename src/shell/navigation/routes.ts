/**
 * Every route of the signed-in app, declared once: its parameters, the link
 * path it has in each stack (or root screen) that holds it, and the rules its
 * ids must pass before its screen reads anything. The parameter lists, the
 * stacks' routes and the links are derived from here. This module imports no
 * screen, so that screens can name routes without importing the route table.
 */
import { isSafeId } from '../../core/util/ids';

/** The rules a route's ids must pass; keys are the route's own parameter names. */
export interface IdRules<P = Record<string, unknown>> {
  /** Parameters that must be present, each one id. */
  required?: readonly (keyof P & string)[];
  /** Parameters that may be absent; when present, each must be one id. */
  optional?: readonly (keyof P & string)[];
  /** The parameter naming the organisation; it must be one of the user's. */
  org?: keyof P & string;
  /** A further check, given the parameters and the user's organisation ids. */
  extra?: (params: Readonly<Record<string, unknown>>, orgIds: readonly string[]) => boolean;
}

/** A route's declaration: parameters `P`, held by the stacks or root screens `S`. */
export interface RouteRecord<P, S extends string> {
  /** The route's link path in each stack (or root screen) that holds it. */
  paths: { readonly [K in S]: string };
  /** The id rules; a route with parameters that name documents has them. */
  ids?: IdRules<NonNullable<P>>;
  /** The translation key of the screen's title in its stack; '' for a screen that sets its own. */
  title?: string;
  /** A route kept for a screen still to come: it gets no screen and no link. */
  reserved?: true;
  /** Carries the parameter type only; never set. */
  readonly params?: P;
}

/** Declares a route with parameters `P`: `route<{ org_id: string }>()({ paths: …, ids: … })`. */
export function route<P extends object | undefined = undefined>() {
  return <const S extends string>(record: RouteRecord<P, S>): RouteRecord<P, S> => record;
}

/**
 * Whether an event's parameters name an event of one of the user's
 * organisations: `org_id` with either `event_id` or a `custom_event_path`
 * of the form organizations/{org_id}/events/{id}, in one of the user's organisations.
 */
export function eventParamsValid(params: Readonly<Record<string, unknown>>, orgIds: readonly string[]): boolean {
  const path = params.custom_event_path;
  if (path === undefined) return isSafeId(params.event_id);
  if (params.event_id !== undefined && !isSafeId(params.event_id)) return false;
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return (
    segments.length === 4 &&
    segments[0] === 'organizations' &&
    segments[2] === 'events' &&
    segments.every(isSafeId) &&
    segments[1] === params.org_id &&
    orgIds.includes(segments[1])
  );
}

export const ROUTES = {
  Feed: route()({ paths: { FeedStack: 'feed' } }),
  FeedPost: route<{ org_id: string; feed_post_id: string; from_notifs?: boolean | string }>()({
    paths: { FeedStack: 'feed/:org_id/:feed_post_id', GroupStack: 'groups/feed/:org_id/:feed_post_id' },
    ids: { required: ['org_id', 'feed_post_id'], org: 'org_id' },
    title: '',
  }),
  Events: route()({ paths: { EventStack: 'events' } }),
  EventDetails: route<{ org_id: string; event_id?: string; custom_event_path?: string; from_notifs?: boolean | string }>()({
    paths: { EventStack: 'events/:org_id/:event_id', GroupStack: 'groups/events/:org_id/:event_id' },
    ids: { required: ['org_id'], org: 'org_id', extra: eventParamsValid },
    title: '',
  }),
  Groups: route()({ paths: { GroupStack: 'groups' }, title: 'pages:groups' }),
  GroupPage: route<{ org_id: string } | undefined>()({ paths: { GroupStack: 'groups/:org_id' } }),
  People: route<{ orgId: string }>()({ paths: { GroupStack: 'groups/people/:orgId' }, ids: { required: ['orgId'], org: 'orgId' }, title: '' }),
  PeoplePerson: route<{ orgId: string; personId: string }>()({
    // The profile's own copy of the person page has a path of its own, so that each link names one screen.
    paths: { GroupStack: 'groups/people/:orgId/:personId', ProfileStack: 'profile/people/:orgId/:personId' },
    ids: { required: ['orgId', 'personId'], org: 'orgId' },
    title: '',
  }),
  VoluntaryWork: route<{ orgId: string }>()({ paths: { GroupStack: 'groups/VoluntaryWork/:orgId' }, ids: { required: ['orgId'], org: 'orgId' }, title: '' }),
  Chat: route()({ paths: { ChatStack: 'chat' } }),
  CreateNewChat: route<{ org_id: string }>()({ paths: { ChatStack: 'chat/:org_id/create' }, ids: { required: ['org_id'], org: 'org_id' }, title: '' }),
  ChatView: route<{ org_id: string; chat_id: string; from_createChat?: boolean | string }>()({
    paths: { ChatStack: 'chat/:org_id/:chat_id' },
    ids: { required: ['org_id', 'chat_id'], org: 'org_id' },
    title: '',
  }),
  ChatInfo: route<{ org_id: string; chat_id: string }>()({
    paths: { ChatStack: 'chat/:org_id/:chat_id/info' },
    ids: { required: ['org_id', 'chat_id'], org: 'org_id' },
    title: '',
  }),
  Projects: route()({ paths: { ProjectStack: 'projects' } }),
  ProjectDetails: route<{ org_id: string; project_id: string }>()({
    paths: { ProjectStack: 'projects/:org_id/:project_id' },
    ids: { required: ['org_id', 'project_id'], org: 'org_id' },
    title: '',
  }),
  Profile: route()({ paths: { ProfileStack: 'profile' }, title: 'settings:profile' }),
  Account: route()({ paths: { ProfileStack: 'profile/account' }, title: 'settings:account_title' }),
  Invoices: route()({ paths: { ProfileStack: 'profile/invoices' }, title: 'pages:invoices' }),
  PersonDetails: route<{ orgId: string; childId?: string }>()({
    paths: { ProfileStack: 'profile/details/:orgId' },
    ids: { required: ['orgId'], optional: ['childId'], org: 'orgId' },
    title: '',
  }),
  // Reserved for a QR sign-in scanner: it has no screen, so it gets no link.
  QRLogin: route()({ paths: { ProfileStack: 'profile/qrlogin' }, reserved: true }),
  Memberships: route()({ paths: { ProfileStack: 'profile/memberships' }, title: 'profile:membership:membership' }),
  Settings: route()({ paths: { SettingsStack: 'settings' }, title: 'pages:settings' }),
  Feedback: route()({ paths: { SettingsStack: 'settings/feedback' }, title: 'pages:feedback' }),
  About: route()({ paths: { SettingsStack: 'settings/about' }, title: 'pages:about' }),
  PushPreferences: route()({ paths: { SettingsStack: 'settings/push' }, title: 'settings:push_preferences' }),
  SetPassword: route()({ paths: { SettingsStack: 'settings/set-password' }, title: '' }),
  /** The centre opens on its list; a push's data never goes into the address (it names the user's documents). */
  Notifications: route()({ paths: { Notifications: 'notifications' } }),
  CalendarSubscribe: route()({ paths: { CalendarSubscribe: 'settings/calendar' } }),
  /** The id of the user's sign-in request notification that a push names (an id, never a document path, so the address holds no path). */
  RemoteLogin: route<{ notification_id?: string } | undefined>()({ paths: { OrvelLoginStack: 'orvellogin/remotelogin' } }),
};

type Routes = typeof ROUTES;

export type RouteName = Extract<keyof Routes, string>;

/** The parameters of every route, by route name. */
export type RouteParamList = { [N in RouteName]: Routes[N] extends RouteRecord<infer P, string> ? P : never };

/** The stacks and root screens that hold route N. */
export type HoldersOf<N extends RouteName> = Extract<keyof Routes[N]['paths'], string>;

/** The root stack's first screen, which holds the bottom tabs. */
export const TABS_ROUTE = 'OrvelTabs';

/** The stacks that are bottom tabs, in table order (the feed and events tabs only for a user of several organisations). */
export const TAB_STACKS = ['FeedStack', 'EventStack', 'GroupStack', 'ChatStack', 'ProjectStack'] as const;
export type TabStackName = (typeof TAB_STACKS)[number];
/** The stacks of the table, the bottom tabs first, in table order. */
export type StackName = TabStackName | 'ProfileStack' | 'SettingsStack' | 'OrvelLoginStack';

/** The routes of the sign-in screens, before the user is signed in. */
export type SignInParamList = { Phone: undefined; Login: undefined };

/** The routes a stack (or root screen) holds. */
export type RoutesOf<S extends string> = { [N in RouteName]: S extends HoldersOf<N> ? N : never }[RouteName];

/** The link path of route N in stack (or root screen) S. */
export function pathOf<N extends RouteName>(holder: HoldersOf<N>, name: N): string {
  return (ROUTES[name].paths as Record<string, string>)[holder];
}

/** The route names in declaration order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The id rules of route N; none for a route whose parameters name no document. */
export function idRulesOf<N extends RouteName>(name: N): IdRules<NonNullable<RouteParamList[N]>> {
  return (ROUTES[name] as RouteRecord<RouteParamList[N], string>).ids ?? {};
}
