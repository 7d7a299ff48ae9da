/**
 * The route parameters of every route of the signed-in app, by route name.
 * Parameters arrive from links, pushes and other screens, so a screen checks
 * every parameter that names a document before it uses it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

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
  Notifications: undefined;
  CalendarSubscribe: undefined;
  RemoteLogin: Record<string, string> | undefined;
};

export type RouteName = Extract<keyof RouteParamList, string>;

/** The properties a navigator hands to the screen of a route. */
export interface ScreenProps<N extends RouteName> {
  navigation: StackNavigationProp<RouteParamList, N>;
  route: RouteProp<RouteParamList, N>;
}
