/**
 * The route parameters of every route of the signed-in app, by route name,
 * and the parameter list of the whole navigation (routes, the stacks that
 * hold them and the tab container) that `navigate` is checked against.
 * Parameters arrive from links, pushes and other screens, so a screen checks
 * every parameter that names a document before it uses it.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteTable, StackRoutesOf, TabStackName } from './NavigationConfiguration';

export type RouteParamList = {
  Feed: undefined;
  FeedPost: { org_id: string; feed_post_id: string; from_notifs?: boolean | string };
  Events: undefined;
  EventDetails: { org_id: string; event_id?: string; custom_event_path?: string; from_notifs?: boolean | string };
  Groups: undefined;
  GroupPage: { org_id: string } | undefined;
  People: { orgId: string };
  PeoplePerson: { orgId: string; personId: string };
  VoluntaryWork: { orgId: string };
  Chat: undefined;
  CreateNewChat: { org_id: string };
  ChatView: { org_id: string; chat_id: string; from_createChat?: boolean | string };
  ChatInfo: { org_id: string; chat_id: string };
  Projects: undefined;
  ProjectDetails: { org_id: string; project_id: string };
  Profile: undefined;
  Account: undefined;
  Invoices: undefined;
  PersonDetails: { orgId: string; childId?: string };
  QRLogin: undefined;
  Memberships: undefined;
  Settings: undefined;
  Feedback: undefined;
  About: undefined;
  PushPreferences: undefined;
  SetPassword: undefined;
  /** The centre opens on its list; a push's data never goes into the address (it names the user's documents). */
  Notifications: undefined;
  CalendarSubscribe: undefined;
  /** The id of the user's sign-in request notification that a push names (an id, never a document path, so the address holds no path). */
  RemoteLogin: { notification_id?: string } | undefined;
};

export type RouteName = Extract<keyof RouteParamList, string>;

/** The stacks of the route table: each takes the screen of one of its routes with that route's parameters. */
export type StackParamList = {
  [S in keyof RouteTable as NonNullable<RouteTable[S]> extends { screens: object } ? S : never]-?: NavigatorScreenParams<Pick<RouteParamList, StackRoutesOf<S>>> | undefined;
};

/** The root stack's first screen, which holds the bottom tabs. */
export type TabsRouteName = 'OrvelTabs';

/** Everything a navigation can name: a route, a stack of the table, or the tab container with one of its stacks. */
export type AppParamList = RouteParamList &
  StackParamList & {
    OrvelTabs: NavigatorScreenParams<Pick<StackParamList, TabStackName>> | undefined;
  };

export type AppRouteName = Extract<keyof AppParamList, string>;

/** The navigation handle a screen of route N gets: typed `navigate`, `push`, `pop`, `setOptions` of the stack header. */
export type AppNavigation<N extends AppRouteName = AppRouteName> = StackNavigationProp<AppParamList, N>;

/** The properties a navigator hands to the screen of a route. */
export interface ScreenProps<N extends RouteName> {
  navigation: AppNavigation<N>;
  route: RouteProp<RouteParamList, N>;
}
