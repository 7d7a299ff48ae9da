/**
 * The engine of the app's batched lists (the feed, the events, the chat
 * list, the conversation, the invoices): a *plan* says which batches there
 * are, in the order they are asked, the query (or the call) of a batch for a
 * cut-off, how an answer becomes rows, and which row of an answer fixes the
 * cut-off. The engine runs it, read once or followed live:
 *
 * - batches are asked in order until an answer fixes the cut-off; every
 *   batch after that is bounded by the same cut-off and does not depend on
 *   the others, so they are asked side by side;
 * - every listener of a run is owned by the run and released together, also
 *   one that is still being made;
 * - a batch that fails is logged and counts as an empty answer.
 */
import type { DocumentData, Query, QuerySnapshot, Unsubscribe } from '../../platform/backend/types';

export interface BatchPlan<B, T, C = T> {
  /** The batches in the order they are asked. */
  readonly batches: readonly B[];
  /** The query of one batch; `cutOff` is null until an answer fixed it. */
  query(batch: B, cutOff: C | null): Query;
  /** The rows of an answer; null hands nothing on (and fixes no cut-off). */
  rows(snapshot: QuerySnapshot<DocumentData>): T[] | null;
  /** The cut-off an answer fixes; null leaves the next batch unbounded. */
  cutOff(rows: readonly T[]): C | null;
  /** How a failed batch is logged. */
  failed(error: unknown): void;
}

/**
 * A plan whose batch is answered by one call (a server function) instead of
 * a query: `read` gives the rows of a batch for a cut-off. A call cannot be
 * followed, so its batches are read once also in a live run.
 */
export interface CallPlan<B, T, C = T> extends Omit<BatchPlan<B, T, C>, 'query' | 'rows'> {
  read(batch: B, cutOff: C | null): Promise<T[] | null>;
}

/**
 * Each answer of a batch: its index in the plan, its rows, whether it is the
 * batch's first, and how many documents the answer held (rows the plan's
 * reader refused included; a call's rows count as its documents).
 */
export type Deliver<T> = (index: number, rows: T[] | null, first: boolean, documents: number) => void;

export interface PlanRun<T> {
  /** The first answer of every batch (null for none or a failure), once all have come or the run was released. */
  readonly answered: Promise<(T[] | null)[]>;
  /** Releases every listener of the run; nothing is delivered after it. */
  release(): void;
}

/**
 * Runs a plan: `live` follows each batch with a listener, otherwise each
 * batch is read once. `deliver` gets every answer, in the order they come.
 */
export function runPlan<B, T, C>(plan: BatchPlan<B, T, C> | CallPlan<B, T, C>, live: boolean, deliver: Deliver<T> = () => undefined): PlanRun<T> {
  const releases: Unsubscribe[] = [];
  const waiting = new Set<() => void>();
  let released = false;

  const open = (index: number, cutOff: C | null): Promise<T[] | null> =>
    new Promise((resolve) => {
      let first = true;
      const settle = (rows: T[] | null) => {
        if (!first) return;
        first = false;
        waiting.delete(end);
        resolve(rows);
      };
      const end = () => settle(null);
      waiting.add(end);
      const hand = (rows: T[] | null, documents = rows?.length ?? 0) => {
        if (released) return;
        deliver(index, rows, first, documents);
        settle(rows);
      };
      const fail = (error: unknown) => {
        plan.failed(error);
        settle(null);
      };
      if ('read' in plan) {
        let call: Promise<T[] | null>;
        try {
          call = plan.read(plan.batches[index], cutOff);
        } catch (error) {
          fail(error);
          return;
        }
        call.then((rows) => hand(rows), fail);
        return;
      }
      const answer = (snapshot: QuerySnapshot<DocumentData>) => {
        if (released) return;
        let rows: T[] | null;
        try {
          rows = plan.rows(snapshot);
        } catch (error) {
          plan.failed(error);
          rows = null;
        }
        hand(rows, snapshot.size);
      };
      let query: Query;
      try {
        query = plan.query(plan.batches[index], cutOff);
      } catch (error) {
        fail(error);
        return;
      }
      if (!live) {
        query.get().then(answer, fail);
        return;
      }
      const stop = query.onSnapshot(answer, fail);
      if (released) stop();
      else releases.push(stop);
    });

  const answered = (async () => {
    const answers: (T[] | null)[] = plan.batches.map(() => null);
    let cutOff: C | null = null;
    let next = 0;
    while (next < plan.batches.length && cutOff === null) {
      if (released) return answers;
      const rows = await open(next, null);
      answers[next] = rows;
      if (rows && rows.length > 0) cutOff = plan.cutOff(rows);
      next += 1;
    }
    if (released) return answers;
    const bound = cutOff;
    const rest = await Promise.all(plan.batches.slice(next).map((_batch, i) => open(next + i, bound)));
    rest.forEach((rows, i) => (answers[next + i] = rows));
    return answers;
  })();

  return {
    answered,
    release() {
      released = true;
      for (const stop of releases.splice(0)) stop();
      for (const end of [...waiting]) end();
    },
  };
}

/** The rows of several answers folded in plan order by `merge`, then once per document path. */
export function mergeAnswers<T extends { ref?: { path: string } }>(answers: readonly (T[] | null)[], merge: (a: T[], b: T[]) => T[]): T[] {
  return uniqueByPath(answers.reduce<T[]>((list, rows) => (rows ? merge(list, rows) : list), []));
}

/** The list once per document path, first occurrence kept. */
export function uniqueByPath<T extends { ref?: { path: string } }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const path = item.ref?.path;
    if (path === undefined) return true;
    if (seen.has(path)) return false;
    seen.add(path);
    return true;
  });
}
