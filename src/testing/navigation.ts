/**
 * A navigation handle for screen tests that records what the screen asked
 * for (navigate, push, pop, header options) instead of moving anywhere.
 */
import type { RouteName, RouteParamList } from '@shell/navigation/routeParams';

export type NavCall =
  | { kind: 'navigate'; name: string; params?: unknown }
  | { kind: 'push'; name: string; params?: unknown }
  | { kind: 'pop'; count?: number }
  | { kind: 'goBack' }
  | { kind: 'replace'; name: string; params?: unknown };

export interface RecordingNavigation {
  /** Every move the screen asked for, in order. */
  calls: NavCall[];
  /** The header options set so far, merged. */
  options: Record<string, unknown>;
  /** Runs the listeners of an event as the navigator would ("focus", "beforeRemove"). */
  emit(event: string, data?: unknown): void;
  /** The handle given to the screen (as `navigation` and through `useNavigation`). */
  handle: Record<string, unknown>;
}

export function recordingNavigation<N extends RouteName>(routeName: N, params: RouteParamList[N]): RecordingNavigation {
  const calls: NavCall[] = [];
  const options: Record<string, unknown> = {};
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const state = { index: 0, routes: [{ key: `${routeName}-0`, name: routeName, params }] };
  const handle: Record<string, unknown> = {
    navigate: (name: string, p?: unknown) => calls.push({ kind: 'navigate', name, params: p }),
    push: (name: string, p?: unknown) => calls.push({ kind: 'push', name, params: p }),
    replace: (name: string, p?: unknown) => calls.push({ kind: 'replace', name, params: p }),
    pop: (count?: number) => calls.push({ kind: 'pop', count }),
    goBack: () => calls.push({ kind: 'goBack' }),
    canGoBack: () => true,
    setOptions: (next: Record<string, unknown>) => Object.assign(options, next),
    setParams: () => undefined,
    // Screens that navigate from anywhere dispatch the action (see routeTo): recorded as the move it is.
    dispatch: (action: { type?: string; payload?: { name?: string; params?: unknown; count?: number } }) => {
      const payload = action.payload ?? {};
      if (action.type === 'NAVIGATE') calls.push({ kind: 'navigate', name: payload.name ?? '', params: payload.params });
      else if (action.type === 'PUSH') calls.push({ kind: 'push', name: payload.name ?? '', params: payload.params });
      else if (action.type === 'POP') calls.push({ kind: 'pop', count: payload.count });
      else if (action.type === 'GO_BACK') calls.push({ kind: 'goBack' });
    },
    isFocused: () => true,
    getId: () => undefined,
    getState: () => state,
    getParent: () => undefined,
    addListener: (event: string, callback: (e: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    },
    removeListener: (event: string, callback: (e: unknown) => void) => listeners.get(event)?.delete(callback),
  };
  return {
    calls,
    options,
    handle,
    emit(event, data) {
      for (const callback of listeners.get(event) ?? []) callback({ data, preventDefault: () => undefined });
    },
  };
}
