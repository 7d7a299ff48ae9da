/*
 * Runs the push provider inside a navigation container, against a test backend whose emulated
 * messaging delivers to "device-k". A test renders Shell, lets settle finish the pending work,
 * delivers a message or supplies a start-up one, and then looks at the collected toasts or the
 * route text on screen. Backend, store and toasts are made anew before each test, while the
 * navigation ref and the provider module's set of handled start-ups last for the whole file.
 */
import { decodeWorldValue } from '@emulator/world';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { startTestBackend, type TestBackend, userWithAccess } from '@testing/index';
import { ShellProviders } from '@testing/ShellProviders';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type AppStore, createAppStore } from '../../core/store/appStore';
import { type PushClient, pushClientOver, type RemoteMessage } from '../../platform/push.types';
import { FirebaseMessagingContext } from './FirebaseMessagingContext';
import type { ToastRequest } from './pushHandlers';

const Stack = createStackNavigator();

/**
 * Draws the params as JSON, with {} for none, so comparing with "Notifications {}" also proves
 * that no push data came along.
 */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let backend: TestBackend;
let store: AppStore;
let toasts: ToastRequest[];
const navigationRef = createNavigationContainerRef<ParamListBase>();
const toast = { show: (t: ToastRequest) => toasts.push(t), hide: () => undefined };

/**
 * The $time marks are decoded only when the test writes the document, with the clock of that
 * moment.
 */
const login = { app: 0, type: 6, time: { $time: 'now' }, metadata: { title: 'Sign-in at the portal', options: [1, 2], secret: 's', time: { $time: 'now' }, domain: 'd' } };

beforeEach(async () => {
  // settle waits on a real setTimeout, which would never fire by itself under fake timers.
  jest.useRealTimers();
  toasts = [];
  store = createAppStore();
  // Kari has no organisation: the push handling reads only her own notifications.
  backend = await startTestBackend(userWithAccess('kari', {}), { deviceId: 'device-k' });
  await backend.signIn('kari');
});

/**
 * Without a push prop the provider gets undefined and falls back to its default client; the toast
 * host is always the collecting one.
 */
function Shell({ push }: { push?: PushClient }) {
  return (
    <ShellProviders store={store} user={backend.client.auth.currentUser}>
      <NavigationContainer ref={navigationRef}>
        <FirebaseMessagingContext push={push} toast={toast}>
          {/* No card animation: a move is complete when the push handling is, and nothing lands after a test. */}
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Home" component={RouteProbe} />
            <Stack.Screen name="Notifications" component={RouteProbe} />
          </Stack.Navigator>
        </FirebaseMessagingContext>
      </NavigationContainer>
    </ShellProviders>
  );
}

const device = () => backend.emulator.messaging.device('device-k');
/**
 * Runs inside act, so state changes caused by the flushed backend work are drawn before the next
 * expectation.
 */
const settle = () =>
  act(async () => {
    await backend.flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const deliver = (message: object, mode: 'foreground' | 'background' | 'tap') =>
  act(async () => {
    await backend.emulator.messaging.deliver('device-k', message, mode);
  });

test('one foreground listener for the life of the provider, reading the list of the moment; gone with the provider', async () => {
  await backend.admin.doc('users/kari/notifications/first').set({ app: 0, type: 1, time: new Date() });
  const view = render(<Shell />);
  await settle();
  expect(device().foreground.size).toBe(1);
  // The request is listed only after the provider has registered.
  await act(async () => {
    await backend.admin.doc('users/kari/notifications/login-1').set(decodeWorldValue(login, backend.admin, Date.now()) as never);
  });
  await settle();
  // Still one after the list grew: the provider's effect depends on the push client alone and
  // reads the list through a ref.
  expect(device().foreground.size).toBe(1);
  await deliver({ data: { type: '6', notification: 'users/kari/notifications/login-1' } }, 'foreground');
  // The toast proves that the listener saw login-1, which was listed after the listener had been
  // set.
  expect(toasts.map((t) => [t.type, t.text1])).toEqual([['orvel_login', 'Sign-in at the portal']]);
  view.unmount();
  expect([device().foreground.size, device().opened.size]).toEqual([0, 0]);
});

test('with no notification listed a foreground push shows nothing and marks nothing', async () => {
  render(<Shell />);
  await settle();
  // Resets the counts after mounting, so that only writes caused by the push are counted.
  backend.resetStats();
  await deliver({ data: { type: '1', notification: 'users/kari/notifications/x' }, notification: { title: 't', body: 'b' } }, 'foreground');
  expect(toasts).toEqual([]);
  expect(backend.stats().writes).toBe(0);
});

test('a push in the background moves nothing; tapping its notification opens its target', async () => {
  render(<Shell />);
  await settle();
  // The same data is delivered twice, first in the background and then as a tap, so only the mode
  // can explain the move.
  await deliver({ data: { type: '3', org_id: 'o' } }, 'background');
  expect(screen.getByTestId('route').props.children).toBe('Home {}');
  await deliver({ data: { type: '3', org_id: 'o' } }, 'tap');
  await settle();
  // The centre opens without the push's data: nothing of it reaches the address.
  expect(screen.getByTestId('route').props.children).toBe('Notifications {}');
});

test('the notification that started the app is handled once, also when the signed-in tree is built again', async () => {
  // The platform hands out the start-up notification on every request.
  const startup: RemoteMessage = { messageId: `startup-${Date.now()}`, data: { type: '1', notification: 'users/kari/notifications/n' } };
  const base = pushClientOver(() => backend.client.messaging);
  // Only the start-up request is replaced; the other methods stay those of the client over the
  // test backend.
  const push: PushClient = { ...base, getInitialNotification: async () => startup };
  const first = render(<Shell push={push} />);
  await settle();
  expect(screen.getByTestId('route').props.children).toBe('Notifications {}');
  first.unmount();
  render(<Shell push={push} />);
  await settle();
  // The second tree asks again and gets the same message, but its id is already in the set, so the
  // new container stays on its first screen.
  expect(screen.getByTestId('route').props.children).toBe('Home {}');
});
