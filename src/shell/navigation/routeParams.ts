/**
 * The parameter list of the whole navigation (routes, the stacks that
 * hold them and the tab container) that `navigate` is checked against.
 * Parameters arrive from links, pushes and other screens, so a screen checks
 * every parameter that names a document before it uses it.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { HoldersOf, RouteName, RouteParamList, RoutesOf, StackName, TABS_ROUTE, TabStackName } from './routes';

export type { RouteName, RouteParamList } from './routes';

/** The stacks of the route table: each takes the screen of one of its routes with that route's parameters. */
export type StackParamList = {
  [S in StackName]: NavigatorScreenParams<Pick<RouteParamList, RoutesOf<S>>> | undefined;
};

/** The root stack's first screen, which holds the bottom tabs. */
export type TabsRouteName = typeof TABS_ROUTE;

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

/** The screen of route N: a component that takes the properties the navigator gives route N. */
export type RouteScreen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** A route whose screen differs by the stack that holds it: one screen per stack. */
export interface ScreensByStack<N extends RouteName> {
  byStack: { readonly [S in HoldersOf<N>]: RouteScreen<N> };
}

/** Screens by route name, each one the screen of its own route (or one per stack that holds it). */
export type RouteScreens = { readonly [N in RouteName]?: RouteScreen<N> | ScreensByStack<N> };
