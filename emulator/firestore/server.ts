/**
 * The emulator's document database: documents indexed by collection and by
 * collection id, access rules, counters and the query log, and live
 * listeners delivered asynchronously after each commit.
 */
import type { DocumentData, DocumentSnapshot, Firestore, Unsubscribe, WhereFilterOp } from '../../src/platform/backend/types';
import { BackendError } from '../../src/platform/backend/values';
import { type ChangeRecord, type EmulatedDocumentReference, EmulatedDocumentSnapshot, EmulatedFirestore, type EmulatedQuery, type Engine } from './client';
import { CommitLog, type CommitLogEntry } from './commitLog';
import { collectionScope, FieldIndexes, groupScope } from './fieldIndex';
import { type IndexFile, IndexSet, namedFields } from './indexes';
import { compareNames, nameKey, sameStored, type StoredMap } from './model';
import { parsePath } from './paths';
import { compareDocs, evaluate, normalizedOrderBy, type QuerySpec, runProblem, type StoredDoc } from './query';
import { applyWrite, parseSet, type WriteOp } from './writes';

/** A list as the rules see it: what it reads and how it is filtered, never what it would return. */
export interface ListQuery {
  /** The collection path, or the collection id of a collection group. */
  path: string;
  group: boolean;
  /** The filters, with the port's values (references as document references). */
  filters: { field: string; op: WhereFilterOp; value: unknown }[];
  limit: number | null;
}

export interface AccessRequest {
  uid: string | null;
  op: 'get' | 'list' | 'create' | 'update' | 'delete';
  /** The document path; for a list decided by its query, the query's `path`. */
  path: string;
  /** The document after the write, for create and update. */
  data?: DocumentData;
  /** The stored document, if any. */
  before?: DocumentData;
  /** For a list decided by its query: the query. */
  query?: ListQuery;
  /** The server clock at the request, in milliseconds (`request.time` of the hosted rules). */
  time?: number;
}

/**
 * An access rule. Every rule is asked once per list with the query (`path` the
 * query's path, `query` set), before any document is read, as the hosted
 * backend decides (its rules are not filters). A plain function, as tests
 * write for one case, is then also asked for each document the list returns
 * (`path` the document's, `query` still set); one marked
 * `decidesListsByQuery` is not.
 */
export type AccessRule = ((req: AccessRequest, read: (path: string) => DocumentData | undefined) => boolean) & {
  readonly decidesListsByQuery?: boolean;
};

export interface QueryLogEntry {
  kind: 'get' | 'listen';
  path: string;
  collectionGroup: boolean;
  filters: { field: string; op: WhereFilterOp; value: unknown }[];
  orderBy: { field: string; direction: 'asc' | 'desc' }[];
  startAt?: unknown[];
  startAfter?: unknown[];
  endAt?: unknown[];
  endBefore?: unknown[];
  limit?: number;
  limitToLast?: number;
  uid: string | null;
}

export interface FirestoreStats {
  reads: number;
  writes: number;
  listeners: number;
  queries: number;
}

export interface FirestoreServerOptions {
  /** The most values of an `in`, `not-in` or `array-contains-any` filter (default 10, the app's convention). */
  maxDisjunction?: number;
  /** The server clock in milliseconds (default Date.now). */
  now?: () => number;
  /**
   * The project's index file: a client query that its indexes cannot serve
   * fails as on the hosted backend. Without it every query is served.
   */
  indexes?: IndexFile;
}

interface Listener {
  readonly db: EmulatedFirestore;
  readonly counted: boolean;
  active: boolean;
  dirty: boolean;
  delivered: boolean;
  matches(path: string, collection: string, collectionId: string): boolean;
  /** Runs the listener's read and delivers when something changed. */
  run(): void;
  fail(error: BackendError): void;
}

function permissionDenied(what: string): BackendError {
  return new BackendError('permission-denied', `Missing or insufficient permissions (${what}).`);
}

function collectionOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function collectionIdOf(collection: string): string {
  return collection.slice(collection.lastIndexOf('/') + 1);
}

export class FirestoreServer {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly byCollection = new Map<string, Map<string, StoredDoc>>();
  private readonly byCollectionId = new Map<string, Map<string, StoredDoc>>();
  private readonly fieldIndexes: FieldIndexes;
  private readonly listeners = new Set<Listener>();
  private readonly writeWatchers: ((paths: readonly string[]) => void)[] = [];
  private rule: AccessRule | null = null;
  private counters = { reads: 0, writes: 0, queries: 0 };
  private readonly readTally = new Map<string, number>();
  private log: QueryLogEntry[] = [];
  private readonly commits = new CommitLog();
  private pending: Promise<void> | null = null;
  private readonly maxDisjunction: number;
  private readonly now: () => number;
  private readonly indexes: IndexSet | null;
  private readonly adminDb: EmulatedFirestore;
  private readonly engine: Engine;

  constructor(options: FirestoreServerOptions = {}) {
    this.maxDisjunction = options.maxDisjunction ?? 10;
    this.now = options.now ?? Date.now;
    this.indexes = options.indexes ? new IndexSet(options.indexes) : null;
    this.fieldIndexes = new FieldIndexes(
      (scope) => {
        const map = scope.startsWith('g:') ? this.byCollectionId.get(scope.slice(2)) : this.byCollection.get(scope.slice(2));
        return map ? map.values() : [];
      },
      options.indexes ? namedFields(options.indexes) : [],
    );
    this.engine = this.makeEngine();
    this.adminDb = new EmulatedFirestore(this.engine, this, true, () => null);
  }

  /* ---------- Public handle ---------- */

  setRules(rule: AccessRule | null): void {
    this.rule = rule;
  }

  /** A client database whose reads and writes are checked against the rules with the uid at call time. */
  client(getUid: () => string | null): Firestore {
    return new EmulatedFirestore(this.engine, this, false, getUid);
  }

  /** A database that bypasses the rules; its work is not counted or logged. */
  admin(): Firestore {
    return this.adminDb;
  }

  stats(): FirestoreStats {
    let listeners = 0;
    for (const l of this.listeners) if (l.active && l.counted) listeners++;
    return { ...this.counters, listeners };
  }

  queryLog(): QueryLogEntry[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  /** Every accepted commit so far, oldest first, with the paths it wrote. */
  commitLog(): CommitLogEntry[] {
    return this.commits.list();
  }

  resetCommitLog(): void {
    this.commits.reset();
  }

  resetStats(): void {
    this.counters = { reads: 0, writes: 0, queries: 0 };
    this.log = [];
    this.readTally.clear();
  }

  /** The stored data (with the port's value classes), without counting. */
  readRaw(path: string): DocumentData | undefined {
    const doc = this.docs.get(path);
    return doc ? (this.adminDb.out(doc.data) as DocumentData) : undefined;
  }

  /** Replaces a document, without rules or counting (listeners are told). Throws for bad data. */
  writeRaw(path: string, data: DocumentData): void {
    const parsed = parsePath(path, 'document');
    if (parsed.error) throw parsed.error;
    this.apply([parseSet(path, data, false, 'writeRaw', this.adminDb.readRef)]);
  }

  deleteRaw(path: string): void {
    const parsed = parsePath(path, 'document');
    if (parsed.error) throw parsed.error;
    this.apply([{ kind: 'delete', path }]);
  }

  /** Removes every document (listeners are told). */
  clear(): void {
    const paths = [...this.docs.keys()];
    this.docs.clear();
    this.byCollection.clear();
    this.byCollectionId.clear();
    this.fieldIndexes.clear();
    this.touched(paths);
  }

  documentPaths(): string[] {
    return [...this.docs.values()].sort(compareNames).map((d) => d.path);
  }

  /**
   * Checks every client listener again (as the SDK re-listens when the sign-in
   * changes): one the rules now deny ends with "permission-denied". For the
   * auth service to call when a session's user changes.
   */
  authChanged(): void {
    for (const l of this.listeners) if (l.active && !l.db.admin) l.dirty = true;
    this.schedule();
  }

  /** Resolves once every pending listener delivery has run. */
  async flush(): Promise<void> {
    while (this.pending) await this.pending;
  }

  /* ---------- Store ---------- */

  private put(path: string, data: StoredMap | null): void {
    const collection = collectionOf(path);
    const collectionId = collectionIdOf(collection);
    const before = this.docs.get(path);
    if (data === null) {
      if (!this.docs.delete(path)) return;
      this.byCollection.get(collection)?.delete(path);
      this.byCollectionId.get(collectionId)?.delete(path);
      this.fieldIndexes.replace(collection, collectionId, before, undefined);
      return;
    }
    const segments = path.split('/');
    const doc: StoredDoc = { path, segments, key: nameKey(segments), collection, data };
    this.docs.set(path, doc);
    this.fieldIndexes.replace(collection, collectionId, before, doc);
    let inCollection = this.byCollection.get(collection);
    if (!inCollection) this.byCollection.set(collection, (inCollection = new Map()));
    inCollection.set(path, doc);
    let inGroup = this.byCollectionId.get(collectionId);
    if (!inGroup) this.byCollectionId.set(collectionId, (inGroup = new Map()));
    inGroup.set(path, doc);
  }

  private candidates(shape: QuerySpec): Iterable<StoredDoc> {
    const indexed = this.fieldIndexes.candidates(shape.group ? groupScope(shape.path) : collectionScope(shape.path), shape.filters);
    if (indexed) return indexed;
    const map = shape.group ? this.byCollectionId.get(shape.path) : this.byCollection.get(shape.path);
    return map ? map.values() : [];
  }

  /** Applies checked operations at once and tells the listeners. */
  private apply(ops: WriteOp[]): void {
    const now = this.now();
    const after = new Map<string, StoredMap | null>();
    for (const op of ops) {
      const before = after.has(op.path) ? (after.get(op.path) ?? undefined) : this.docs.get(op.path)?.data;
      after.set(op.path, applyWrite(op, before, now));
    }
    for (const [path, data] of after) this.put(path, data);
    this.touched([...after.keys()]);
  }

  /**
   * Whether the indexes serve a query the rules allow. The server's own
   * queries (fixtures, server functions) are not held to the app's index file.
   */
  private indexProblem(db: EmulatedFirestore, shape: QuerySpec): BackendError | null {
    return db.admin || !this.indexes ? null : this.indexes.problem(shape);
  }

  /* ---------- Rules ---------- */

  private readonly ruleRead = (path: string): DocumentData | undefined => {
    if (typeof path !== 'string') return undefined;
    const doc = this.docs.get(path);
    return doc ? (this.adminDb.out(doc.data) as DocumentData) : undefined;
  };

  private allowed(db: EmulatedFirestore, req: Omit<AccessRequest, 'uid'>): boolean {
    if (db.admin || !this.rule) return true;
    try {
      return this.rule({ uid: db.uid(), time: this.now(), ...req }, this.ruleRead) === true;
    } catch {
      return false;
    }
  }

  private out(data: StoredMap | undefined): DocumentData | undefined {
    return data === undefined ? undefined : (this.adminDb.out(data) as DocumentData);
  }

  /**
   * The decision on a list from its query alone, made before anything is read:
   * a query that could return a document the caller may not read is refused
   * whatever it would match. Null when allowed (or left to `checkList`).
   */
  private checkListQuery(db: EmulatedFirestore, shape: QuerySpec): BackendError | null {
    if (db.admin || !this.rule) return null;
    if (this.allowed(db, { op: 'list', path: shape.path, query: this.listQuery(shape) })) return null;
    return permissionDenied(`list ${shape.group ? `collection group ${shape.path}` : shape.path}`);
  }

  private listQuery(shape: QuerySpec): ListQuery {
    return {
      path: shape.path,
      group: shape.group,
      filters: shape.filters.map((f) => ({ field: f.fieldText, op: f.op, value: this.adminDb.out(f.value) })),
      limit: shape.limit,
    };
  }

  /** For a plain rule function: the documents of a result that the caller may list, or an error. */
  private checkList(db: EmulatedFirestore, shape: QuerySpec, docs: StoredDoc[]): BackendError | null {
    if (db.admin || !this.rule || this.rule.decidesListsByQuery || docs.length === 0) return null;
    const query = this.listQuery(shape);
    for (const doc of docs) {
      if (!this.allowed(db, { op: 'list', path: doc.path, before: this.out(doc.data), query })) {
        return permissionDenied(`list ${doc.path}`);
      }
    }
    return null;
  }

  /* ---------- Counting ---------- */

  private record(db: EmulatedFirestore, shape: QuerySpec, kind: 'get' | 'listen'): void {
    if (db.admin) return;
    this.counters.queries++;
    const entry: QueryLogEntry = {
      kind,
      path: shape.path,
      collectionGroup: shape.group,
      filters: shape.logFilters.map((f) => ({ ...f })),
      orderBy: shape.logOrderBy.map((o) => ({ ...o })),
      uid: db.uid(),
    };
    if (shape.startAt) entry[shape.startAfter ? 'startAfter' : 'startAt'] = [...shape.startAt.log];
    if (shape.endAt) entry[shape.endBefore ? 'endBefore' : 'endAt'] = [...shape.endAt.log];
    if (shape.limit !== null) entry[shape.limitType === 'first' ? 'limit' : 'limitToLast'] = shape.limit;
    this.log.push(entry);
  }

  private countReads(db: EmulatedFirestore, n: number, collection: string): void {
    if (db.admin) return;
    this.counters.reads += n;
    this.readTally.set(collection, (this.readTally.get(collection) ?? 0) + n);
  }

  /**
   * The documents read since the last reset by collection id (the last
   * collection of a document's path, or the collection or group queried), so
   * that a benchmark can tell which reads a screen makes.
   */
  readsByCollection(): Record<string, number> {
    return Object.fromEntries(this.readTally);
  }

  /* ---------- Listeners ---------- */

  /** Calls `watcher` with the paths of every write, the server's own too; answers the function that stops it. */
  onWrite(watcher: (paths: readonly string[]) => void): () => void {
    this.writeWatchers.push(watcher);
    return () => {
      const at = this.writeWatchers.indexOf(watcher);
      if (at >= 0) this.writeWatchers.splice(at, 1);
    };
  }

  private touched(paths: string[]): void {
    for (const watcher of [...this.writeWatchers]) if (paths.length > 0) watcher(paths);
    if (paths.length === 0 || this.listeners.size === 0) return;
    const keys = paths.map((p) => {
      const collection = collectionOf(p);
      return { path: p, collection, collectionId: collectionIdOf(collection) };
    });
    for (const l of this.listeners) {
      if (!l.active || l.dirty) continue;
      if (keys.some((k) => l.matches(k.path, k.collection, k.collectionId))) l.dirty = true;
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.pending) return;
    this.pending = Promise.resolve().then(() => {
      this.pending = null;
      this.deliver();
    });
  }

  private deliver(): void {
    for (const l of [...this.listeners]) {
      if (!l.active || !l.dirty) continue;
      l.dirty = false;
      try {
        l.run();
      } catch (e) {
        console.error('Error in a snapshot listener:', e);
      }
    }
  }

  private addListener(l: Listener): Unsubscribe {
    this.listeners.add(l);
    this.schedule();
    return () => {
      l.active = false;
      this.listeners.delete(l);
    };
  }

  private listenDocument(db: EmulatedFirestore, ref: EmulatedDocumentReference, next: (snapshot: DocumentSnapshot) => void, error: (e: BackendError) => void): Unsubscribe {
    const path = ref.path;
    let last: StoredDoc | undefined;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the listener's own methods need the server beside their own this
    const server = this;
    const listener: Listener = {
      db,
      counted: !db.admin,
      active: true,
      dirty: true,
      delivered: false,
      matches: (p) => p === path,
      fail(e) {
        this.active = false;
        server.listeners.delete(this);
        error(e);
      },
      run() {
        const doc = server.docs.get(path);
        if (!server.allowed(db, { op: 'get', path, before: server.out(doc?.data) })) {
          this.fail(permissionDenied(`get ${path}`));
          return;
        }
        if (this.delivered) {
          if (doc === last) return;
          if (doc && last && sameStored(doc.data, last.data)) {
            last = doc;
            return;
          }
        }
        this.delivered = true;
        last = doc;
        server.countReads(db, 1, collectionIdOf(collectionOf(path)));
        next(new EmulatedDocumentSnapshot(db, db.refFor(path), doc?.data, doc));
      },
    };
    return this.addListener(listener);
  }

  private listenQuery(db: EmulatedFirestore, query: EmulatedQuery, next: (docs: StoredDoc[], changes: ChangeRecord[]) => void, error: (e: BackendError) => void): Unsubscribe {
    const shape = query.shape;
    this.record(db, shape, 'listen');
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the listener's own methods need the server beside their own this
    const server = this;
    const problem = runProblem(shape, this.maxDisjunction);
    if (problem) {
      let live = true;
      Promise.resolve().then(() => live && error(problem));
      return () => {
        live = false;
      };
    }
    const order = normalizedOrderBy(shape);
    let last: StoredDoc[] = [];
    const listener: Listener = {
      db,
      counted: !db.admin,
      active: true,
      dirty: true,
      delivered: false,
      matches: (_p, collection, collectionId) => (shape.group ? collectionId === shape.path : collection === shape.path),
      fail(e) {
        this.active = false;
        server.listeners.delete(this);
        error(e);
      },
      run() {
        const refused = server.checkListQuery(db, shape) ?? server.indexProblem(db, shape);
        if (refused) {
          this.fail(refused);
          return;
        }
        const docs = evaluate(shape, server.candidates(shape));
        const denied = server.checkList(db, shape, docs);
        if (denied) {
          this.fail(denied);
          return;
        }
        if (!this.delivered) {
          this.delivered = true;
          last = docs;
          server.countReads(db, docs.length, collectionIdOf(shape.path));
          next(
            docs,
            docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
          );
          return;
        }
        const changes = diff(last, docs, order);
        if (changes.length === 0) {
          last = docs;
          return;
        }
        last = docs;
        server.countReads(db, changes.filter((c) => c.type !== 'removed').length, collectionIdOf(shape.path));
        next(docs, changes);
      },
    };
    return this.addListener(listener);
  }

  /* ---------- Engine ---------- */

  private makeEngine(): Engine {
    return {
      getDocument: async (db, path) => {
        const doc = this.docs.get(path);
        if (!this.allowed(db, { op: 'get', path, before: this.out(doc?.data) })) throw permissionDenied(`get ${path}`);
        this.countReads(db, 1, collectionIdOf(collectionOf(path)));
        return doc;
      },
      runQuery: async (db, shape) => {
        this.record(db, shape, 'get');
        const problem = runProblem(shape, this.maxDisjunction);
        if (problem) throw problem;
        const refused = this.checkListQuery(db, shape) ?? this.indexProblem(db, shape);
        if (refused) throw refused;
        const docs = evaluate(shape, this.candidates(shape));
        const denied = this.checkList(db, shape, docs);
        if (denied) throw denied;
        this.countReads(db, Math.max(1, docs.length), collectionIdOf(shape.path));
        return docs;
      },
      commit: async (db, ops) => {
        const now = this.now();
        const after = new Map<string, StoredMap | null>();
        for (const op of ops) {
          const stored = this.docs.get(op.path)?.data;
          const before = after.has(op.path) ? (after.get(op.path) ?? undefined) : stored;
          if (op.kind === 'patch' && op.mustExist && !before) {
            if (!this.allowed(db, { op: 'update', path: op.path, data: this.out(applyWrite({ ...op }, {}, now)!) })) {
              throw permissionDenied(`update ${op.path}`);
            }
            throw new BackendError('not-found', `No document to update: ${op.path}`);
          }
          const result: StoredMap | null = applyWrite(op, before, now);
          const kind = op.kind === 'delete' ? 'delete' : before ? 'update' : 'create';
          const request: Omit<AccessRequest, 'uid'> = { op: kind, path: op.path, before: this.out(before) };
          if (result) request.data = this.out(result);
          if (!this.allowed(db, request)) throw permissionDenied(`${kind} ${op.path}`);
          after.set(op.path, result);
        }
        for (const [path, data] of after) this.put(path, data);
        if (!db.admin) this.counters.writes += ops.length;
        this.commits.record(
          db.uid(),
          db.admin,
          ops.map((op) => op.path),
        );
        this.touched([...after.keys()]);
      },
      listenDocument: (db, ref, next, error) => this.listenDocument(db, ref, next, error),
      listenQuery: (db, query, next, error) => this.listenQuery(db, query, next, error),
    };
  }
}

/**
 * The changes from one result to the next, as the SDK reports them: removed
 * first, then added, then modified, each in query order; indexes follow the
 * list as each change is applied in turn.
 */
function diff(before: StoredDoc[], after: StoredDoc[], order: ReturnType<typeof normalizedOrderBy>): ChangeRecord[] {
  const oldByPath = new Map(before.map((d) => [d.path, d]));
  const newByPath = new Map(after.map((d) => [d.path, d]));
  const removed: StoredDoc[] = [];
  const added: StoredDoc[] = [];
  const modified: StoredDoc[] = [];
  for (const d of before) if (!newByPath.has(d.path)) removed.push(d);
  for (const d of after) {
    const old = oldByPath.get(d.path);
    if (!old) added.push(d);
    else if (old !== d && !sameStored(old.data, d.data)) modified.push(d);
  }
  if (removed.length + added.length + modified.length === 0) {
    // Same documents with the same data: only the order could differ, which a data change would show.
    return [];
  }
  const cmp = (a: StoredDoc, b: StoredDoc) => compareDocs(order, a, b);
  removed.sort(cmp);
  added.sort(cmp);
  modified.sort(cmp);
  const tracker = [...before];
  const indexOf = (path: string) => tracker.findIndex((d) => d.path === path);
  const insert = (doc: StoredDoc) => {
    let i = 0;
    while (i < tracker.length && cmp(tracker[i], doc) < 0) i++;
    tracker.splice(i, 0, doc);
    return i;
  };
  const out: ChangeRecord[] = [];
  for (const doc of removed) {
    const oldIndex = indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    out.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
  }
  for (const doc of added) out.push({ type: 'added', doc, oldIndex: -1, newIndex: insert(doc) });
  for (const doc of modified) {
    const oldIndex = indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    out.push({ type: 'modified', doc, oldIndex, newIndex: insert(doc) });
  }
  return out;
}
