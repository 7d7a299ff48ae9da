/**
 * The root component `orvelApp` and the provider stack of the app: store,
 * query cache and picture cache outermost (they outlive sign-out and sign-in),
 * then `App` with authentication, app state, safe areas, the keyboard's
 * position (the chat composer follows it), the context menu and the router.
 */
import './startup';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ensurei18nCompat } from '../core/i18n/initialiseI18n';
import { appStore } from '../core/store/appStore';
import { useAsync } from '../core/util/useAsync';
import { AlertHost } from '../platform/alert';
import { initBackend } from '../platform/backend';
import { loadUniqueId } from '../platform/device';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { VXContextMenuContext } from '../ui/ActionSheet';
import { ImageCacheContext } from '../ui/imageCache/ImageCacheContext';
import { AppStateProvider } from './appState/AppStateProvider';
import { AuthProvider } from './auth/AuthProvider';
import { LoadingScreen } from './auth/LoadingScreen';
import { KeyboardRoot } from './KeyboardRoot';
import { MODAL_COMPONENTS } from './modalComponents';
import { OrvelRouter } from './OrvelRouter';

/** The one query cache of the app, with the library's default settings. */
export const queryClient = new QueryClient();

export function App(): React.JSX.Element {
  useEffect(() => {
    void ensurei18nCompat();
  }, []);
  return (
    <AuthProvider>
      <AppStateProvider modals={MODAL_COMPONENTS}>
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
          <KeyboardRoot>
            <VXContextMenuContext>
              <OrvelRouter />
            </VXContextMenuContext>
          </KeyboardRoot>
        </SafeAreaProvider>
      </AppStateProvider>
    </AuthProvider>
  );
}

let backendStart: Promise<unknown> | null = null;

/**
 * Starts the backend once, with the device id it is told first. The entry
 * calls it before the first render, so that the backend's start (on the
 * emulator: fetching the world file) runs while the page draws.
 */
export function startBackend(): Promise<unknown> {
  backendStart ??= loadUniqueId()
    .then(() => initBackend())
    .catch((error: unknown) => {
      console.error('Could not start the backend:', error);
      throw error;
    });
  return backendStart;
}

/** Waits for the backend (and the device id it is told) before anything signs in. */
function BackendGate({ children }: { children: React.ReactNode }): React.JSX.Element {
  const started = useAsync(startBackend, []);
  if (started.status === 'failed') return <BackendFailure error={started.error} />;
  if (started.status === 'pending') return <LoadingScreen />;
  return <>{children}</>;
}

/**
 * What the page shows when its backend cannot start (on the emulator: a
 * damaged world file), with the reason, so it never stays a blank page.
 */
export function BackendFailure({ error }: { error: unknown }): React.JSX.Element {
  const problems = (error as { problems?: unknown }).problems;
  const lines = Array.isArray(problems) ? problems.map(String) : [error instanceof Error ? error.message : String(error)];
  return (
    <ScrollView testID="backend-failure" contentContainerStyle={failureStyles.page}>
      <Text style={failureStyles.title} accessibilityRole="header">
        {Array.isArray(problems) ? 'The world file cannot be loaded' : 'The app could not start'}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={failureStyles.line} testID="backend-failure-problem">
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const failureStyles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  line: { fontSize: 14, fontFamily: 'monospace' },
});

export function orvelApp(): React.JSX.Element {
  return (
    <Provider store={appStore}>
      <QueryClientProvider client={queryClient}>
        <ImageCacheContext>
          <BackendGate>
            <App />
          </BackendGate>
        </ImageCacheContext>
      </QueryClientProvider>
      <AlertHost />
    </Provider>
  );
}

export default orvelApp;
