/**
 * Screens loaded when first shown: the route table names each signed-in screen
 * through `lazyScreen`, so that its code (and the libraries only it uses) is a
 * chunk of its own that the web page fetches when the screen first mounts,
 * not before the sign-in screen can draw. The app's loader stands in meanwhile.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { VXLoader } from '../../ui/VXLoader';

/** A screen component whose code is fetched on first mount; `preload()` starts that fetch early. */
export type LazyScreen<P extends object> = ((props: P) => React.JSX.Element) & { preload(): Promise<unknown> };

/** Shown in a screen's place while its code loads. */
export function ScreenLoader(): React.JSX.Element {
  return (
    <View style={styles.loader} testID="screen-loader">
      <VXLoader width={60} height={60} />
    </View>
  );
}

/**
 * A screen whose module is loaded by `load` (a dynamic `import()` that picks
 * the screen's export) the first time it is drawn or preloaded. Define it once
 * per module, beside the import it replaces, so that the navigators always get
 * the same component.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch (the network was gone) is tried again on the next mount.
        loading = null;
        throw error;
      },
    ));
  const Lazy = React.lazy(preload) as unknown as React.ComponentType<P>;
  function LoadedOnFirstUse(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<ScreenLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LoadedOnFirstUse, { preload });
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
