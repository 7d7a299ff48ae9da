import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { Icon } from '../../ui/kit/Icon';
import { normalize } from '../../ui/normalize';
import { INITIAL_TAB } from './CleanLinking';
import { isStackEntry, type RouteEntry, type TabIcon } from './NavigationConfiguration';
import { StackFactory, useFocusReporter } from './StackFactory';

const Tab = createBottomTabNavigator<ParamListBase>();

/** Each word with a capital first letter. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

function TabIconView({ icon, focused }: { icon: TabIcon; focused: boolean }): React.JSX.Element {
  const color = Styling.headerContent;
  return (
    <View style={styles.icon}>
      {focused && <View testID="focused-tab-bar" style={[styles.focusBar, { backgroundColor: color }]} />}
      {typeof icon === 'function' ? icon(color) : <Icon name={icon.name} type={icon.type} color={color} />}
    </View>
  );
}

function tabBarHeight(): { height: number; paddingBottom?: number } {
  return Platform.OS === 'ios' && !Platform.isPad ? { height: 83, paddingBottom: 20 } : { height: 70 };
}

export interface TabFactoryProps {
  /** The tab entries, in their order. */
  screens: Record<string, RouteEntry>;
}

/** The bottom tabs: one per entry, a stack with the top bar on its first screen. */
export function TabFactory({ screens }: TabFactoryProps): React.JSX.Element {
  const listeners = useFocusReporter();
  const names = Object.keys(screens);
  const content = Styling.headerContent;
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarVisibilityAnimationConfig: {
      show: { animation: 'spring', config: { delay: 0, speed: 169 } as object },
      hide: { animation: 'spring', config: { delay: 0, bounciness: 80 } as object },
    },
    tabBarStyle: { backgroundColor: Styling.headerBackground, ...tabBarHeight() },
    // Room above the icons for the mark of the focused tab.
    tabBarItemStyle: { paddingTop: 12 },
    tabBarLabelStyle: { fontSize: normalize(10), color: content },
    tabBarActiveTintColor: content,
    tabBarInactiveTintColor: content,
  };
  return (
    <Tab.Navigator initialRouteName={names.includes(INITIAL_TAB) ? INITIAL_TAB : names[0]} screenOptions={screenOptions} screenListeners={listeners}>
      {names.map((name) => {
        const entry = screens[name];
        const { icon, theme: _theme, ...rest } = entry.options;
        const options: BottomTabNavigationOptions = {
          ...rest,
          tabBarLabel: capitaliseWords(entry.options.title ?? name),
          tabBarButtonTestID: `tab-${name}`,
          tabBarIcon: icon ? ({ focused }) => <TabIconView icon={icon} focused={focused} /> : undefined,
        };
        return isStackEntry(entry) ? (
          <Tab.Screen key={name} name={name} options={options}>
            {() => <StackFactory screen={entry} name={name} topBar />}
          </Tab.Screen>
        ) : (
          <Tab.Screen key={name} name={name} options={options} component={entry.component} />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  focusBar: { position: 'absolute', top: -12, width: 30, height: 4, borderRadius: 10, alignSelf: 'center' },
});

export default TabFactory;
