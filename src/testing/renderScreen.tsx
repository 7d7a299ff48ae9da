/**
 * Mounts one screen as the app would, for a test: a fresh store and query
 * cache, the sign-in provider (which sets the signed-in user up in the store
 * exactly as at a real sign-in), the app state, the action sheet and a
 * recording navigation. The backend is an emulator on the given world under
 * the app's access rules.
 */
import { I18n } from '@core/i18n/I18n';
import { type AppStore, createAppStore } from '@core/store/appStore';
import type { WorldFile } from '@emulator/index';
import type { AlertButton, AlertLayer } from '@platform/alert';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { AppStateProvider } from '@shell/appState/AppStateProvider';
import { AuthProvider } from '@shell/auth/AuthProvider';
import { MODAL_COMPONENTS } from '@shell/modalComponents';
import type { RouteName, RouteParamList } from '@shell/navigation/routeParams';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderResult, waitFor } from '@testing-library/react-native';
import { VXContextMenuContext } from '@ui/ActionSheet';
import React from 'react';
import { Provider } from 'react-redux';

import { startTestBackend, type TestBackend, type TestBackendOptions } from './backend';
import { expectConsole } from './console';
import { type RecordingNavigation, recordingNavigation } from './navigation';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface RenderScreenOptions<N extends RouteName> {
  /** The world to start on (ignored when `backend` is given). */
  world?: WorldFile;
  /** A backend the test has started already. */
  backend?: TestBackend;
  backendOptions?: TestBackendOptions;
  /** The world user to sign in first (e-mail or uid); none leaves the app signed out. */
  signIn?: string;
  /** The password of `signIn` (the kit's worlds share one). */
  password?: string;
  route: N;
  params: RouteParamList[N];
  /** Further properties of the screen component. */
  props?: Record<string, unknown>;
}

export interface RenderedScreen extends RenderResult {
  backend: TestBackend;
  store: AppStore;
  queryClient: QueryClient;
  navigation: RecordingNavigation;
  /** The alerts the screen raised, in order. */
  alerts: RecordedAlert[];
  /** Presses the button of the last alert with this text. */
  pressAlertButton(text: string): Promise<void>;
  /** Lets pending listener deliveries and effects run. */
  settle(): Promise<void>;
}

function recordingAlerts(alerts: RecordedAlert[]): AlertLayer {
  return {
    alert: (title, message, buttons) => {
      alerts.push({ title, message, buttons });
    },
    confirm: (title, message, confirmText, cancelText) =>
      new Promise<boolean>((resolve) => {
        alerts.push({
          title,
          message,
          buttons: [
            { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
            { text: confirmText, onPress: () => resolve(true) },
          ],
        });
      }),
  };
}

type ScreenComponent<N extends RouteName> = React.ComponentType<{
  navigation: never;
  route: { key: string; name: N; params: RouteParamList[N] };
}>;

export async function renderScreen<N extends RouteName, P>(Screen: React.ComponentType<P>, options: RenderScreenOptions<N>): Promise<RenderedScreen> {
  // Screens draw their texts in the device's language, as at a real start.
  await I18n.init();
  const backend = options.backend ?? (await startTestBackend(options.world ?? {}, options.backendOptions));
  if (options.signIn) await backend.signIn(options.signIn, options.password);
  const store = createAppStore();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const navigation = recordingNavigation(options.route, options.params);
  const route = { key: `${options.route}-0`, name: options.route, params: options.params };
  const alerts: RecordedAlert[] = [];
  const alertLayer = recordingAlerts(alerts);
  const Typed = Screen as ScreenComponent<N>;
  // A sign-in's set-up logs the notification permission's status once; the screen under test is not about it.
  const status = expectConsole('log', (first) => first === 'Authorization status:');

  const tree = (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider alerts={alertLayer} permissionCheck={{ alerts: alertLayer }}>
          <AppStateProvider modals={MODAL_COMPONENTS}>
            <VXContextMenuContext nativeSheet={false}>
              <NavigationContext.Provider value={navigation.handle as never}>
                <NavigationRouteContext.Provider value={route as never}>
                  <Typed navigation={navigation.handle as never} route={route} {...options.props} />
                </NavigationRouteContext.Provider>
              </NavigationContext.Provider>
            </VXContextMenuContext>
          </AppStateProvider>
        </AuthProvider>
      </QueryClientProvider>
    </Provider>
  );

  const result = render(tree);
  const settle = async () => {
    await act(async () => {
      await backend.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  // The sign-in provider shows its logo until the user's set-up is stored.
  if (options.signIn) {
    await waitFor(() => {
      if (store.getState().organizationReducer.organizations === null) throw new Error('set-up still running');
    });
    await waitFor(() => expect(status.lines).toEqual([['Authorization status:', expect.any(String)]]));
  }
  await settle();

  return {
    ...result,
    // The cache's timers would keep the test process alive after the screen goes.
    unmount() {
      result.unmount();
      queryClient.clear();
    },
    backend,
    store,
    queryClient,
    navigation,
    alerts,
    settle,
    async pressAlertButton(text) {
      const alert = [...alerts].reverse().find((a) => a.buttons?.some((b) => b.text === text));
      const button = alert?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      await act(async () => {
        await button.onPress?.();
      });
      await settle();
    },
  };
}
