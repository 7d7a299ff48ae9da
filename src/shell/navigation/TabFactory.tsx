import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { Icon } from '../../ui/kit/Icon';
import { normalize } from '../../ui/normalize';
import { INITIAL_TAB } from './CleanLinking';
import { isStackEntry, type RouteEntry, type TabIcon } from './NavigationConfiguration';
import { navigatorLayout, screenLayout } from './ScreenFrame';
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

/** The bar's height: at least the usual one, taller where large text needs it (its labels are never cut). */
function tabBarHeight(): { height: 'auto'; minHeight: number; paddingBottom?: number } {
  return Platform.OS === 'ios' && !Platform.isPad ? { height: 'auto', minHeight: 83, paddingBottom: 20 } : { height: 'auto', minHeight: 70 };
}

/** A tab's label: wraps onto more lines with the text size instead of being cut. */
function TabLabel({ color, children }: { color: string; children: string }): React.JSX.Element {
  return <Text style={[styles.label, { color, fontSize: normalize(10) }]}>{children}</Text>;
}

/** The tab bar as the page's navigation region. */
function TabBar(props: BottomTabBarProps): React.JSX.Element {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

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
    tabBarActiveTintColor: content,
    tabBarInactiveTintColor: content,
  };
  return (
    <Tab.Navigator
      initialRouteName={names.includes(INITIAL_TAB) ? INITIAL_TAB : names[0]}
      screenOptions={screenOptions}
      screenListeners={listeners}
      screenLayout={navigatorLayout}
      tabBar={tabBar}
    >
      {names.map((name) => {
        const entry = screens[name];
        const { icon, theme: _theme, ...rest } = entry.options;
        const options: BottomTabNavigationOptions = {
          ...rest,
          tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
          title: capitaliseWords(entry.options.title ?? name),
          tabBarButtonTestID: `tab-${name}`,
          tabBarIcon: icon ? ({ focused }) => <TabIconView icon={icon} focused={focused} /> : undefined,
        };
        return isStackEntry(entry) ? (
          <Tab.Screen key={name} name={name} options={options}>
            {() => <StackFactory screen={entry} name={name} topBar />}
          </Tab.Screen>
        ) : (
          <Tab.Screen key={name} name={name} options={options} component={entry.component} layout={screenLayout} />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  // On web a word wider than its tab (large text) breaks inside instead of running into the next tab.
  label: { textAlign: 'center', fontWeight: '500', flexShrink: 1, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null) },
  focusBar: { position: 'absolute', top: -12, width: 30, height: 4, borderRadius: 10, alignSelf: 'center' },
});

export default TabFactory;
