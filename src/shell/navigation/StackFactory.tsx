import type { EventArg, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { Styling } from '../../core/theme/Styling';
import { Icon } from '../../ui/kit/Icon';
import { useAppContext } from '../appState/AppStateProvider';
import { isStackEntry, type MountedScreen, type RouteEntry } from './NavigationConfiguration';
import { stackHeader, topBarScreenOption } from './topBarScreenOption';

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
  const { methods } = useAppContext();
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
  return (
    <Stack.Navigator screenOptions={stackScreenOptions()} screenListeners={listeners}>
      {screens.map(([route, sub]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={sub.component!}
          initialParams={sub.initialParams}
          options={topBar && route === topRoute ? (props) => ({ ...sub.options, ...topBarScreenOption(props) }) : { ...sub.options }}
        />
      ))}
    </Stack.Navigator>
  );
}

export default StackFactory;
