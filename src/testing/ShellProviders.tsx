/**
 * The providers the app puts around its router, for tests that mount the
 * navigators with a store they filled themselves: store, a fresh query cache,
 * the picture cache, the signed-in user, app state, safe areas, the keyboard's
 * position and the context menu, in the app's order.
 */
import type { AppStore } from '@core/store/appStore';
import type { AuthUser } from '@platform/backend';
import { createMemoryFiles } from '@platform/memoryFiles';
import { AppStateProvider } from '@shell/appState/AppStateProvider';
import { AuthContext } from '@shell/auth/AuthContext';
import { KeyboardRoot } from '@shell/KeyboardRoot';
import { MODAL_COMPONENTS } from '@shell/modalComponents';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { VXContextMenuContext } from '@ui/ActionSheet';
import { ImageCacheContext } from '@ui/imageCache/ImageCacheContext';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

export interface ShellProvidersProps {
  store: AppStore;
  /** The signed-in user; null when signed out. */
  user: AuthUser | null;
  children: React.ReactNode;
}

/** Wraps navigators as the app does, so that the real screens under them find what they read. */
export function ShellProviders({ store, user, children }: ShellProvidersProps): React.JSX.Element {
  // One cache per mount, without retries, so a refused read answers at once.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // The cache's timers would keep the test process alive after the navigators go.
  useEffect(() => () => queryClient.clear(), [queryClient]);
  // Pictures are cached in memory, and every download answers here with a picture: no test reaches a server.
  const [files] = useState(() => createMemoryFiles({ fetch: async () => ({ status: 200, text: async () => 'picture' }) }));
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ImageCacheContext files={files}>
          <AuthContext.Provider value={{ currentUser: user }}>
            <AppStateProvider modals={MODAL_COMPONENTS}>
              <SafeAreaProvider>
                <KeyboardRoot>
                  <VXContextMenuContext nativeSheet={false}>{children}</VXContextMenuContext>
                </KeyboardRoot>
              </SafeAreaProvider>
            </AppStateProvider>
          </AuthContext.Provider>
        </ImageCacheContext>
      </QueryClientProvider>
    </Provider>
  );
}
