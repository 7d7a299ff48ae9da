/**
 * Indexes by field and value, so a query with an equality, `in`,
 * `array-contains` or `array-contains-any` filter reads the documents that can
 * match instead of scanning its whole collection or group. The fields that the
 * project's index file names are indexed in the scopes it names them for (a
 * collection group, or every collection of a collection id) from the first
 * write of a scope, as the hosted backend keeps its indexes, so that a first
 * query has nothing to build. Any other field is indexed the first time a
 * query of its scope filters on it. Every index follows every write after that.
 *
 * The candidates an index gives are a superset of the answer: the query still
 * checks every filter on each of them, so only strings, numbers, booleans and
 * references are indexed, and any other operand falls back to the scan.
 */
import type { NamedField } from './indexes';
import { getField, RefValue, type Stored } from './model';
import type { FilterSpec, Operands, StoredDoc } from './query';

/** The scope of a collection's documents, and of a collection group's. */
export function collectionScope(collectionPath: string): string {
  return `c:${collectionPath}`;
}
export function groupScope(collectionId: string): string {
  return `g:${collectionId}`;
}

/**
 * The documents under one value: pushed to an array while documents only
 * come (a building index, a world being loaded), made a set by the first
 * document that leaves. A document is entered for all elements of its array
 * at once, so one listing a value twice is pushed once.
 */
type Bucket = StoredDoc[] | Set<StoredDoc>;

/** Documents by value, one map per kind of value that equality can look up (a reference by its path). */
interface ByKind {
  readonly s: Map<string, Bucket>;
  readonly n: Map<number, Bucket>;
  readonly b: Map<boolean, Bucket>;
  readonly r: Map<string, Bucket>;
}

/** One field's index: documents by the field's own value, and by each element of an array value. */
interface FieldIndex {
  readonly path: readonly string[];
  readonly value: ByKind;
  readonly element: ByKind;
}

const byKind = (): ByKind => ({ s: new Map(), n: new Map(), b: new Map(), r: new Map() });

/** The values a filter looks up, by kind; numbers as Map keys are compared SameValueZero, so -0 is 0 and NaN is one key. */
interface Lookup {
  readonly element: boolean;
  readonly s: readonly string[];
  readonly n: readonly number[];
  readonly b: readonly boolean[];
  readonly r: readonly string[];
}

const NONE: Lookup = { element: true, s: [], n: [], b: [], r: [] };

/** The look-up of one value; null for values that are not indexed. */
function lookupOf(value: Stored, element: boolean): Lookup | null {
  switch (typeof value) {
    case 'string':
      return { ...NONE, element, s: [value] };
    case 'number':
      return { ...NONE, element, n: [value] };
    case 'boolean':
      return { ...NONE, element, b: [value] };
  }
  if (value instanceof RefValue) return { ...NONE, element, r: [value.path] };
  return null;
}

/** The look-up of the operands of `in` / `array-contains-any`; null when one of them cannot be looked up. */
function operandsLookup(o: Operands, element: boolean): Lookup | null {
  if (o.complex.length > 0) return null;
  // A null operand matches nothing, so it needs no look-up.
  return { element, s: [...o.strings], n: o.nan ? [...o.numbers, NaN] : [...o.numbers], b: [...o.booleans], r: [...o.refs] };
}

/** What a filter's matches are found under; null for a filter no index serves. */
function filterLookup(f: FilterSpec): Lookup | null {
  if (f.keyField) return null;
  switch (f.op) {
    case '==':
      return lookupOf(f.value, false);
    case 'array-contains':
      return f.value === null ? NONE : lookupOf(f.value, true);
    case 'in':
      return f.operands ? operandsLookup(f.operands, false) : null;
    case 'array-contains-any':
      return f.operands ? operandsLookup(f.operands, true) : null;
    default:
      return null;
  }
}

function add<K>(map: Map<K, Bucket>, key: K, doc: StoredDoc): void {
  const bucket = map.get(key);
  if (bucket === undefined) map.set(key, [doc]);
  else if (!Array.isArray(bucket)) bucket.add(doc);
  else if (bucket[bucket.length - 1] !== doc) bucket.push(doc);
}

function remove<K>(map: Map<K, Bucket>, key: K, doc: StoredDoc): void {
  const bucket = map.get(key);
  if (bucket === undefined) return;
  const set = bucket instanceof Set ? bucket : new Set(bucket);
  if (set !== bucket) map.set(key, set);
  set.delete(doc);
}

/** Puts the document under each entry its field's value is found under (its own value, or each element of an array), or takes it out. */
function enter(index: FieldIndex, value: Stored | undefined, doc: StoredDoc, change: typeof add | typeof remove): void {
  if (!Array.isArray(value)) {
    if (value !== undefined) enterOne(index.value, value, doc, change);
    return;
  }
  for (const element of value as Stored[]) enterOne(index.element, element, doc, change);
}

function enterOne(maps: ByKind, value: Stored, doc: StoredDoc, change: typeof add | typeof remove): void {
  switch (typeof value) {
    case 'string':
      return change(maps.s, value, doc);
    case 'number':
      return change(maps.n, value, doc);
    case 'boolean':
      return change(maps.b, value, doc);
  }
  if (value instanceof RefValue) change(maps.r, value.path, doc);
}

const fieldName = (path: readonly string[]) => path.join('\u0000');

export class FieldIndexes {
  /** Scope → field → its index; a scope is here from its first write on. */
  private readonly indexes = new Map<string, Map<string, FieldIndex>>();
  /** The fields kept from the first write: by group scope, and by collection id for every collection of that id. */
  private readonly named = { group: new Map<string, (readonly string[])[]>(), collection: new Map<string, (readonly string[])[]>() };

  /** `scopeDocs` gives every document of a scope, for building a new index; `named` are the fields to keep from a scope's first write. */
  constructor(
    private readonly scopeDocs: (scope: string) => Iterable<StoredDoc>,
    named: readonly NamedField[] = [],
  ) {
    for (const { group, collectionId, field } of named) {
      const byId = group ? this.named.group : this.named.collection;
      byId.set(collectionId, [...(byId.get(collectionId) ?? []), field]);
    }
  }

  clear(): void {
    this.indexes.clear();
  }

  /**
   * The documents that can match the filters, from the filter whose look-up
   * gives the fewest; null when no filter can be looked up (scan instead).
   */
  candidates(scope: string, filters: readonly FilterSpec[]): Set<StoredDoc> | null {
    let best: Set<StoredDoc> | null = null;
    for (const f of filters) {
      const lookup = filterLookup(f);
      if (lookup === null) continue;
      const maps = this.index(scope, f.field)[lookup.element ? 'element' : 'value'];
      const found = new Set<StoredDoc>();
      const gather = <K>(map: Map<K, Bucket>, keys: readonly K[]) => {
        for (const key of keys) for (const doc of map.get(key) ?? []) found.add(doc);
      };
      gather(maps.s, lookup.s);
      gather(maps.n, lookup.n);
      gather(maps.b, lookup.b);
      gather(maps.r, lookup.r);
      if (best === null || found.size < best.size) best = found;
      if (best.size === 0) break;
    }
    return best;
  }

  /**
   * Follows a write to a document of `collection` (whose id is
   * `collectionId`), before the document is added to its scopes or after it
   * has left them: the old version's entries go, the new version's come
   * (either may be absent).
   */
  replace(collection: string, collectionId: string, before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    this.follow(collectionScope(collection), this.named.collection.get(collectionId), before, after);
    this.follow(groupScope(collectionId), this.named.group.get(collectionId), before, after);
  }

  private follow(scope: string, named: readonly (readonly string[])[] | undefined, before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    let fields = this.indexes.get(scope);
    if (!fields) {
      this.indexes.set(scope, (fields = new Map()));
      for (const path of named ?? []) this.index(scope, path);
    }
    for (const index of fields.values()) {
      if (before) enter(index, getField(before.data, index.path), before, remove);
      if (after) enter(index, getField(after.data, index.path), after, add);
    }
  }

  private index(scope: string, path: readonly string[]): FieldIndex {
    let fields = this.indexes.get(scope);
    if (!fields) this.indexes.set(scope, (fields = new Map()));
    const name = fieldName(path);
    let index = fields.get(name);
    if (!index) {
      const built: FieldIndex = { path, value: byKind(), element: byKind() };
      for (const doc of this.scopeDocs(scope)) enter(built, getField(doc.data, path), doc, add);
      fields.set(name, (index = built));
    }
    return index;
  }
}
