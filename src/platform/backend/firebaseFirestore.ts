/**
 * The document-database port over the official modular SDK. Our value
 * classes (Timestamp, GeoPoint, Bytes, references, FieldValue sentinels,
 * FieldPath) are turned into the SDK's on the way in and back on the way out;
 * SDK errors become `BackendError`s with the SDK's code. Like the emulator,
 * nothing here throws for a bad path or bad data: the operation's promise is
 * rejected, or the listener's error callback is called.
 *
 * Paths are checked as strictly as the emulator checks them, with the checks
 * both share (./paths; the SDK alone would quietly drop a leading or trailing
 * "/"); only the emulator adds its own limit on an id's length.
 */
import * as sdk from 'firebase/firestore';

import { type CheckedPath, checkPath, childPath, parentPath, type PathWording, stringIdProblem } from './paths';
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

/* ---------- Values ---------- */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toSdkFieldPath(field: unknown): string | sdk.FieldPath {
  if (field instanceof FieldPath) {
    return field.isDocumentId() ? sdk.documentId() : new sdk.FieldPath(...field.segments);
  }
  return field as string;
}

class Adapter implements Firestore {
  constructor(readonly db: sdk.Firestore) {}

  /* values in */
  toSdk(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
    if (value instanceof Bytes) return sdk.Bytes.fromUint8Array(value.toUint8Array());
    if (value instanceof AdapterDocumentReference) return value.sdkRef();
    if (value instanceof FieldValue) return this.sentinel(value);
    if (value instanceof FieldPath) return toSdkFieldPath(value);
    if (Array.isArray(value)) return value.map((v) => this.toSdk(v));
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = this.toSdk(value[key]);
      return out;
    }
    return value;
  }

  private sentinel(value: FieldValue): unknown {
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

  /* values out */
  fromSdk(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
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
      return new AdapterQuery(this, null, new BackendError('invalid-argument', `Invalid collection ID '${String(collectionId)}' passed to collectionGroup(): ${problem}.`));
    }
    try {
      return new AdapterQuery(this, sdk.collectionGroup(this.db, collectionId), null);
    } catch (e) {
      return new AdapterQuery(this, null, toBackendError(e));
    }
  }

  batch(): WriteBatch {
    return new AdapterWriteBatch(this);
  }
}

class AdapterDocumentReference implements DocumentReference {
  private cached: sdk.DocumentReference | null = null;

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
  sdkRef(): sdk.DocumentReference {
    if (this.checked.error) throw this.checked.error;
    if (!this.cached) this.cached = sdk.doc(this.adapter.db, this.checked.text);
    return this.cached;
  }

  collection(path: string): CollectionReference {
    return new AdapterCollectionReference(this.adapter, childPath(this.checked, path, 'collection', WORDING));
  }

  get(): Promise<DocumentSnapshot> {
    return guard(async () => new AdapterDocumentSnapshot(this.adapter, await sdk.getDoc(this.sdkRef())));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return guard(() => {
      const converted = this.adapter.toSdk(data) as DocumentData;
      return options?.merge ? sdk.setDoc(this.sdkRef(), converted, { merge: true }) : sdk.setDoc(this.sdkRef(), converted);
    });
  }

  update(...args: unknown[]): Promise<void> {
    return guard(() => {
      const ref = this.sdkRef();
      if (args.length === 1) return sdk.updateDoc(ref, this.adapter.toSdk(args[0]) as DocumentData);
      const [field, value, ...more] = args.map((a, i) => (i % 2 === 0 ? toSdkFieldPath(a) : this.adapter.toSdk(a)));
      return sdk.updateDoc(ref, field as string | sdk.FieldPath, value, ...more);
    });
  }

  delete(): Promise<void> {
    return guard(() => sdk.deleteDoc(this.sdkRef()));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    const onError = error ?? ((e: BackendError) => console.error(`Uncaught error in snapshot listener of ${this.path}:`, e));
    return listen(
      () => this.sdkRef(),
      (ref, observer) =>
        sdk.onSnapshot(ref, {
          next: (snap) => observer.next(new AdapterDocumentSnapshot(this.adapter, snap)),
          error: observer.error,
        }),
      next,
      onError,
    );
  }

  isEqual(other: DocumentReference): boolean {
    return other instanceof AdapterDocumentReference && other.adapter.db === this.adapter.db && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  toJSON(): { path: string } {
    return { path: this.path };
  }
}

/** Starts an SDK listener; a synchronous failure reaches the error callback asynchronously. */
function listen<R, S>(
  target: () => R,
  start: (target: R, observer: { next: (s: S) => void; error: (e: unknown) => void }) => Unsubscribe,
  next: (s: S) => void,
  error: (e: BackendError) => void,
): Unsubscribe {
  let live = true;
  let stop: Unsubscribe | null = null;
  const release = () => {
    if (!live) return;
    live = false;
    stop?.();
  };
  try {
    stop = start(target(), {
      next: (s) => {
        if (live) next(s);
      },
      error: (e) => {
        if (!live) return;
        live = false;
        error(toBackendError(e));
      },
    });
  } catch (e) {
    const failure = toBackendError(e);
    Promise.resolve().then(() => {
      if (!live) return;
      live = false;
      error(failure);
    });
  }
  return release;
}

class AdapterQuery implements Query {
  constructor(
    readonly adapter: Adapter,
    readonly sdkQuery: sdk.Query | null,
    readonly error: BackendError | null,
  ) {}

  private with(make: (q: sdk.Query) => sdk.Query): Query {
    if (this.error || !this.sdkQuery) return new AdapterQuery(this.adapter, null, this.error);
    try {
      return new AdapterQuery(this.adapter, make(this.sdkQuery), null);
    } catch (e) {
      return new AdapterQuery(this.adapter, null, toBackendError(e));
    }
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query {
    return this.with((q) => sdk.query(q, sdk.where(toSdkFieldPath(field), op, this.adapter.toSdk(value))));
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query {
    return this.with((q) => sdk.query(q, sdk.orderBy(toSdkFieldPath(field), direction)));
  }

  limit(n: number): Query {
    return this.with((q) => sdk.query(q, sdk.limit(n)));
  }

  limitToLast(n: number): Query {
    return this.with((q) => sdk.query(q, sdk.limitToLast(n)));
  }

  private cursor(values: CursorValue[]): unknown[] {
    const first = values[0];
    if (first instanceof AdapterDocumentSnapshot) return [first.snapshot];
    return values.map((v) => this.adapter.toSdk(v));
  }

  startAt(...values: CursorValue[]): Query {
    return this.with((q) => sdk.query(q, sdk.startAt(...this.cursor(values))));
  }

  startAfter(...values: CursorValue[]): Query {
    return this.with((q) => sdk.query(q, sdk.startAfter(...this.cursor(values))));
  }

  endAt(...values: CursorValue[]): Query {
    return this.with((q) => sdk.query(q, sdk.endAt(...this.cursor(values))));
  }

  endBefore(...values: CursorValue[]): Query {
    return this.with((q) => sdk.query(q, sdk.endBefore(...this.cursor(values))));
  }

  private target(): sdk.Query {
    if (this.error) throw this.error;
    return this.sdkQuery!;
  }

  get(): Promise<QuerySnapshot> {
    return guard(async () => new AdapterQuerySnapshot(this.adapter, this, await sdk.getDocs(this.target())));
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    const onError = error ?? ((e: BackendError) => console.error('Uncaught error in snapshot listener of a query:', e));
    return listen(
      () => this.target(),
      (q, observer) =>
        sdk.onSnapshot(q, {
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
    const made = AdapterCollectionReference.make(adapter, checked);
    super(adapter, made.query, made.error);
  }

  private static make(adapter: Adapter, checked: CheckedPath): { query: sdk.Query | null; error: BackendError | null } {
    if (checked.error) return { query: null, error: checked.error };
    try {
      return { query: sdk.collection(adapter.db, checked.text), error: null };
    } catch (e) {
      return { query: null, error: toBackendError(e) };
    }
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
    if (id === undefined) {
      let auto = 'x';
      try {
        if (!this.checked.error) auto = sdk.doc(sdk.collection(this.adapter.db, this.checked.text)).id;
      } catch {
        /* the reference's operations report the problem */
      }
      return new AdapterDocumentReference(this.adapter, childPath(this.checked, auto, 'document', WORDING));
    }
    return new AdapterDocumentReference(this.adapter, childPath(this.checked, id, 'document', WORDING));
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return guard(async () => {
      if (this.checked.error) throw this.checked.error;
      const ref = this.doc() as AdapterDocumentReference;
      await sdk.setDoc(ref.sdkRef(), this.adapter.toSdk(data) as DocumentData);
      return ref;
    });
  }
}

class AdapterDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly adapter: Adapter,
    readonly snapshot: sdk.DocumentSnapshot,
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

  get(field: string | FieldPath): any {
    try {
      if (field instanceof FieldPath && field.toString() === DOCUMENT_ID_FIELD) return undefined;
      return this.adapter.fromSdk(this.snapshot.get(toSdkFieldPath(field), { serverTimestamps: 'estimate' }));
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
    return super.data() as DocumentData;
  }
}

class AdapterQuerySnapshot implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];

  constructor(
    private readonly adapter: Adapter,
    readonly query: Query,
    private readonly snapshot: sdk.QuerySnapshot,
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

class AdapterWriteBatch implements WriteBatch {
  private readonly batch: sdk.WriteBatch;
  private error: BackendError | null = null;
  private committed = false;

  constructor(private readonly adapter: Adapter) {
    this.batch = sdk.writeBatch(adapter.db);
  }

  private add(ref: DocumentReference, op: (sdkRef: sdk.DocumentReference) => void): WriteBatch {
    if (this.committed) {
      throw new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
    if (this.error) return this;
    try {
      if (!(ref instanceof AdapterDocumentReference) || ref.adapter.db !== this.adapter.db) {
        throw new BackendError('invalid-argument', 'A batch takes document references of the same database.');
      }
      op(ref.sdkRef());
    } catch (e) {
      this.error = toBackendError(e);
    }
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(ref, (r) => {
      const converted = this.adapter.toSdk(data) as DocumentData;
      if (options?.merge) this.batch.set(r, converted, { merge: true });
      else this.batch.set(r, converted);
    });
  }

  update(ref: DocumentReference, ...args: unknown[]): WriteBatch {
    return this.add(ref, (r) => {
      if (args.length === 1) {
        this.batch.update(r, this.adapter.toSdk(args[0]) as DocumentData);
        return;
      }
      const [field, value, ...more] = args.map((a, i) => (i % 2 === 0 ? toSdkFieldPath(a) : this.adapter.toSdk(a)));
      this.batch.update(r, field as string | sdk.FieldPath, value, ...more);
    });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, (r) => {
      this.batch.delete(r);
    });
  }

  commit(): Promise<void> {
    if (this.committed) {
      return rejected(new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'));
    }
    this.committed = true;
    if (this.error) return rejected(this.error);
    return guard(() => this.batch.commit());
  }
}

export function createFirebaseFirestore(db: sdk.Firestore): Firestore {
  return new Adapter(db);
}
