/**
 * Screens loaded when first shown: the route table names each signed-in screen
 * through a `lazyModule`, so that their code (and the libraries only they use)
 * is a chunk of its own that the web page fetches when the first of them
 * mounts, not before the sign-in screen can draw. The app's loader stands in
 * meanwhile; once the module is there every screen of it draws at once.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAsync } from '../../core/util/useAsync';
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

/** A module of screens loaded on first use, and the screens taken from it. */
export interface LazyModule<M> {
  /** Starts loading the module (once; again after a failure). */
  preload(): Promise<M>;
  /** A screen of the module, picked from it by `pick`. */
  screen<P extends object>(pick: (module: M) => React.ComponentType<P>): LazyScreen<P>;
}

/**
 * A module of screens that `load` (a dynamic `import()`) fetches the first time
 * one of its screens is drawn or preloaded. Define the module and its screens
 * once, at module level, so that the navigators always get the same
 * components. The loader is drawn by the screen itself rather than through a
 * suspense boundary, whose reveal React holds back for a while after a
 * fallback: a loaded module's screens draw in the same frame.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (the network was gone) is tried again on the next mount.
        loading = null;
        throw error;
      },
    ));
  return {
    preload,
    screen<P extends object>(pick: (module: M) => React.ComponentType<P>): LazyScreen<P> {
      function LoadedOnFirstUse(props: P): React.JSX.Element {
        // Once the module is there, every screen of it draws at once; before, the first mount loads it.
        const first = loaded;
        const fetched = useAsync(first ? null : preload, [first === null]);
        // A module that cannot be loaded goes to the nearest error boundary, as a failed render does.
        if (fetched.status === 'failed') throw fetched.error;
        const module = first ?? (fetched.status === 'done' ? fetched.value : null);
        if (!module) return <ScreenLoader />;
        const Screen = pick(module);
        return <Screen {...props} />;
      }
      return Object.assign(LoadedOnFirstUse, { preload });
    },
  };
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
