/**
 * Type checks of the route table and the navigation handle, run by the type
 * check (`tsc`), not by Jest: each `@ts-expect-error` line must fail to
 * compile, so a table or handle that stops catching these mistakes fails the
 * type check instead.
 */
import { ChatLogWrapper } from '../../chat/ChatLogWrapper';
import { People } from '../../organisation/people/People';
import { PeoplePerson } from '../../organisation/people/PeoplePerson';
import { Navigability, type RouteTable, type StackScreens } from './NavigationConfiguration';
import type { AppNavigation, RouteScreens, ScreenProps } from './routeParams';
import { route } from './routes';

export const registered: StackScreens<'ChatView' | 'People'> = {
  ChatView: { path: 'chat/:org_id/:chat_id', component: ChatLogWrapper },
  // @ts-expect-error A conversation screen is not the person list's screen.
  People: { path: 'groups/people/:orgId', component: ChatLogWrapper },
};

export const gathered = {
  ChatView: ChatLogWrapper,
  PeoplePerson: { byStack: { GroupStack: PeoplePerson, ProfileStack: PeoplePerson } },
  // @ts-expect-error The person list's screen is not a conversation screen.
  People: ChatLogWrapper,
} satisfies RouteScreens;

export const gatheredByStack = {
  // @ts-expect-error A screen per stack names only the stacks that hold the route.
  PeoplePerson: { byStack: { GroupStack: PeoplePerson, ChatStack: PeoplePerson } },
} satisfies RouteScreens;

export const gatheredUnknown = {
  // @ts-expect-error No such route.
  Nowhere: People,
} satisfies RouteScreens;

export const reserved: RouteTable['OrvelLoginStack'] = {
  navigable: Navigability.NONE,
  options: {},
  initialRouteName: 'RemoteLogin',
  // @ts-expect-error A stack holds only its own routes.
  screens: { RemoteLogin: { path: 'remote' }, People: { path: 'people', component: People } },
};

export function navigations(navigation: AppNavigation, screen: ScreenProps<'ChatView'>): void {
  navigation.navigate('ChatView', { org_id: 'o', chat_id: 'c' });
  navigation.push('People', { orgId: 'o' });
  navigation.pop();
  navigation.navigate('GroupStack', { screen: 'EventDetails', params: { org_id: 'o', event_id: 'e' }, initial: false });
  navigation.setOptions({ headerTransparent: true, title: '' });
  // @ts-expect-error The person list takes `orgId`, not `org_id`.
  navigation.navigate('People', { org_id: 'o' });
  // @ts-expect-error A conversation needs its chat id.
  navigation.push('ChatView', { org_id: 'o' });
  // @ts-expect-error The group stack holds no conversation.
  navigation.navigate('GroupStack', { screen: 'ChatView', params: { org_id: 'o', chat_id: 'c' } });
  // @ts-expect-error No such route.
  navigation.navigate('Nowhere');
  // @ts-expect-error The conversation's parameters hold no person id.
  void screen.route.params.personId;
}

export const renamedId = route<{ org_id: string; conversation_id: string }>()({
  paths: { ChatStack: 'chat/:org_id/:conversation_id' },
  ids: {
    // @ts-expect-error The id rules name the route's own parameters; `chat_id` was renamed.
    required: ['org_id', 'chat_id'],
    org: 'org_id',
  },
});

export const renamedOrg = route<{ orgId: string }>()({
  paths: { GroupStack: 'groups/people/:orgId' },
  // @ts-expect-error The organisation rule names a parameter of the route.
  ids: { required: ['orgId'], org: 'org_id' },
});
