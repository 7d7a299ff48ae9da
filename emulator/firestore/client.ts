/**
 * The port's classes over the emulator's engine: database handles,
 * references, queries, snapshots and batches. Nothing here throws for a bad
 * path or bad data: the operation's promise is rejected (or the listener's
 * error callback is called) instead.
 */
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
} from '../../src/platform/backend/types';
import { BackendError, FieldPath } from '../../src/platform/backend/values';
import { copyOut, getField, type RefFactory, type Stored, type StoredMap } from './model';
import { autoId, idProblem, joinPath, parentOf, type ParsedPath, parsePath, toFieldPath } from './paths';
import { addFilter, addOrderBy, newQuery, type QuerySpec, setBound, setLimit, type StoredDoc } from './query';
import { parseSet, parseUpdate, type WriteOp } from './writes';

/** What the port classes need of the server. */
export interface Engine {
  /**
   * Resolves to undefined for a document that isn't there; `EmulatedDocumentReference.get()` turns
   * that into a snapshot whose `exists` is false, not into a rejection.
   */
  getDocument(db: EmulatedFirestore, path: string): Promise<StoredDoc | undefined>;
  /**
   * `EmulatedQuery.get()` passes its shape on unchecked, so an error recorded in the shape while
   * the query was built has to become a rejection behind this call.
   */
  runQuery(db: EmulatedFirestore, shape: QuerySpec): Promise<StoredDoc[]>;
  /**
   * Takes the writes of one operation together: a list of one from a reference, the whole list
   * from a batch.
   */
  commit(db: EmulatedFirestore, ops: WriteOp[]): Promise<void>;
  listenDocument(db: EmulatedFirestore, ref: EmulatedDocumentReference, next: (snapshot: DocumentSnapshot) => void, error: (e: BackendError) => void): Unsubscribe;
  listenQuery(db: EmulatedFirestore, query: EmulatedQuery, next: (docs: StoredDoc[], changes: ChangeRecord[]) => void, error: (e: BackendError) => void): Unsubscribe;
}

/**
 * A change in the engine's own terms, turned into a `DocumentChange` only when `docChanges()` is
 * called. `newIndex` is a position in the document list delivered with the change, and a negative
 * index means the document has no place in that list.
 */
export interface ChangeRecord {
  type: 'added' | 'modified' | 'removed';
  doc: StoredDoc;
  oldIndex: number;
  newIndex: number;
}

/**
 * Typed by `T` so that a method returning any kind of promise can hand back its failure this way
 * instead of throwing at the caller.
 */
function rejected<T>(error: BackendError): Promise<T> {
  return Promise.reject(error);
}

/**
 * Keeps a `BackendError` as it is, so its code survives; anything else that was thrown becomes
 * 'invalid-argument' with its message, or its string form if it is not an `Error`.
 */
function asBackendError(e: unknown): BackendError {
  if (e instanceof BackendError) return e;
  return new BackendError('invalid-argument', e instanceof Error ? e.message : String(e));
}

/** One database handle: a client (with a sign-in) or the admin. */
export class EmulatedFirestore implements Firestore, RefFactory {
  /**
   * `uid` is a function, so the sign-in is read when it is called and may change during the
   * handle's life. `server` is compared by identity in the `isEqual` methods, which lets
   * references from different handles of one server be equal.
   */
  constructor(
    readonly engine: Engine,
    readonly server: object,
    readonly admin: boolean,
    readonly uid: () => string | null,
  ) {}

  collection(path: string): CollectionReference {
    return new EmulatedCollectionReference(this, parsePath(path, 'collection'));
  }

  doc(path: string): DocumentReference {
    return new EmulatedDocumentReference(this, parsePath(path, 'document'));
  }

  collectionGroup(collectionId: string): Query {
    const problem = idProblem(collectionId);
    // The error travels inside the query's shape instead of being thrown, so the caller still gets
    // a query to chain on. `String()` keeps the message and the shape well formed when untyped
    // code passes something other than a string.
    const error = problem ? new BackendError('invalid-argument', `Invalid collection ID '${String(collectionId)}' passed to function collectionGroup(): ${problem}.`) : null;
    return new EmulatedQuery(this, newQuery(String(collectionId), true, error));
  }

  batch(): WriteBatch {
    return new EmulatedWriteBatch(this);
  }

  /**
   * Used through `out`, which gives this handle to `copyOut` as its reference factory: references
   * made here are bound to this handle, so reads and writes through them run as its user.
   */
  refFor(path: string): DocumentReference {
    return new EmulatedDocumentReference(this, parsePath(path, 'document'));
  }

  /** A reference to a stored document, whose path is known to be good. */
  storedRef(doc: StoredDoc): DocumentReference {
    // Reuses the stored document's own segments array instead of parsing the path again, so that
    // array must not be changed through the reference.
    return new EmulatedDocumentReference(this, { text: doc.path, segments: doc.segments, error: null });
  }

  /** The path of a valid reference of this server, null for other values; throws for a bad reference. */
  readonly readRef = (value: unknown): string | null => {
    if (!(value instanceof EmulatedDocumentReference)) return null;
    // The writing methods call this inside a `try`, so a bad reference within the data ends as a
    // rejected promise or as the batch's recorded error.
    if (value.parsed.error) throw value.parsed.error;
    return value.path;
  };

  out(value: Stored): unknown {
    return copyOut(value, this);
  }
}

export class EmulatedDocumentReference implements DocumentReference {
  constructor(
    readonly db: EmulatedFirestore,
    readonly parsed: ParsedPath,
  ) {}

  get id(): string {
    // The fallback covers a parsed path without segments, where there is no last one to return.
    return this.parsed.segments[this.parsed.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.parsed.text;
  }

  get parent(): CollectionReference {
    return new EmulatedCollectionReference(this.db, parentOf(this.parsed, 'collection'));
  }

  collection(path: string): CollectionReference {
    return new EmulatedCollectionReference(this.db, joinPath(this.parsed, path, 'collection'));
  }

  async get(): Promise<DocumentSnapshot> {
    if (this.parsed.error) return rejected(this.parsed.error);
    const doc = await this.db.engine.getDocument(this.db, this.path);
    return new EmulatedDocumentSnapshot(this.db, this, doc?.data);
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    if (this.parsed.error) return rejected(this.parsed.error);
    let op: WriteOp;
    try {
      // Only a literal `true` merges: missing options, `{}` and other truthy values all give a
      // plain set. Parsing happens before the engine is called, so data that fails to parse never
      // reaches it.
      op = parseSet(this.path, data, options?.merge === true, 'set', this.db.readRef);
    } catch (e) {
      return rejected(asBackendError(e));
    }
    return this.db.engine.commit(this.db, [op]);
  }

  /**
   * The arguments go on as one array, uninterpreted; `parseUpdate` decides what the list means and
   * throws if it can't be used.
   */
  update(...args: unknown[]): Promise<void> {
    if (this.parsed.error) return rejected(this.parsed.error);
    let op: WriteOp;
    try {
      op = parseUpdate(this.path, args, 'update', this.db.readRef);
    } catch (e) {
      return rejected(asBackendError(e));
    }
    return this.db.engine.commit(this.db, [op]);
  }

  delete(): Promise<void> {
    if (this.parsed.error) return rejected(this.parsed.error);
    // With no data to parse there is nothing here that throws, hence no `try` as in `set` and
    // `update`.
    return this.db.engine.commit(this.db, [{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    // Without a callback of the caller's, a listener's failure is at least logged instead of
    // vanishing.
    const onError = error ?? ((e: BackendError) => console.error(`Uncaught error in snapshot listener of ${this.path}:`, e));
    if (this.parsed.error) {
      const e = this.parsed.error;
      // The error is delivered in a microtask, after the caller has received the unsubscribe
      // function. Calling that function in the same synchronous run clears `live`, and the
      // callback is then never called.
      let live = true;
      Promise.resolve().then(() => live && onError(e));
      return () => {
        live = false;
      };
    }
    return this.db.engine.listenDocument(this.db, this, next, onError);
  }

  isEqual(other: DocumentReference): boolean {
    // Compares the server, not the handle, so a client's and the admin's references to one path
    // are equal.
    return other instanceof EmulatedDocumentReference && other.db.server === this.db.server && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  /**
   * Without this, `JSON.stringify` would walk into `db` and on to the engine and server behind it.
   */
  toJSON(): { path: string } {
    return { path: this.path };
  }
}

/**
 * A query is never changed after construction: each builder method wraps the shape its helper
 * returns in a new query, so a base query can be kept and refined in several ways.
 */
export class EmulatedQuery implements Query {
  constructor(
    readonly db: EmulatedFirestore,
    readonly shape: QuerySpec,
  ) {}

  /**
   * Makes a plain `EmulatedQuery` even when called on a collection reference, so
   * `collection.where(...)` has no `path` or `add`.
   */
  protected with(shape: QuerySpec): EmulatedQuery {
    return new EmulatedQuery(this.db, shape);
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query {
    return this.with(addFilter(this.shape, field, op, value, this.db.readRef));
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query {
    return this.with(addOrderBy(this.shape, field, direction));
  }

  limit(n: number): Query {
    return this.with(setLimit(this.shape, n, 'first'));
  }

  limitToLast(n: number): Query {
    return this.with(setLimit(this.shape, n, 'last'));
  }

  private bound(method: 'startAt' | 'startAfter' | 'endAt' | 'endBefore', values: CursorValue[]): Query {
    const first = values[0];
    // A snapshot counts as a cursor only in first position; otherwise this is null and `values`
    // are read as plain cursor values. `exists` goes along because `stored` is undefined for a
    // missing document.
    const snapshot = first instanceof EmulatedDocumentSnapshot ? { exists: first.exists, path: first.ref.path, data: first.stored } : null;
    return this.with(setBound(this.shape, method, values, snapshot, this.db.readRef, (v) => this.db.out(v)));
  }

  startAt(...values: CursorValue[]): Query {
    return this.bound('startAt', values);
  }

  startAfter(...values: CursorValue[]): Query {
    return this.bound('startAfter', values);
  }

  endAt(...values: CursorValue[]): Query {
    return this.bound('endAt', values);
  }

  endBefore(...values: CursorValue[]): Query {
    return this.bound('endBefore', values);
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.db.engine.runQuery(this.db, this.shape);
    // A single read has no earlier state to compare with, so each document is reported as added:
    // three documents get `oldIndex` -1 and `newIndex` 0, 1 and 2.
    const changes = docs.map((doc, i) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex: i }));
    return new EmulatedQuerySnapshot(this.db, this, docs, changes);
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: BackendError) => void): Unsubscribe {
    const onError = error ?? ((e: BackendError) => console.error('Uncaught error in snapshot listener of a query:', e));
    return this.db.engine.listenQuery(this.db, this, (docs, changes) => next(new EmulatedQuerySnapshot(this.db, this, docs, changes)), onError);
  }
}

/**
 * A collection is the unfiltered query over its own documents, so reading and listening are
 * inherited. `parsed` is kept beside the shape for building child and parent paths.
 */
export class EmulatedCollectionReference extends EmulatedQuery implements CollectionReference {
  constructor(
    db: EmulatedFirestore,
    readonly parsed: ParsedPath,
  ) {
    // The path's error goes into the shape too, so inherited reads can report it; `false` marks a
    // single collection, where `collectionGroup` passes `true`.
    super(db, newQuery(parsed.text, false, parsed.error));
  }

  get id(): string {
    return this.parsed.segments[this.parsed.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.parsed.text;
  }

  get parent(): DocumentReference | null {
    // A root collection such as `orgs` has one segment and no parent, while `orgs/a/feed` has
    // three and gives the document `orgs/a`.
    if (this.parsed.segments.length <= 1) return null;
    return new EmulatedDocumentReference(this.db, parentOf(this.parsed, 'document'));
  }

  doc(id?: string): DocumentReference {
    // Tests for `undefined` and not for falsiness, so an empty string goes to `joinPath` as the
    // caller's ID instead of silently getting a generated one.
    return new EmulatedDocumentReference(this.db, joinPath(this.parsed, id === undefined ? autoId() : id, 'document'));
  }

  /**
   * The reference, with its generated ID, exists before the write but is handed out only once the
   * commit has succeeded.
   */
  async add(data: DocumentData): Promise<DocumentReference> {
    if (this.parsed.error) return rejected(this.parsed.error);
    const ref = this.doc() as EmulatedDocumentReference;
    let op: WriteOp;
    try {
      op = parseSet(ref.path, data, false, 'add', this.db.readRef);
    } catch (e) {
      return rejected(asBackendError(e));
    }
    await this.db.engine.commit(this.db, [op]);
    return ref;
  }

  isEqual(other: CollectionReference): boolean {
    // A query derived from this collection is not an `EmulatedCollectionReference`, so it is never
    // equal to it.
    return other instanceof EmulatedCollectionReference && other.db.server === this.db.server && other.path === this.path;
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

/**
 * Made in one of two ways: with a reference, for a document read, or with null and a `storedDoc`,
 * for a query result. One of the two must be given, or `ref` has nothing to build from.
 */
export class EmulatedDocumentSnapshot implements DocumentSnapshot {
  private refCache: DocumentReference | null;

  constructor(
    readonly db: EmulatedFirestore,
    ref: DocumentReference | null,
    /** The stored tree (never changed), or undefined for a missing document. */
    readonly stored: StoredMap | undefined,
    private readonly storedDoc?: StoredDoc,
  ) {
    this.refCache = ref;
  }

  get ref(): DocumentReference {
    // Built on first use and then kept, so large query results don't create references nobody
    // reads, and repeated reads give the same object.
    if (!this.refCache) this.refCache = this.db.storedRef(this.storedDoc!);
    return this.refCache;
  }

  get id(): string {
    return this.storedDoc ? this.storedDoc.segments[this.storedDoc.segments.length - 1] : this.ref.id;
  }

  get exists(): boolean {
    // Tests for `undefined` only, so a document with no fields still exists.
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : (this.db.out(this.stored) as DocumentData);
  }

  get(field: string | FieldPath): any {
    if (this.stored === undefined) return undefined;
    let path: string[];
    // A field path that can't be parsed reads as an absent field instead of throwing.
    try {
      path = toFieldPath(field);
    } catch {
      return undefined;
    }
    const value = getField(this.stored, path);
    // A stored null is not `undefined`, so it goes through `out` and stays distinct from a missing
    // field.
    return value === undefined ? undefined : this.db.out(value);
  }
}

class EmulatedQueryDocumentSnapshot extends EmulatedDocumentSnapshot implements QueryDocumentSnapshot {
  /**
   * Query results are documents that were found, which lets the type narrow to `true` and `data()`
   * drop its `undefined`.
   */
  override get exists(): true {
    return true;
  }
  override data(): DocumentData {
    return super.data() as DocumentData;
  }
}

function queryDocSnapshot(db: EmulatedFirestore, doc: StoredDoc): QueryDocumentSnapshot {
  return new EmulatedQueryDocumentSnapshot(db, null, doc.data, doc);
}

export class EmulatedQuerySnapshot implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  private readonly changes: ChangeRecord[];
  private changeList: DocumentChange[] | null = null;

  constructor(
    private readonly db: EmulatedFirestore,
    readonly query: Query,
    docs: StoredDoc[],
    changes: ChangeRecord[],
  ) {
    this.docs = docs.map((d) => queryDocSnapshot(db, d));
    this.changes = changes;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    // The wrapper keeps the array's index and array arguments from reaching the callback.
    this.docs.forEach((d) => callback(d));
  }

  docChanges(): DocumentChange[] {
    // Converted on the first call and cached; later calls return the same array.
    if (!this.changeList) {
      this.changeList = this.changes.map((c) => ({
        type: c.type,
        doc: c.type === 'removed' || c.newIndex < 0 ? queryDocSnapshot(this.db, c.doc) : this.docs[c.newIndex],
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      }));
    }
    return this.changeList;
  }
}

/**
 * Collects writes until `commit()`. A bad reference or bad data is remembered instead of thrown,
 * so chained calls go on and the failure appears when the batch is committed.
 */
export class EmulatedWriteBatch implements WriteBatch {
  private readonly ops: WriteOp[] = [];
  private error: BackendError | null = null;
  private committed = false;

  constructor(private readonly db: EmulatedFirestore) {}

  private add(ref: DocumentReference, make: (path: string) => WriteOp): WriteBatch {
    // Use after `commit()` throws at once, since no later promise could report it.
    if (this.committed) {
      throw new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    }
    // Only the first error is kept and later writes are skipped: a good set, a bad set and a good
    // delete together commit nothing.
    if (this.error) return this;
    try {
      if (!(ref instanceof EmulatedDocumentReference)) {
        throw new BackendError('invalid-argument', 'A batch takes document references of the same database.');
      }
      if (ref.parsed.error) throw ref.parsed.error;
      this.ops.push(make(ref.path));
    } catch (e) {
      this.error = asBackendError(e);
    }
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(ref, (path) => parseSet(path, data, options?.merge === true, 'WriteBatch.set', this.db.readRef));
  }

  update(ref: DocumentReference, ...args: unknown[]): WriteBatch {
    return this.add(ref, (path) => parseUpdate(path, args, 'WriteBatch.update', this.db.readRef));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, (path) => ({ kind: 'delete', path }));
  }

  commit(): Promise<void> {
    if (this.committed) {
      return rejected(new BackendError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'));
    }
    // Set before the outcome is known, so a batch that is refused can't be committed again; a
    // retry needs a new batch.
    this.committed = true;
    if (this.error) return rejected(this.error);
    return this.db.engine.commit(this.db, this.ops);
  }
}
