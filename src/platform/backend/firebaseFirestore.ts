/**
 * The document-database port over the official modular SDK. Our value
 * classes (Timestamp, GeoPoint, Bytes, references, FieldValue sentinels,
 * FieldPath) are turned into the SDK's on the way in and back on the way out;
 * SDK errors become `BackendError`s with the SDK's code. Like the emulator,
 * nothing here throws for a bad path or bad data: the operation's promise is
 * rejected, or the listener's error callback is called.
 *
 * The SDK is a large part of the web build that the sign-in screen does not
 * need, so it is opened on first use (or by `ready()`): references, queries
 * and batches only record what they are made of, and the SDK's objects are
 * built when a read, a listener or a write runs. Data handed to a write is
 * copied when the write is asked for, as the SDK would have taken it then.
 *
 * Paths are checked as strictly as the emulator checks them, with the checks
 * both share (./paths; the SDK alone would quietly drop a leading or trailing
 * "/"); only the emulator adds its own limit on an id's length.
 */
import type * as Sdk from 'firebase/firestore';

import { autoId, type CheckedPath, checkPath, childPath, parentPath, type PathWording, stringIdProblem } from './paths';
import type {
  CollectionReference,
  CursorValue,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
} from './types';
import { BackendError, Bytes, DOCUMENT_ID_FIELD, FieldPath, FieldValue, GeoPoint, Timestamp } from './values';

/* ---------- Errors ---------- */

function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const e = error as { code?: unknown; message?: unknown };
  const code = typeof e?.code === 'string' ? e.code.replace(/^firestore\//, '') : 'unknown';
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return new BackendError(code, message);
}

function rejected<T>(error: unknown): Promise<T> {
  return Promise.reject(toBackendError(error));
}

/** Runs an SDK call, turning a synchronous throw into a rejected promise and every error into a BackendError. */
function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((e) => rejected<T>(e));
  } catch (e) {
    return rejected<T>(e);
  }
}

/* ---------- Paths ---------- */

function idProblem(id: unknown): string | null {
  if (typeof id !== 'string') return `an id must be a string, not ${typeof id}`;
  return stringIdProblem(id);
}

const WORDING: PathWording = { idProblem, notAString: () => 'not a string' };

/* ---------- The SDK, opened on first use ---------- */

/** The SDK's module and the database instance made with it. */
export interface FirestoreSdk {
  readonly sdk: typeof Sdk;
  readonly db: Sdk.Firestore;
}

/** Loads the SDK and makes its database instance; called once, again only after a failure. */
export type OpenFirestore = () => Promise<FirestoreSdk>;

/** The port, with a way to have the SDK loaded before the first operation needs it. */
export interface FirebaseFirestore extends Firestore {
  ready(): Promise<void>;
}

/* ---------- Values ---------- */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Arrays and plain objects copied, so that a change made after the call does not reach the write. */
function copied<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copied) as T;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = copied(value[key]);
    return out as T;
  }
  return value;
}

class Adapter implements FirebaseFirestore {
  private opening: Promise<FirestoreSdk> | null = null;
  private opened: FirestoreSdk | null = null;

  constructor(private readonly openSdk: OpenFirestore) {}

  open(): Promise<FirestoreSdk> {
    if (this.opened) return Promise.resolve(this.opened);
    this.opening ??= this.openSdk().then(
      (opened) => (this.opened = opened),
      (e: unknown) => {
        this.opening = null;
        throw e;
      },
    );
    return this.opening;
  }

  /** The opened SDK, or null before it has been loaded. */
  get loaded(): FirestoreSdk | null {
    return this.opened;
  }

  /** The opened SDK; only called from code that runs after `open()` has resolved. */
  private get s(): FirestoreSdk {
    if (!this.opened) throw new BackendError('internal', 'The database SDK has not been loaded.');
    return this.opened;
  }

  ready(): Promise<void> {
    return this.open().then(() => undefined);
  }

  fieldPath(field: unknown): string | Sdk.FieldPath {
    if (field instanceof FieldPath) {
      const { sdk } = this.s;
      return field.isDocumentId() ? sdk.documentId() : new sdk.FieldPath(...field.segments);
    }
    return field as string;
  }

  /* values in */
  toSdk(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    const { sdk } = this.s;
    if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
    if (value instanceof Bytes) return sdk.Bytes.fromUint8Array(value.toUint8Array());
    if (value instanceof AdapterDocumentReference) return value.sdkRef(this.s);
    if (value instanceof FieldValue) return this.sentinel(value);
    if (value instanceof FieldPath) return this.fieldPath(value);
    if (Array.isArray(value)) return value.map((v) => this.toSdk(v));
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = this.toSdk(value[key]);
      return out;
    }
    return value;
  }

  private sentinel(value: FieldValue): unknown {
    const { sdk } = this.s;
    switch (value.kind) {
      case 'delete':
        return sdk.deleteField();
      case 'serverTimestamp':
        return sdk.serverTimestamp();
      case 'arrayUnion':
        return sdk.arrayUnion(...((value.operand as unknown[]) ?? []).map((v) => this.toSdk(v)));
      case 'arrayRemove':
        return sdk.arrayRemove(...((value.operand as unknown[]) ?? []).map((v) => this.toSdk(v)));
      case 'increment':
        return sdk.increment(value.operand as number);
      default:
        throw new BackendError('invalid-argument', `Unsupported field value: FieldValue.${String(value.kind)}`);
    }
  }

  /** The arguments of a two-or-more-argument update: field paths and values in turn. */
  updateArgs(args: readonly unknown[]): [string | Sdk.FieldPath, unknown, ...unknown[]] {
    return args.map((a, i) => (i % 2 === 0 ? this.fieldPath(a) : this.toSdk(a))) as [string | Sdk.FieldPath, unknown, ...unknown[]];
  }

  /* values out */
  fromSdk(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    const { sdk } = this.s;
    if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
    if (value instanceof sdk.Bytes) return Bytes.fromUint8Array(value.toUint8Array());
    if (value instanceof sdk.DocumentReference) return this.doc(value.path);
    if (Array.isArray(value)) return value.map((v) => this.fromSdk(v));
    if (isPlainObject(value)) {
      const out: DocumentData = {};
      for (const key of Object.keys(value)) out[key] = this.fromSdk(value[key]);
      return out;
    }
    return value;
  }

  /* the port */
  collection(path: string): CollectionReference {
    return new AdapterCollectionReference(this, checkPath(path, 'collection', WORDING));
  }

  doc(path: string): DocumentReference {
    return new AdapterDocumentReference(this, checkPath(path, 'document', WORDING));
  }

  collectionGroup(collectionId: string): Query {
    const problem = idProblem(collectionId);
    if (problem) {
      return new AdapterQuery(this, null, [], new BackendError('invalid-argument', `Invalid collection ID '${String(collectionId)}' passed to collectionGroup(): ${problem}.`));
    }
    return new AdapterQuery(this, ({ sdk, db }) => sdk.collectionGroup(db, collectionId), [], null);
  }

  batch(): WriteBatch {
    return new AdapterWriteBatch(this);
  }
}

class AdapterDocumentReference implements DocumentReference {
  private cached: Sdk.DocumentReference | null = null;

  constructor(
    readonly adapter: Adapter,
    readonly checked: CheckedPath,
  ) {}

  get id(): string {
    return this.checked.segments[this.checked.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.checked.text;
  }

  get parent(): CollectionReference {
    return new AdapterCollectionReference(this.adapter, parentPath(this.checked, 'collection', WORDING));
  }

  /** The SDK's reference; throws invalid-argument for a bad path. */
  sdkRef({ sdk, db }: FirestoreSdk): Sdk.DocumentReference {
    if (this.checked.error) throw this.checked.error;
    if (!this.cached) this.cached = sdk.doc(db, this.checked.text);
    return this.cached;
  }

  /** Opens the SDK, then runs `op` on this document's SDK reference. */
  private run<T>(op: (s: FirestoreSdk, ref: Sdk.DocumentReference) => Promise<T>): Promise<T> {
    return guard(async () => {
      if (this.checked.error) throw this.checked.error;
      const s = await this.adapter.open();
      return op(s, this.sdkRef(s));
    });
  }

  collection(path: string): CollectionReference {
    return new AdapterCollectionReference(this.adapter, childPath(this.checked, path, 'collection', WORDING));
  }

  get(): Promise<DocumentSnapshot> {
    return this.run(async ({ sdk }, ref) => new AdapterDocumentSnapshot(this.adapter, await sdk.getDoc(ref)));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    const given = copied(data);
    return this.run(({ sdk }, ref) => {
      const converted = this.adapter.toSdk(given) as DocumentData;
      return options?.merge ? sdk.setDoc(ref, converted, { merge: true }) : sdk.setDoc(ref, converted);
    });
  }

  update(...args: unknown[]): Promise<void> {
    const given = copied(args);
    return this.run(({ sdk }, ref) => {
      if (given.length === 1) return sdk.updateDoc(ref, this.adapter.toSdk(given[0]) as DocumentData);
      return sdk.updateDoc(ref, ...this.adapter.updateArgs(given));
    });
  }

  delete(): Promise<void> {
    return this.run(({ sdk }, ref) => sdk.deleteDoc(ref));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    const onError = error ?? ((e: BackendError) => console.error(`Uncaught error in snapshot listener of ${this.path}:`, e));
    return listen(
      this.adapter,
      (s, observer) =>
        s.sdk.onSnapshot(this.sdkRef(s), {
          next: (snap) => observer.next(new AdapterDocumentSnapshot(this.adapter, snap)),
          error: observer.error,
        }),
      next,
      onError,
    );
  }

  isEqual(other: DocumentReference): boolean {
    return other instanceof AdapterDocumentReference && other.adapter === this.adapter && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  toJSON(): { path: string } {
    return { path: this.path };
  }
}

/**
 * Starts an SDK listener once the SDK is open; a failure to load it, or to
 * start the listener, reaches the error callback asynchronously.
 */
function listen<S>(
  adapter: Adapter,
  start: (s: FirestoreSdk, observer: { next: (s: S) => void; error: (e: unknown) => void }) => Unsubscribe,
  next: (s: S) => void,
  error: (e: BackendError) => void,
): Unsubscribe {
  let live = true;
  let stop: Unsubscribe | null = null;
  const fail = (e: unknown) => {
    if (!live) return;
    live = false;
    error(toBackendError(e));
  };
  const begin = (s: FirestoreSdk) => {
    if (!live) return;
    stop = start(s, {
      next: (snapshot) => {
        if (live) next(snapshot);
      },
      error: fail,
    });
  };
  const loaded = adapter.loaded;
  if (loaded) {
    try {
      begin(loaded);
    } catch (e) {
      Promise.resolve().then(() => fail(e));
    }
  } else {
    adapter
      .open()
      .then(begin)
      .catch((e: unknown) => fail(e));
  }
  return () => {
    if (!live) return;
    live = false;
    stop?.();
  };
}

/** The SDK query a query starts from: a collection or a collection group. */
type QueryBase = (s: FirestoreSdk) => Sdk.Query;
/** One step added to a query: a filter, an order, a limit or a cursor. */
type QueryStep = (s: FirestoreSdk) => Sdk.QueryConstraint;

class AdapterQuery implements Query {
  private built: Sdk.Query | null = null;

  constructor(
    readonly adapter: Adapter,
    private readonly base: QueryBase | null,
    private readonly steps: readonly QueryStep[],
    readonly error: BackendError | null,
  ) {}

  private with(step: QueryStep): Query {
    return new AdapterQuery(this.adapter, this.base, [...this.steps, step], this.error);
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query {
    const given = copied(value);
    return this.with(({ sdk }) => sdk.where(this.adapter.fieldPath(field), op, this.adapter.toSdk(given)));
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query {
    return this.with(({ sdk }) => sdk.orderBy(this.adapter.fieldPath(field), direction));
  }

  limit(n: number): Query {
    return this.with(({ sdk }) => sdk.limit(n));
  }

  limitToLast(n: number): Query {
    return this.with(({ sdk }) => sdk.limitToLast(n));
  }

  private cursor(values: CursorValue[]): () => unknown[] {
    const first = values[0];
    if (first instanceof AdapterDocumentSnapshot) return () => [first.snapshot];
    const given = copied(values);
    return () => given.map((v) => this.adapter.toSdk(v));
  }

  startAt(...values: CursorValue[]): Query {
    const at = this.cursor(values);
    return this.with(({ sdk }) => sdk.startAt(...at()));
  }

  startAfter(...values: CursorValue[]): Query {
    const at = this.cursor(values);
    return this.with(({ sdk }) => sdk.startAfter(...at()));
  }

  endAt(...values: CursorValue[]): Query {
    const at = this.cursor(values);
    return this.with(({ sdk }) => sdk.endAt(...at()));
  }

  endBefore(...values: CursorValue[]): Query {
    const at = this.cursor(values);
    return this.with(({ sdk }) => sdk.endBefore(...at()));
  }

  /** The SDK's query, built step by step as it was asked for; throws the first step's problem. */
  private target(s: FirestoreSdk): Sdk.Query {
    if (this.error) throw this.error;
    if (!this.built) {
      let q = this.base!(s);
      for (const step of this.steps) q = s.sdk.query(q, step(s));
      this.built = q;
    }
    return this.built;
  }

  get(): Promise<QuerySnapshot> {
    return guard(async () => {
      if (this.error) throw this.error;
      const s = await this.adapter.open();
      return new AdapterQuerySnapshot(this.adapter, this, await s.sdk.getDocs(this.target(s)));
    });
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    const onError = error ?? ((e: BackendError) => console.error('Uncaught error in snapshot listener of a query:', e));
    return listen(
      this.adapter,
      (s, observer) =>
        s.sdk.onSnapshot(this.target(s), {
          next: (snap) => observer.next(new AdapterQuerySnapshot(this.adapter, this, snap)),
          error: observer.error,
        }),
      next,
      onError,
    );
  }
}

class AdapterCollectionReference extends AdapterQuery implements CollectionReference {
  constructor(
    adapter: Adapter,
    readonly checked: CheckedPath,
  ) {
    super(adapter, ({ sdk, db }) => sdk.collection(db, checked.text), [], checked.error);
  }

  get id(): string {
    return this.checked.segments[this.checked.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.checked.text;
  }

  get parent(): DocumentReference | null {
    if (this.checked.segments.length <= 1) return null;
    return new AdapterDocumentReference(this.adapter, parentPath(this.checked, 'document', WORDING));
  }

  doc(id?: string): DocumentReference {
    return new AdapterDocumentReference(this.adapter, childPath(this.checked, id === undefined ? autoId() : id, 'document', WORDING));
  }

  add(data: DocumentData): Promise<DocumentReference> {
    const given = copied(data);
    return guard(async () => {
      if (this.checked.error) throw this.checked.error;
      const s = await this.adapter.open();
      const ref = this.doc() as AdapterDocumentReference;
      await s.sdk.setDoc(ref.sdkRef(s), this.adapter.toSdk(given) as DocumentData);
      return ref;
    });
  }
}

class AdapterDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly adapter: Adapter,
    readonly snapshot: Sdk.DocumentSnapshot,
  ) {}

  get id(): string {
    return this.snapshot.id;
  }

  get ref(): DocumentReference {
    return this.adapter.doc(this.snapshot.ref.path);
  }

  get exists(): boolean {
    return this.snapshot.exists();
  }

  data(): DocumentData | undefined {
    // Pending server timestamps read as the local estimate rather than null.
    const data = this.snapshot.data({ serverTimestamps: 'estimate' });
    return data === undefined ? undefined : (this.adapter.fromSdk(data) as DocumentData);
  }

  get(field: string | FieldPath): unknown {
    try {
      if (field instanceof FieldPath && field.toString() === DOCUMENT_ID_FIELD) return undefined;
      return this.adapter.fromSdk(this.snapshot.get(this.adapter.fieldPath(field), { serverTimestamps: 'estimate' }));
    } catch {
      return undefined;
    }
  }
}

class AdapterQueryDocumentSnapshot extends AdapterDocumentSnapshot implements QueryDocumentSnapshot {
  override get exists(): true {
    return true;
  }
  override data(): DocumentData {
    // A query answer holds existing documents only.
    return super.data() ?? {};
  }
}

class AdapterQuerySnapshot implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];

  constructor(
    private readonly adapter: Adapter,
    readonly query: Query,
    private readonly snapshot: Sdk.QuerySnapshot,
  ) {
    this.docs = snapshot.docs.map((d) => new AdapterQueryDocumentSnapshot(adapter, d));
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => callback(d));
  }

  docChanges(): DocumentChange[] {
    return this.snapshot.docChanges().map((c) => ({
      type: c.type,
      doc: c.newIndex >= 0 ? this.docs[c.newIndex] : new AdapterQueryDocumentSnapshot(this.adapter, c.doc),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
  }
}

/** One write of a batch, applied to the SDK's batch at commit. */
type BatchWrite = (s: FirestoreSdk, batch: Sdk.WriteBatch) => void;

/**
 * The writes are recorded and handed to the SDK's batch at commit, in the
 * order they were asked for; the first write that cannot be made (a bad
 * reference or bad data) rejects the commit, and nothing is written.
 */
class AdapterWriteBatch implements WriteBatch {
  private readonly writes: BatchWrite[] = [];
  private committed = false;

  constructor(private readonly adapter: Adapter) {}

  private add(ref: DocumentReference, write: (sdkRef: Sdk.DocumentReference, batch: Sdk.WriteBatch) => void): WriteBatch {
    if (this.committed) {
      throw new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
    this.writes.push((s, batch) => {
      if (!(ref instanceof AdapterDocumentReference) || ref.adapter !== this.adapter) {
        throw new BackendError('invalid-argument', 'A batch takes document references of the same database.');
      }
      write(ref.sdkRef(s), batch);
    });
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    const given = copied(data);
    return this.add(ref, (r, batch) => {
      const converted = this.adapter.toSdk(given) as DocumentData;
      if (options?.merge) batch.set(r, converted, { merge: true });
      else batch.set(r, converted);
    });
  }

  update(ref: DocumentReference, ...args: unknown[]): WriteBatch {
    const given = copied(args);
    return this.add(ref, (r, batch) => {
      if (given.length === 1) batch.update(r, this.adapter.toSdk(given[0]) as DocumentData);
      else batch.update(r, ...this.adapter.updateArgs(given));
    });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, (r, batch) => {
      batch.delete(r);
    });
  }

  commit(): Promise<void> {
    if (this.committed) {
      return rejected(new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'));
    }
    this.committed = true;
    return guard(async () => {
      const s = await this.adapter.open();
      const batch = s.sdk.writeBatch(s.db);
      for (const write of this.writes) write(s, batch);
      await batch.commit();
    });
  }
}

/** The port over the SDK that `open` loads when the first operation runs (or `ready()` is called). */
export function createFirebaseFirestore(open: OpenFirestore): FirebaseFirestore {
  return new Adapter(open);
}
