/**
 * Indexes by field and value, so a query with an equality, `in`,
 * `array-contains` or `array-contains-any` filter reads the documents that can
 * match instead of scanning its whole collection or group. An index is built
 * the first time a query of its scope (a collection, or a collection group)
 * filters on its field, and kept up to date on every write after that.
 *
 * The candidates an index gives are a superset of the answer: the query still
 * checks every filter on each of them, so only strings, numbers, booleans and
 * references are indexed, and any other operand falls back to the scan.
 */
import { getField, RefValue, type Stored } from './model';
import type { FilterSpec, Operands, StoredDoc } from './query';

/** The scope of a collection's documents, and of a collection group's. */
export function collectionScope(collectionPath: string): string {
  return `c:${collectionPath}`;
}
export function groupScope(collectionId: string): string {
  return `g:${collectionId}`;
}

/** The index key of a value that equality can look up; null for values that are not indexed. */
function valueKey(value: Stored | undefined): string | null {
  switch (typeof value) {
    case 'string':
      return `s:${value}`;
    case 'number':
      return Number.isNaN(value) ? 'n:NaN' : `n:${value === 0 ? 0 : value}`;
    case 'boolean':
      return `b:${value}`;
  }
  if (value instanceof RefValue) return `r:${value.path}`;
  return null;
}

/** The keys a document's field is found under: its own value, and each element of an array. */
function entryKeys(value: Stored | undefined): string[] {
  if (Array.isArray(value)) {
    const keys: string[] = [];
    for (const element of value as Stored[]) {
      const key = valueKey(element);
      if (key !== null) keys.push(`e${key}`);
    }
    return keys;
  }
  const key = valueKey(value);
  return key === null ? [] : [`v${key}`];
}

/** The keys of the operands of `in` / `array-contains-any`; null when one of them cannot be looked up. */
function operandKeys(o: Operands, prefix: 'v' | 'e'): string[] | null {
  if (o.complex.length > 0) return null;
  const keys: string[] = [];
  for (const s of o.strings) keys.push(`${prefix}s:${s}`);
  for (const n of o.numbers) keys.push(`${prefix}n:${n === 0 ? 0 : n}`);
  for (const b of o.booleans) keys.push(`${prefix}b:${b}`);
  for (const r of o.refs) keys.push(`${prefix}r:${r}`);
  if (o.nan) keys.push(`${prefix}n:NaN`);
  // A null operand matches nothing, so it needs no key.
  return keys;
}

/** The keys a filter's matches are found under; null for a filter no index serves. */
function filterKeys(f: FilterSpec): string[] | null {
  if (f.keyField) return null;
  switch (f.op) {
    case '==': {
      const key = valueKey(f.value);
      return key === null ? null : [`v${key}`];
    }
    case 'array-contains': {
      if (f.value === null) return [];
      const key = valueKey(f.value);
      return key === null ? null : [`e${key}`];
    }
    case 'in':
      return f.operands ? operandKeys(f.operands, 'v') : null;
    case 'array-contains-any':
      return f.operands ? operandKeys(f.operands, 'e') : null;
    default:
      return null;
  }
}

type FieldIndex = Map<string, Set<StoredDoc>>;

export class FieldIndexes {
  /** Scope → field → key → documents. */
  private readonly indexes = new Map<string, Map<string, FieldIndex>>();

  /** `scopeDocs` gives every document of a scope, for building a new index. */
  constructor(private readonly scopeDocs: (scope: string) => Iterable<StoredDoc>) {}

  clear(): void {
    this.indexes.clear();
  }

  /**
   * The documents that can match the filters, from the filter whose keys
   * name the fewest; null when no filter can be looked up (scan instead).
   */
  candidates(scope: string, filters: readonly FilterSpec[]): Set<StoredDoc> | null {
    let best: Set<StoredDoc> | null = null;
    for (const f of filters) {
      const keys = filterKeys(f);
      if (keys === null) continue;
      const index = this.index(scope, f);
      const found = new Set<StoredDoc>();
      for (const key of keys) for (const doc of index.get(key) ?? []) found.add(doc);
      if (best === null || found.size < best.size) best = found;
      if (best.size === 0) break;
    }
    return best;
  }

  /** Follows a write: the old version's entries go, the new version's come (either may be absent). */
  replace(scopes: readonly string[], before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    for (const scope of scopes) {
      const fields = this.indexes.get(scope);
      if (!fields) continue;
      for (const [field, index] of fields) {
        const path = field.split('\u0000');
        if (before) for (const key of entryKeys(getField(before.data, path))) index.get(key)?.delete(before);
        if (after) for (const key of entryKeys(getField(after.data, path))) add(index, key, after);
      }
    }
  }

  private index(scope: string, f: FilterSpec): FieldIndex {
    let fields = this.indexes.get(scope);
    if (!fields) this.indexes.set(scope, (fields = new Map()));
    const name = f.field.join('\u0000');
    let index = fields.get(name);
    if (!index) {
      index = new Map();
      for (const doc of this.scopeDocs(scope)) for (const key of entryKeys(getField(doc.data, f.field))) add(index, key, doc);
      fields.set(name, index);
    }
    return index;
  }
}

function add(index: FieldIndex, key: string, doc: StoredDoc): void {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(doc);
}
