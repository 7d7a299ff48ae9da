/**
 * The parameter list of the whole navigation (routes, the stacks that
 * hold them and the tab container) that `navigate` is checked against.
 * Parameters arrive from links, pushes and other screens, so a screen checks
 * every parameter that names a document before it uses it.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteName, RouteParamList, RoutesOf, StackName, TabStackName } from './routes';

export type { RouteName, RouteParamList } from './routes';

/** The stacks of the route table: each takes the screen of one of its routes with that route's parameters. */
export type StackParamList = {
  [S in StackName]: NavigatorScreenParams<Pick<RouteParamList, RoutesOf<S>>> | undefined;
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
