import type { EventArg, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { Styling } from '../../core/theme/Styling';
import { Icon } from '../../ui/kit/Icon';
import { useAppMethods } from '../appState/AppStateProvider';
import { isStackEntry, type MountedScreen, type RouteEntry } from './NavigationConfiguration';
import { screenLayout } from './ScreenFrame';
import { stackHeader, topBarScreenOption } from './topBarScreenOption';
import { unseenHeading } from './VXStackHeader';

const Stack = createStackNavigator<ParamListBase>();

const backImage = () => <Icon name="arrow-left" type="material-community" color={Styling.headerContentTop} style={{ opacity: 1 }} testID="header-back-arrow" />;

/** The options every stack of the app starts from. */
export function stackScreenOptions(): StackNavigationOptions {
  return {
    headerShown: true,
    header: stackHeader,
    headerBackButtonDisplayMode: 'minimal',
    headerBackImage: backImage,
  };
}

/** Focus listeners that report the focused screen as the current page. */
export function useFocusReporter() {
  const methods = useAppMethods();
  return ({ route }: { route: RouteProp<ParamListBase> }) => ({
    focus: (event: EventArg<'focus'>) => {
      if (event.target) methods.setCurrentPage({ ...route, targetKey: event.target });
    },
  });
}

export interface StackFactoryProps {
  screen: RouteEntry;
  name: string;
  /** Whether the stack's initial route carries the top bar. */
  topBar: boolean;
}

/**
 * The stack navigator of a route-table entry: one screen per sub-entry in
 * table order (the first is the stack's first screen), leaving out sub-entries
 * without a component; an entry that is one screen gives that screen alone.
 */
export function StackFactory({ screen, name, topBar }: StackFactoryProps): React.JSX.Element {
  const listeners = useFocusReporter();
  const screens: [string, MountedScreen][] = isStackEntry(screen)
    ? Object.entries(screen.screens).filter(([, sub]) => sub.component !== undefined)
    : [[name, { path: screen.path, component: screen.component, options: { title: screen.options.title } }]];
  const topRoute = isStackEntry(screen) ? screen.initialRouteName : undefined;
  // The first screen of a stack without a title of its own is named after its stack (the tab) for screen readers.
  const stackTitle = screen.options.title?.trim();
  const named = (route: string, options: StackNavigationOptions): StackNavigationOptions =>
    route === topRoute && stackTitle && !options.title?.trim() && options.headerTitle === undefined ? { ...options, headerTitle: unseenHeading(stackTitle) } : options;
  return (
    <Stack.Navigator screenOptions={stackScreenOptions()} screenListeners={listeners} screenLayout={screenLayout}>
      {screens.map(([route, sub]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={sub.component!}
          initialParams={sub.initialParams}
          options={topBar && route === topRoute ? (props) => named(route, { ...sub.options, ...topBarScreenOption(props) }) : named(route, { ...sub.options })}
        />
      ))}
    </Stack.Navigator>
  );
}

export default StackFactory;
