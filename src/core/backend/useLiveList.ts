/**
 * A batched list followed live by a screen: page after page of a plan run by
 * the engine (each followed live, or read once where the source says so), the
 * rows merged by document path (a later answer of a path replaces the earlier
 * one), every listener of every page owned by the hook and released together
 * when the inputs change, the list is refreshed or the screen goes. The
 * screen gets one state value, as the live hooks give.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type BatchPlan, type PlanRun, runPlan } from './liveList';

/** The plan of one page: after `cursor` (null for the first page); null for nothing to read. */
export type PagePlan<T, P> = (cursor: P | null) => BatchPlan<unknown, T, unknown> | null | Promise<BatchPlan<unknown, T, unknown> | null>;

export interface LiveListSource<T, P> {
  page: PagePlan<T, P>;
  /** Where the next page starts, from the rows listed so far. */
  cursor(rows: readonly T[]): P | null;
  /** Whether the page after `cursor` is followed live; by default every page is, otherwise it is read once. */
  follow?(cursor: P | null): boolean;
  /**
   * Whether a page whose first answers held `count` documents (rows the
   * reader refused included) is the last; by default a page that brought no
   * rows, until a later answer brings rows. An end
   * told by this rule stays: later answers only add to the pages listed.
   */
  lastPage?(count: number, cursor: P | null): boolean;
}

export interface LiveList<T> {
  /** `loading` until the first page has answered (or there is nothing to read: `idle`). */
  status: 'loading' | 'ready';
  idle: boolean;
  /** Every row once per document path, in the order they first came. */
  rows: T[];
  /** A page (the first or a further one) is being asked for. */
  busy: boolean;
  /** The last page asked for was the last (by default: it brought no rows, and no later answer has); a failed page is none. */
  endReached: boolean;
  /** Asks for the page after the rows listed so far; nothing while a page is being asked for. */
  loadMore(): void;
  /** Releases every page and asks for the first one again. */
  refresh(): void;
}

interface Held<T> {
  rows: Map<string, T>;
  runs: PlanRun<T>[];
  busy: boolean;
  closed: boolean;
}

const NO_ROWS: never[] = [];

function sameInputs(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

const fresh = <T>(): Held<T> => ({ rows: new Map(), runs: [], busy: false, closed: false });

/**
 * The pages of `source` for the given inputs, compared as an effect's
 * dependencies; null inputs read nothing. `source` is read when a page is
 * asked for, so it may be a new object on every drawing.
 */
export function useLiveList<T extends { ref: { path: string } }, P>(inputs: readonly unknown[] | null, source: LiveListSource<T, P>): LiveList<T> {
  const latest = useRef(source);
  latest.current = source;
  const held = useRef<Held<T>>(fresh());
  const seen = useRef({ inputs, version: 0 });
  if (!sameInputs(seen.current.inputs, inputs)) seen.current = { inputs, version: seen.current.version + 1 };
  const version = seen.current.version;
  const [generation, setGeneration] = useState(0);
  const [view, setView] = useState({ version, answered: false, rows: [] as T[], busy: false, endReached: false });

  const ask = useCallback((state: Held<T>, first: boolean) => {
    if (state.closed || state.busy) return;
    state.busy = true;
    setView((old) => ({ ...old, busy: true }));
    const done = (endReached: boolean | null) => {
      if (state.closed) return;
      state.busy = false;
      setView((old) => ({ ...old, answered: true, busy: false, endReached: endReached ?? old.endReached }));
    };
    void (async () => {
      const { page, cursor, follow, lastPage } = latest.current;
      const after = first ? null : cursor([...state.rows.values()]);
      const plan = await page(after);
      if (state.closed || !plan) return done(null);
      let count = 0;
      let documents = 0;
      let failed = false;
      const watched = {
        ...plan,
        failed: (error: unknown) => {
          failed = true;
          plan.failed(error);
        },
      };
      const run = runPlan(watched, follow?.(after) ?? true, (_index, rows, firstAnswer, held) => {
        if (state.closed || !rows) return;
        if (firstAnswer) {
          count += rows.length;
          documents += held;
        }
        for (const row of rows) state.rows.set(row.ref.path, row);
        const listed = [...state.rows.values()];
        setView((old) => ({ ...old, answered: true, rows: listed, endReached: rows.length > 0 && !lastPage ? false : old.endReached }));
      });
      state.runs.push(run);
      await run.answered;
      // A page that could not be read is no end: it can be asked for again.
      done(failed ? null : lastPage ? lastPage(documents, after) : count === 0);
    })().catch((error: unknown) => {
      console.log('A page of the list could not be asked for:', error);
      done(null);
    });
  }, []);

  const active = inputs !== null;
  useEffect(() => {
    const state = fresh<T>();
    held.current = state;
    setView({ version, answered: false, rows: [], busy: active, endReached: false });
    if (active) ask(state, true);
    return () => {
      state.closed = true;
      for (const run of state.runs.splice(0)) run.release();
    };
  }, [active, version, generation, ask]);

  const loadMore = useCallback(() => ask(held.current, false), [ask]);
  const refresh = useCallback(() => setGeneration((n) => n + 1), []);

  // Until the effect has run for new inputs, the old inputs' rows are not shown.
  const current = view.version === version;
  return {
    status: current && view.answered ? 'ready' : 'loading',
    idle: !active,
    rows: current ? view.rows : NO_ROWS,
    busy: current ? view.busy : active,
    endReached: current && view.endReached,
    loadMore,
    refresh,
  };
}
