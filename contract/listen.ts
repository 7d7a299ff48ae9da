/**
 * Small helpers of the contract suite: waiting for a condition, recording
 * the snapshots of a listener, and seeding documents.
 */
import type { DocumentData, Firestore, QuerySnapshot, Unsubscribe } from '../src/platform/backend/types';
import type { BackendError } from '../src/platform/backend/values';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Retries `check` until it stops throwing (or returns a truthy value), then returns its result. */
export async function eventually<T>(check: () => T, timeoutMs = 8000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const result = check();
      if (result !== false) return result;
      throw new Error('condition is false');
    } catch (e) {
      if (Date.now() > deadline) throw e;
    }
    await sleep(5);
  }
}

/** Collects what a listener receives. */
export class Recorder<S> {
  readonly snapshots: S[] = [];
  readonly errors: BackendError[] = [];
  stop: Unsubscribe = () => undefined;

  readonly next = (snapshot: S): void => {
    this.snapshots.push(snapshot);
  };

  readonly error = (error: BackendError): void => {
    this.errors.push(error);
  };

  get latest(): S {
    return this.snapshots[this.snapshots.length - 1];
  }

  /** Waits until `count` snapshots have arrived. */
  async count(count: number): Promise<S> {
    await eventually(() => {
      if (this.errors.length) throw this.errors[0];
      return this.snapshots.length >= count;
    });
    return this.snapshots[count - 1];
  }

  /** Waits until the latest snapshot satisfies `predicate`. */
  async until(predicate: (snapshot: S) => boolean): Promise<S> {
    await eventually(() => {
      if (this.errors.length) throw this.errors[0];
      return this.snapshots.length > 0 && predicate(this.latest);
    });
    return this.latest;
  }

  async failure(): Promise<BackendError> {
    await eventually(() => this.errors.length > 0);
    return this.errors[0];
  }
}

export function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/** Writes documents (path → data) in one batch. */
export async function seed(db: Firestore, documents: Record<string, DocumentData>): Promise<void> {
  const batch = db.batch();
  for (const [path, data] of Object.entries(documents)) batch.set(db.doc(path), data);
  await batch.commit();
}
