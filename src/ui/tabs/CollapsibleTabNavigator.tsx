/*
 * Joins React Navigation's tab router to the collapsible tab view. The router turns the declared
 * screens into state and descriptors; the view draws one tab per route and reports tab changes
 * back as tabPress events. The drawn tabs sit inside a context provider set to true, which lets
 * lists further down choose the tab view's own scrolling components.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import React from 'react';
import { type CollapsibleProps, Tabs } from 'react-native-collapsible-tab-view';

import { TabsContainerContext } from './TabsContainerContext';

export type CollapsibleTabOptions = { title?: string };
export type CollapsibleTabEvents = { tabPress: { data: { isAlreadyFocused: boolean }; canPreventDefault: false } };

/**
 * The three omitted props are set by the navigator itself, so callers can't pass them.
 */
export type CollapsibleContainerOptions = Omit<CollapsibleProps, 'children' | 'initialTabName' | 'onTabChange'>;

export type CollapsibleTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  CollapsibleTabOptions,
  CollapsibleTabEvents,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /**
     * Runs at each drawing with the current router state, so the header and other container props
     * can depend on the routes.
     */
    collapsibleOptions?: (state: TabNavigationState<ParamListBase>) => CollapsibleContainerOptions;
  };

function CollapsibleTabNavigatorView({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  backBehavior,
  collapsibleOptions,
}: CollapsibleTabNavigatorProps): React.JSX.Element {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    CollapsibleTabOptions,
    CollapsibleTabEvents
  >(TabRouter, { id, initialRouteName, children, screenOptions, screenListeners, backBehavior });
  // The route the router state points at: its name picks the first tab shown and is what
  // isAlreadyFocused is compared with.
  const current = state.routes[state.index];
  return (
    <NavigationContent>
      <TabsContainerContext.Provider value>
        <Tabs.Container
          {...collapsibleOptions?.(state)}
          initialTabName={current?.name}
          onTabChange={({ tabName }) => {
            // The tab view reports a route name, but events are addressed by route key, so the
            // name is looked up in the state first. Route names are unique within one navigator,
            // which makes the first match the right one.
            const route = state.routes.find((r) => r.name === tabName);
            navigation.emit({ type: 'tabPress', target: route?.key, data: { isAlreadyFocused: tabName === current?.name } });
          }}
        >
          {state.routes.map((route) => (
            <Tabs.Tab key={route.key} name={route.name} label={descriptors[route.key].options.title}>
              {descriptors[route.key].render()}
            </Tabs.Tab>
          ))}
        </Tabs.Container>
      </TabsContainerContext.Provider>
    </NavigationContent>
  );
}

/** A navigator whose screens are the tabs of a collapsible tab view. */
export const CollapsibleTabNavigator = createNavigatorFactory(CollapsibleTabNavigatorView);
export const createCollapsibleTabNavigator = CollapsibleTabNavigator;
