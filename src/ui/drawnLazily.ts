/**
 * A component whose module runs when the component is first drawn rather than
 * when the module importing it runs. The web build evaluates every module the
 * app's own files import before the first screen; what the first screen does
 * not draw (a dialog, the sheet rows, the signed-in navigation) is reached
 * through one of these, with a `require` in `load`, so that its code runs only
 * once it is needed. Unlike `React.lazy` nothing is fetched or awaited: the
 * module is in the bundle, and the component draws in the same render.
 */
import React from 'react';

export function drawnLazily<P extends object>(load: () => React.ComponentType<P>, name: string): React.ComponentType<P> {
  let component: React.ComponentType<P> | null = null;
  function DrawnLazily(props: P): React.JSX.Element {
    component ??= load();
    return React.createElement(component, props);
  }
  DrawnLazily.displayName = name;
  return DrawnLazily;
}
