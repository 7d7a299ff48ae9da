/*
 * Presses a button wired to `useGoHome` inside a real navigation container and checks which route
 * is current afterwards. Three nested stacks give the action its path: the root stack, the tab
 * container under `TABS_ROUTE`, and the group stack inside it. `pressHome` builds a fresh store
 * and tree for each row of the table, so no row sees the navigation state or the organisations of
 * another.
 */
import type { VXOrganization } from '@core/model/VXOrganization';
import type { OrgMap } from '@core/store/state';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { orgMap } from '@testing/storeFixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setOrganizations } from '../../core/store/actions';
import { createAppStore } from '../../core/store/appStore';
import { TABS_ROUTE } from './CleanLinking';
import { useGoHome } from './useGoHome';

const Root = createStackNavigator<ParamListBase>();
const Tabs = createStackNavigator<ParamListBase>();
const Group = createStackNavigator<ParamListBase>();

function Start(): React.JSX.Element {
  const goHome = useGoHome();
  return (
    <Pressable onPress={goHome} testID="go-home">
      <Text>Start</Text>
    </Pressable>
  );
}
const Page = () => <Text>page</Text>;
/**
 * `Groups` comes first and is what this stack opens by default, so reaching `GroupPage` takes an
 * action that names it.
 */
function GroupStack(): React.JSX.Element {
  return (
    <Group.Navigator>
      <Group.Screen name="Groups" component={Page} />
      <Group.Screen name="GroupPage" component={Page} />
    </Group.Navigator>
  );
}
/** The tab container as the router builds it: the tab stacks inside one root route. */
function TabContainer(): React.JSX.Element {
  // `FeedStack` is the default here, so a jump that lost its nested target would end on the feed
  // and not on a group route.
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="FeedStack" component={Page} />
      <Tabs.Screen name="GroupStack" component={GroupStack} />
    </Tabs.Navigator>
  );
}

async function pressHome(organisations: OrgMap<VXOrganization> | null) {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator>
          {/* A root screen (as Notifications or the sign-in approval are), outside the tabs. */}
          <Root.Screen name="Start" component={Start} />
          <Root.Screen name={TABS_ROUTE} component={TabContainer} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The organisations arrive after the first render, and act lets the hook's effect store them
  // before the press; with null the store keeps its initial state.
  if (organisations) await act(async () => void store.dispatch(setOrganizations(organisations)));
  await act(async () => fireEvent.press(screen.getByTestId('go-home')));
  // The current route is the innermost focused one, so a jump into the tabs reports `Groups` or
  // `GroupPage`, not `TABS_ROUTE`.
  const route = navigation.getCurrentRoute();
  // Taken down at once: the stack's card would otherwise finish opening after the test, outside act.
  view.unmount();
  return { name: route?.name, params: route?.params };
}

test.each<[string, OrgMap<VXOrganization> | null, { name: string; params?: object }]>([
  ['organisations not loaded yet: stays where it is', null, { name: 'Start' }],
  ['one organisation: its page', orgMap({ nordby: {} }), { name: 'GroupPage', params: { org_id: 'nordby' } }],
  ['two organisations: the list', orgMap({ nordby: {}, strandli: {} }), { name: 'Groups' }],
])('%s', async (_label, organisations, expected) => {
  expect(await pressHome(organisations)).toEqual({ params: undefined, ...expected });
});
