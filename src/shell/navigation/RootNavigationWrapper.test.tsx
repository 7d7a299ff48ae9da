/*
 * Checks when a stored push message moves the app to the notification centre. The mount helper
 * starts a test backend, optionally signs in, stores the push and only then renders a two-screen
 * stack inside the wrapper; the tests read the current route through the container ref. Between
 * them they cover a push stored before and after mounting, the two cases that must not navigate,
 * and the hook used without its provider.
 */
import { setAdditionalOrgData } from '@core/store/actions';
import { createAppStore } from '@core/store/appStore';
import { setBackend } from '@platform/backend';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { startTestBackend } from '@testing/backend';
import { userWithAccess } from '@testing/worlds';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { RootNavigationWrapper, useRootNavigation } from './RootNavigationWrapper';

const Stack = createStackNavigator<ParamListBase>();
const Home = () => <Text>home</Text>;
const Notifications = () => <Text>notifications</Text>;

async function mount(signedIn: boolean, initial: object | null) {
  const backend = await startTestBackend(userWithAccess('ua', {}));
  if (signedIn) await backend.signIn('ua');
  const store = createAppStore();
  // Dispatched before render, so the wrapper finds the push in the store on its first render.
  store.dispatch(setAdditionalOrgData({ currentInitialNotification: initial }));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <RootNavigationWrapper>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Notifications" component={Notifications} />
          </Stack.Navigator>
        </RootNavigationWrapper>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

// The backend is set outside the React tree, so unmounting alone would leave it in place for the
// next test.
afterEach(() => setBackend(null));

test('a push that opened the app, stored before the container exists, opens the notification centre', async () => {
  const { navigation } = await mount(true, { data: { type: '3' } });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Notifications'));
});

test('a push stored while the container stands opens the notification centre then', async () => {
  const { store, navigation } = await mount(true, null);
  // Lets the mount settle with no push stored; the Home check then proves that the later move
  // comes from the dispatch.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  // The new push changes a dependency of the wrapper's effect, which runs again.
  await act(async () => void store.dispatch(setAdditionalOrgData({ currentInitialNotification: { data: { type: '4' } } })));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Notifications'));
});

test.each<[string, boolean, object | null]>([
  ['without a signed-in user', false, { data: { type: '3' } }],
  ['without a stored push', true, null],
])('%s the app stays where it is', async (_label, signedIn, initial) => {
  const { navigation } = await mount(signedIn, initial);
  // Twice the wrapper's 50 ms polling interval, so an unwanted navigation would have had time to
  // happen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

test('useRootNavigation outside the wrapper fails with its message', () => {
  // React logs errors thrown while rendering, which would clutter the output of this expected
  // failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useRootNavigation())).toThrow('useRootNavigation must be used within a RootNavigationProvider');
});
