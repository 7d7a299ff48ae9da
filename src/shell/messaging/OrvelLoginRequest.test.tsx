/*
 * Mounts the sign-in request screen in a real stack navigator over a test backend and checks which
 * route is current and whether the dialog is open. Each test starts on `Home` and then navigates
 * to `RemoteLogin` with the parameters a push would give, so that going back has a screen to
 * return to. The backend holds one listed request and the store one organisation, which decide
 * between opening the dialog, staying put and going home.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { mergeWorlds, orgMap, orgWorld, startTestBackend, type TestBackend } from '@testing/index';
import { ShellProviders } from '@testing/ShellProviders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setOrganizations } from '../../core/store/actions';
import { type AppStore, createAppStore } from '../../core/store/appStore';
import { OrvelLoginRequest } from './OrvelLoginRequest';

const Stack = createStackNavigator();
/**
 * One ref for the whole file; it is attached to whichever container `open` has rendered, so use it
 * only after that call.
 */
const nav = createNavigationContainerRef<ParamListBase>();
let backend: TestBackend;
let store: AppStore;

/**
 * Fills the routes that are not under test, so arriving at them needs none of their real screens.
 */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

beforeEach(async () => {
  const request = {
    documents: {
      'users/kari/notifications/req': {
        app: 0,
        type: 6,
        time: { $time: 'now' },
        metadata: { title: 'Sign-in at the portal', options: [4, 8], secret: 's', time: { $time: 'now' }, domain: 'portal.example' },
      },
    },
  };
  backend = await startTestBackend(mergeWorlds(orgWorld('nordby', { org_name: 'Nordby' }, { kari: { user: 'kari' } }), request));
  await backend.signIn('kari');
  // Kari's one organisation, as the sign-in set-up stores it.
  store = createAppStore();
  // With exactly one organisation, going home means that organisation's page; another number would
  // change the route expected in the last test.
  store.dispatch(setOrganizations(orgMap({ nordby: { org_name: 'Nordby' } })));
});

/**
 * Repeated rounds let a backend answer, the render it causes and any follow-up work finish inside
 * act.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) {
      await backend.flush();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });

/**
 * `Home` is listed first and so is the initial route. The first settle lets the container become
 * ready, because navigating through the ref has no effect earlier.
 */
async function open(params: object | undefined) {
  render(
    <ShellProviders store={store} user={backend.client.auth.currentUser}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={RouteProbe} />
          <Stack.Screen name="OrvelTabs" component={RouteProbe} />
          <Stack.Screen name="RemoteLogin" component={OrvelLoginRequest as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ShellProviders>,
  );
  await settle();
  await act(async () => nav.navigate('RemoteLogin', params));
  await settle();
}

const route = () => nav.getCurrentRoute()?.name;

test('a push naming a listed request opens the dialog; closing it leaves the screen too', async () => {
  await open({ notification_id: 'req' });
  expect(screen.getByTestId('login-request-title').props.children).toBe('Sign-in at the portal');
  expect(route()).toBe('RemoteLogin');
  fireEvent.press(screen.getByTestId('login-request-close'));
  await settle();
  expect(screen.queryByTestId('login-request-modal')).toBeNull();
  // Closing the dialog runs the `closeAction` the screen passed along, which goes back one step
  // from `RemoteLogin`.
  expect(route()).toBe('Home');
});

// The screen cannot tell an unknown id from one whose notification has yet to arrive, so it keeps
// waiting: no dialog and no navigation.
test.each<[string, object]>([['a notification that is not listed', { notification_id: 'other' }]])('%s shows nothing', async (_name, params) => {
  await open(params);
  expect(screen.queryByTestId('login-request-modal')).toBeNull();
  expect(route()).toBe('RemoteLogin');
});

// An empty id is falsy and takes the same path as no parameters at all.
test.each<[string, object | undefined]>([
  ['without push data', undefined],
  ['with an empty notification id', { notification_id: '' }],
])('opened %s it goes home', async (_name, params) => {
  await open(params);
  expect(route()).toBe('OrvelTabs');
  // `OrvelTabs` is a plain probe here and not a nested navigator, so it remains the current route
  // and the whole nested target can be read from its parameters.
  expect(nav.getCurrentRoute()?.params).toEqual({ screen: 'GroupStack', params: { screen: 'GroupPage', params: { org_id: 'nordby' } } });
});
