/**
 * One promise's outcome as a component's state. The hook owns the lifetime:
 * an outcome that arrives after the component has gone, or after its inputs
 * changed, is dropped, so no caller keeps a flag of its own.
 */
import { type DependencyList, useEffect, useState } from 'react';

export type Settled<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING: Settled<never> = { status: 'pending' };

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The outcome of the promise `start` gives, started again whenever `deps`
 * change, and pending from the first render with new `deps` until their own
 * outcome. No `start` (null) starts nothing and stays pending.
 */
export function useAsync<T>(start: (() => Promise<T>) | null, deps: DependencyList): Settled<T> {
  const [settled, setSettled] = useState<{ deps: DependencyList; outcome: Settled<T> } | null>(null);
  useEffect(() => {
    if (!start) return undefined;
    let alive = true;
    start().then(
      (value) => alive && setSettled({ deps, outcome: { status: 'done', value } }),
      (error: unknown) => alive && setSettled({ deps, outcome: { status: 'failed', error } }),
    );
    return () => {
      alive = false;
    };
    // The caller's inputs are the dependencies; `start` is made anew with each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return settled && sameInputs(settled.deps, deps) ? settled.outcome : PENDING;
}
