/*
 * Builds the root stack navigator from a route table. The table is first split into tab entries
 * and root entries, and that split is kept until another table object comes in. The tab entries go
 * together to one tab navigator, which is the stack's initial screen. Each root entry becomes a
 * screen of its own: a stack entry draws through StackFactory with its top bar off, and an entry
 * with a plain component is registered directly with a header.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useMemo } from 'react';

import { VXLoader } from '../../ui/VXLoader';
import { TABS_ROUTE } from './CleanLinking';
import { isStackEntry, Navigability, type RouteEntry, type RouteTable, tableEntries } from './NavigationConfiguration';
import { navigatorLayout, screenLayout } from './ScreenFrame';
import { StackFactory, stackScreenOptions } from './StackFactory';
import { TabFactory } from './TabFactory';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, so React would remount it and lose the navigation state.
 */
const RootStack = createStackNavigator<ParamListBase>();

/** The table's tab entries and root entries, each in table order. */
export function splitRouteTable(table: RouteTable): { tabs: Record<string, RouteEntry>; root: [string, RouteEntry][] } {
  const tabs: Record<string, RouteEntry> = {};
  const root: [string, RouteEntry][] = [];
  for (const [name, entry] of tableEntries(table)) {
    // Any value other than ALWAYS sends the entry to the root list.
    if (entry.navigable === Navigability.ALWAYS) tabs[name] = entry;
    else root.push([name, entry]);
  }
  return { tabs, root };
}

export interface TabWrapperFactoryProps {
  screens?: RouteTable | null;
}

/**
 * The root stack: the tabs first, then one screen per other entry of the
 * table (profile, settings, notifications, calendar, remote sign-in), each
 * opening above the tabs with a back arrow.
 */
export function TabWrapperFactory({ screens }: TabWrapperFactoryProps): React.JSX.Element {
  const split = useMemo(() => (screens ? splitRouteTable(screens) : null), [screens]);
  // Null and undefined wait here, but an empty table does not: it splits into empty parts and
  // still mounts the stack with its tabs screen.
  if (!split) return <VXLoader width={50} height={50} />;
  return (
    <RootStack.Navigator initialRouteName={TABS_ROUTE} screenOptions={{ ...stackScreenOptions(), headerShown: false }} screenLayout={navigatorLayout}>
      <RootStack.Screen name={TABS_ROUTE}>{() => <TabFactory screens={split.tabs} />}</RootStack.Screen>
      {split.root.map(([name, entry]) =>
        isStackEntry(entry) ? (
          <RootStack.Screen key={name} name={name} options={{ ...entry.options, headerShown: false }}>
            {() => <StackFactory screen={entry} name={name} topBar={false} />}
          </RootStack.Screen>
        ) : entry.component ? (
          <RootStack.Screen key={name} name={name} component={entry.component} options={{ title: entry.options.title, headerShown: true }} layout={screenLayout} />
        ) : null,
      )}
    </RootStack.Navigator>
  );
}

export default TabWrapperFactory;
