/**
 * Queries: their description as built by the port's chained calls, the checks
 * the SDK and the backend make, and their evaluation over stored documents.
 */
import type { OrderByDirection, WhereFilterOp } from '../../src/platform/backend/types';
import { BackendError } from '../../src/platform/backend/values';
import { compareNames, compareSegments, compareValues, getField, parseQueryValue, type RefReader, RefValue, type Stored, type StoredMap, typeOrder, valuesEqual } from './model';
import { describe, fieldPathText, idProblem, isDocumentIdPath, toFieldPath } from './paths';

/**
 * The `key` and `segments` here have the shape `compareNames` takes, so a document can be compared
 * directly with a `RefValue` in name order.
 */
export interface StoredDoc {
  readonly path: string;
  readonly segments: readonly string[];
  /** See `nameKey`. */
  readonly key: string | null;
  /** The parent collection's path. */
  readonly collection: string;
  readonly data: StoredMap;
}

/**
 * One accepted `where` clause. `field` holds the segments used to look the value up, while
 * `fieldText` is the joined form that `normalizedOrderBy` uses to tell fields apart.
 */
export interface FilterSpec {
  readonly field: readonly string[];
  readonly fieldText: string;
  readonly op: WhereFilterOp;
  /**
   * With `keyField` set this is a `RefValue`, or an array of them for in and not-in; otherwise it
   * is the parsed operand.
   */
  readonly value: Stored;
  /** The value as the caller gave it (for the query log). */
  readonly raw: unknown;
  /**
   * True when the clause is on the document id. `matchesFilter` then compares names and does not
   * look into the data.
   */
  readonly keyField: boolean;
  /** For in / not-in / array-contains-any: the operands by kind, for quick look-up. */
  readonly operands?: Operands;
}

export interface Operands {
  readonly strings: ReadonlySet<string>;
  readonly numbers: ReadonlySet<number>;
  readonly booleans: ReadonlySet<boolean>;
  /**
   * Paths as text, because two `RefValue` objects for the same document are different objects and
   * would not meet in a set.
   */
  readonly refs: ReadonlySet<string>;
  readonly nan: boolean;
  readonly hasNull: boolean;
  /** Timestamps, bytes, geopoints, arrays and maps. */
  readonly complex: readonly Stored[];
}

/**
 * Sorts the operands by kind, so that most look-ups are set look-ups instead of deep comparisons.
 * For example [1, 'a', null, NaN] gives numbers {1}, strings {'a'}, `hasNull` and `nan` true, and
 * an empty `complex`.
 */
function operandsOf(values: readonly Stored[]): Operands {
  const strings = new Set<string>();
  const numbers = new Set<number>();
  const booleans = new Set<boolean>();
  const refs = new Set<string>();
  const complex: Stored[] = [];
  let nan = false;
  let hasNull = false;
  for (const v of values) {
    if (v === null) hasNull = true;
    else if (typeof v === 'string') strings.add(v);
    else if (typeof v === 'number') {
      // NaN becomes a flag and -0 is stored as 0, in step with `valuesEqual`, where NaN equals NaN
      // and -0 equals 0. `inOperands` treats the value it looks up in the same way.
      if (Number.isNaN(v)) nan = true;
      else numbers.add(v === 0 ? 0 : v);
    } else if (typeof v === 'boolean') booleans.add(v);
    else if (v instanceof RefValue) refs.add(v.path);
    else complex.push(v);
  }
  return { strings, numbers, booleans, refs, nan, hasNull, complex };
}

/**
 * Tells whether a value equals one of the operands. Kinds stay apart, so the number 1 does not
 * match the string '1'. Only values that are neither primitives, null nor references need the scan
 * with `valuesEqual`.
 */
export function inOperands(o: Operands, value: Stored): boolean {
  switch (typeof value) {
    case 'string':
      return o.strings.has(value);
    case 'number':
      return Number.isNaN(value) ? o.nan : o.numbers.has(value === 0 ? 0 : value);
    case 'boolean':
      return o.booleans.has(value);
  }
  if (value === null) return o.hasNull;
  if (value instanceof RefValue) return o.refs.has(value.path);
  return o.complex.length > 0 && o.complex.some((c) => valuesEqual(c, value));
}

export interface OrderSpec {
  readonly field: readonly string[];
  readonly fieldText: string;
  readonly dir: OrderByDirection;
  readonly keyField: boolean;
}

export interface BoundSpec {
  /**
   * Entry i belongs to entry i of the query's order. The list may be shorter than the order, and
   * then only those leading entries are compared.
   */
  readonly values: readonly Stored[];
  readonly inclusive: boolean;
  /** The cursor as the log shows it: the values given, or a snapshot's values. */
  readonly log: readonly unknown[];
}

/**
 * The builder functions below return a new spec and leave the one they were given unchanged, so
 * two queries can be built from the same base without affecting each other.
 */
export interface QuerySpec {
  /** The collection path, or the collection id of a collection group. */
  readonly path: string;
  readonly group: boolean;
  readonly filters: readonly FilterSpec[];
  readonly orderBy: readonly OrderSpec[];
  /**
   * Null means no limit.
   */
  readonly limit: number | null;
  readonly limitType: 'first' | 'last';
  readonly startAt: BoundSpec | null;
  readonly startAfter: boolean;
  readonly endAt: BoundSpec | null;
  readonly endBefore: boolean;
  /** The first problem met while building, reported when the query runs. */
  readonly error: BackendError | null;
  /** Raw filters for the log, also for filters that were refused. */
  readonly logFilters: readonly { field: string; op: WhereFilterOp; value: unknown }[];
  readonly logOrderBy: readonly { field: string; direction: OrderByDirection }[];
}

/**
 * A path problem found before the query exists is passed in as `error`; it travels with the spec
 * until `runProblem` returns it.
 */
export function newQuery(path: string, group: boolean, error: BackendError | null): QuerySpec {
  return {
    path,
    group,
    filters: [],
    orderBy: [],
    limit: null,
    limitType: 'first',
    startAt: null,
    startAfter: false,
    endAt: null,
    endBefore: false,
    error,
    logFilters: [],
    logOrderBy: [],
  };
}

const OPS: ReadonlySet<string> = new Set(['<', '<=', '==', '!=', '>=', '>', 'array-contains', 'in', 'not-in', 'array-contains-any']);
/**
 * Operators whose field joins the sort order even without an `orderBy` call (see
 * `normalizedOrderBy`).
 */
const INEQUALITY: ReadonlySet<string> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
/**
 * Operators that take a list. `addFilter` makes sure the list is a non-empty array and builds
 * `operands` for it, which `matchesFilter` relies on without checking.
 */
const DISJUNCTIVE: ReadonlySet<string> = new Set(['in', 'not-in', 'array-contains-any']);

/**
 * The operators that may not already be in the query when `op` is added. Only earlier filters are
 * checked against it, so a forbidden pair has to be listed from both sides: '!=' names 'not-in'
 * and 'not-in' names '!='. Otherwise the outcome would depend on the order of the calls.
 */
function conflictingOps(op: WhereFilterOp): WhereFilterOp[] {
  switch (op) {
    case '!=':
      return ['!=', 'not-in'];
    case 'array-contains-any':
    case 'in':
      return ['not-in'];
    case 'not-in':
      return ['array-contains-any', 'in', 'not-in', '!='];
    default:
      return [];
  }
}

function bad(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/**
 * A field that cannot be parsed still gets a text here, so the log can show a filter or order that
 * is then refused.
 */
function fieldText(field: unknown): string {
  try {
    return fieldPathText(toFieldPath(field));
  } catch {
    return String(field);
  }
}

/** The path a document-id value names, checked as the SDK does. */
function documentIdValue(q: QuerySpec, value: unknown, readRef: RefReader): RefValue {
  if (typeof value === 'string') {
    if (value === '') {
      throw bad('Invalid query. When querying with documentId(), you must provide a valid document ID, but it was an empty string.');
    }
    if (!q.group) {
      if (value.includes('/')) {
        throw bad(`Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`);
      }
      // A plain id is placed under the queried collection: 'a' in a query on 'users' becomes
      // 'users/a'.
      return new RefValue(`${q.path}/${value}`);
    }
    // A collection group has no single parent to put an id under, so the text must be a whole
    // document path: 'users/a' has two segments and passes, 'users' has one and is refused.
    const segments = value.split('/');
    if (segments.length % 2 !== 0 || segments.some((s) => s === '')) {
      throw bad(
        `Invalid query. When querying a collection group by documentId(), the value provided must result in a valid document path, but '${value}' is not because it has an odd number of segments (${segments.length}).`,
      );
    }
    return new RefValue(value);
  }
  const path = readRef(value);
  if (path !== null) return new RefValue(path);
  throw bad(`Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${describe(value)}.`);
}

function withError(q: QuerySpec, error: unknown): QuerySpec {
  // The first problem wins; later ones do not replace it.
  if (q.error) return q;
  const e = error instanceof BackendError ? error : new BackendError('invalid-argument', String(error));
  return { ...q, error: e };
}

export function addFilter(q: QuerySpec, field: unknown, op: WhereFilterOp, value: unknown, readRef: RefReader): QuerySpec {
  // The log entry is added before any check, so it is there for refused filters and for those
  // added after an earlier error.
  const logged = { ...q, logFilters: [...q.logFilters, { field: fieldText(field), op, value: logValue(value) }] };
  if (q.error) return logged;
  try {
    const path = toFieldPath(field);
    if (!OPS.has(op)) throw bad(`Invalid query operator '${String(op)}'.`);
    const keyField = isDocumentIdPath(path);
    let parsed: Stored;
    // This has to come before the parsing below, which maps over the list for document ids, and
    // before `operandsOf`, which iterates over it.
    if (DISJUNCTIVE.has(op) && (!Array.isArray(value) || value.length === 0)) {
      throw bad(`Invalid Query. A non-empty array is required for '${op}' filters.`);
    }
    if (keyField) {
      if (op === 'array-contains' || op === 'array-contains-any') {
        throw bad(`Invalid Query. You can't perform '${op}' queries on documentId().`);
      }
      parsed = op === 'in' || op === 'not-in' ? (value as unknown[]).map((v) => documentIdValue(q, v, readRef)) : documentIdValue(q, value, readRef);
    } else {
      // The last argument lets an operand of in and not-in be an array itself, compared as a whole
      // value. For array-contains-any it is false, so [[1]] is refused there as a nested array.
      parsed = parseQueryValue(value, 'where', readRef, op === 'in' || op === 'not-in');
    }
    for (const existing of q.filters) {
      if (conflictingOps(op).includes(existing.op)) {
        throw bad(
          existing.op === op ? `Invalid query. You cannot use more than one '${op}' filter.` : `Invalid query. You cannot use '${op}' filters with '${existing.op}' filters.`,
        );
      }
    }
    let shape: FilterSpec = { field: path, fieldText: fieldPathText(path), op, value: parsed, raw: value, keyField };
    if (DISJUNCTIVE.has(op)) shape = { ...shape, operands: operandsOf(parsed as Stored[]) };
    return { ...logged, filters: [...q.filters, shape] };
  } catch (e) {
    return withError(logged, e);
  }
}

export function addOrderBy(q: QuerySpec, field: unknown, direction: unknown): QuerySpec {
  // Only a missing direction means 'asc'. Null or any other value reaches the check below and is
  // refused.
  const dir = direction === undefined ? 'asc' : direction;
  const logged = { ...q, logOrderBy: [...q.logOrderBy, { field: fieldText(field), direction: dir as OrderByDirection }] };
  if (q.error) return logged;
  try {
    const path = toFieldPath(field);
    if (dir !== 'asc' && dir !== 'desc') throw bad(`Function orderBy() requires 'asc' or 'desc', not ${describe(dir)}.`);
    // Bound values are matched to the order by position. A clause added afterwards could push in
    // front of an entry the bound was built for, such as the document name at the end of a
    // snapshot's bound.
    if (q.startAt) throw bad('Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
    if (q.endAt) throw bad('Invalid query. You must not call endAt() or endBefore() before calling orderBy().');
    const shape: OrderSpec = { field: path, fieldText: fieldPathText(path), dir, keyField: isDocumentIdPath(path) };
    return { ...logged, orderBy: [...q.orderBy, shape] };
  } catch (e) {
    return withError(logged, e);
  }
}

export function setLimit(q: QuerySpec, n: unknown, type: 'first' | 'last'): QuerySpec {
  // Limit and type are set together, so a later `limit` or `limitToLast` call replaces the earlier
  // one entirely.
  const next: QuerySpec = { ...q, limit: typeof n === 'number' ? n : null, limitType: type };
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    return withError(next, bad(`Function ${type === 'first' ? 'limit' : 'limitToLast'}() requires a positive number, but it was: ${String(n)}.`));
  }
  return next;
}

/** The explicit order, then inequality fields not yet ordered, then the document name. */
export function normalizedOrderBy(q: QuerySpec): OrderSpec[] {
  // With filters a > 1 and b != 2 and no `orderBy`, the result is a, b, `__name__`, all ascending.
  // With `orderBy` c descending it is c, a, b, `__name__`, all descending, because the added
  // entries take the direction of the last explicit one.
  const out: OrderSpec[] = [...q.orderBy];
  const seen = new Set(q.orderBy.map((o) => o.fieldText));
  const lastDir: OrderByDirection = q.orderBy.length ? q.orderBy[q.orderBy.length - 1].dir : 'asc';
  // Inequalities on the document id are left out, since the name is added at the end anyway. The
  // set keeps a range such as a > 1 and a < 5 from adding its field twice.
  const inequality = [...new Set(q.filters.filter((f) => INEQUALITY.has(f.op) && !f.keyField).map((f) => f.fieldText))];
  const byPath = new Map(q.filters.map((f) => [f.fieldText, f.field]));
  // Sorting by field path makes the added order independent of the order in which the filters were
  // given.
  inequality.sort((a, b) => compareSegments(byPath.get(a)!, byPath.get(b)!));
  for (const text of inequality) {
    if (!seen.has(text)) {
      out.push({ field: byPath.get(text)!, fieldText: text, dir: lastDir, keyField: false });
      seen.add(text);
    }
  }
  // The name settles ties, so documents with equal field values still come out in a fixed order.
  if (!seen.has('__name__')) out.push({ field: ['__name__'], fieldText: '__name__', dir: lastDir, keyField: true });
  return out;
}

export interface SnapshotLike {
  readonly exists: boolean;
  readonly path: string;
  readonly data: StoredMap | undefined;
}

/**
 * Builds a cursor in one of two ways. A snapshot supplies a value for every entry of the
 * normalized order, including the name, and so marks one exact position. Plain values cover only
 * the explicit `orderBy` clauses, from the first on, and may stop early.
 */
export function setBound(
  q: QuerySpec,
  method: 'startAt' | 'startAfter' | 'endAt' | 'endBefore',
  values: unknown[],
  snapshot: SnapshotLike | null,
  readRef: RefReader,
  out: (value: Stored) => unknown,
): QuerySpec {
  const inclusive = method === 'startAt' || method === 'endAt';
  const place = (bound: BoundSpec): QuerySpec =>
    method === 'startAt' || method === 'startAfter' ? { ...q, startAt: bound, startAfter: !inclusive } : { ...q, endAt: bound, endBefore: !inclusive };
  const given = values.map(logValue);
  try {
    const components: Stored[] = [];
    if (snapshot) {
      if (!snapshot.exists || !snapshot.data) {
        throw new BackendError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${method}().`);
      }
      for (const order of normalizedOrderBy(q)) {
        if (order.keyField) {
          components.push(new RefValue(snapshot.path));
        } else {
          const value = getField(snapshot.data, order.field);
          // A document without an ordered field has no position in the result, so it cannot serve
          // as a cursor. A field holding null is fine.
          if (value === undefined) {
            throw bad(`Invalid query. You are trying to start or end a query using a document for which the field '${order.fieldText}' (used as the orderBy) does not exist.`);
          }
          components.push(value);
        }
      }
      return place({ values: components, inclusive, log: components.map(out) });
    }
    // After an earlier problem the values are not parsed, but the bound is still recorded so that
    // the log shows the cursor.
    if (q.error) return place({ values: [], inclusive, log: given });
    // This check also guarantees that `q.orderBy[i]` exists for each value in the loop below.
    if (values.length > q.orderBy.length) {
      throw bad(`Too many arguments provided to ${method}(). The number of arguments must be less than or equal to the number of orderBy() clauses`);
    }
    values.forEach((raw, i) => {
      const order = q.orderBy[i];
      if (!order.keyField) {
        components.push(parseQueryValue(raw, method, readRef));
        return;
      }
      if (typeof raw !== 'string') {
        throw bad(`Invalid query. Expected a string for document ID in ${method}(), but got a ${typeof raw}`);
      }
      if (!q.group && raw.includes('/')) {
        throw bad(
          `Invalid query. When querying a collection and ordering by documentId(), the value passed to ${method}() must be a plain document ID, but '${raw}' contains a slash.`,
        );
      }
      // The full path is checked in both cases: id 'a' in 'users' gives 'users/a', which passes,
      // while an empty id gives 'users/' with an empty last segment and is refused.
      const path = q.group ? raw : `${q.path}/${raw}`;
      const segments = path.split('/');
      if (segments.length % 2 !== 0 || segments.some((s) => s === '')) {
        throw bad(
          `Invalid query. When querying a collection group and ordering by documentId(), the value passed to ${method}() must result in a valid document path, but '${raw}' is not because it contains an odd number of segments.`,
        );
      }
      components.push(new RefValue(path));
    });
    return place({ values: components, inclusive, log: given });
  } catch (e) {
    return withError(place({ values: [], inclusive, log: given }), e);
  }
}

function logValue(value: unknown): unknown {
  // The array is copied so that a caller who changes it later does not change the log. The
  // elements themselves are shared.
  return Array.isArray(value) ? [...value] : value;
}

/** Checks made when a query runs (the backend's): returns the error or null. */
export function runProblem(q: QuerySpec, maxDisjunction: number): BackendError | null {
  // A problem from building comes first; the checks below then see only specs whose calls were all
  // accepted.
  if (q.error) return q.error;
  if (q.group) {
    const problem = idProblem(q.path);
    if (problem) return bad(`Invalid collection ID '${q.path}' passed to function collectionGroup(): ${problem}.`);
  }
  if (q.limitType === 'last' && q.orderBy.length === 0) {
    return new BackendError('unimplemented', 'limitToLast() queries require specifying at least one orderBy() clause');
  }
  if (q.filters.filter((f) => f.op === 'array-contains' || f.op === 'array-contains-any').length > 1) {
    return new BackendError('failed-precondition', 'Only a single array-contains clause is allowed in a query');
  }
  for (const f of q.filters) {
    // The limit itself is allowed: with a maximum of 10, ten elements pass and eleven are refused.
    if (DISJUNCTIVE.has(f.op) && (f.value as Stored[]).length > maxDisjunction) {
      return bad(`Invalid Query. '${f.op}' filters support a maximum of ${maxDisjunction} elements in the value array, but ${(f.value as Stored[]).length} were given.`);
    }
    // Equality and '!=' may still use null and NaN. Document id filters are skipped because their
    // operand is a reference.
    if ((f.op === '<' || f.op === '<=' || f.op === '>' || f.op === '>=') && !f.keyField) {
      if (f.value === null || (typeof f.value === 'number' && Number.isNaN(f.value))) {
        return bad(`Invalid query. ${f.value === null ? 'Null' : 'NaN'} supports only equality comparisons.`);
      }
    }
  }
  return null;
}

/* ---------- Evaluation ---------- */

export function matchesFilter(f: FilterSpec, doc: StoredDoc): boolean {
  if (f.keyField) {
    if (f.op === 'in') return f.operands!.refs.has(doc.path);
    if (f.op === 'not-in') return !f.operands!.refs.has(doc.path);
    const c = compareNames(doc, f.value as RefValue);
    return compareResult(f.op, c);
  }
  const value = getField(doc.data, f.field);
  // A missing field matches no operator, not even '!=' or 'not-in'.
  if (value === undefined) return false;
  // As the hosted backend answers: a null operand of in, array-contains or
  // array-contains-any matches nothing (only == null finds null).
  switch (f.op) {
    case '!=':
      // Values of another type count as different, so != 5 matches 'a'. Null is left out whatever
      // the operand, and != NaN leaves out NaN because `compareValues` treats two NaNs as equal.
      return value !== null && compareValues(value, f.value) !== 0;
    case 'array-contains':
      return f.value !== null && Array.isArray(value) && value.some((e) => valuesEqual(e, f.value));
    case 'array-contains-any': {
      if (!Array.isArray(value)) return false;
      const o = f.operands!;
      for (let i = 0; i < value.length; i++) if (value[i] !== null && inOperands(o, value[i])) return true;
      return false;
    }
    case 'in':
      return value !== null && inOperands(f.operands!, value);
    case 'not-in':
      // A null among the operands makes not-in match nothing at all.
      if (f.operands!.hasNull) return false;
      return value !== null && !inOperands(f.operands!, value);
    default:
      // The type check is needed because `compareValues` also orders across types: numbers sort
      // before strings, so without it a field holding 5 would match < 'm'.
      return typeOrder(value) === typeOrder(f.value) && compareResult(f.op, compareValues(value, f.value));
  }
}

/**
 * Here `c` is the document's side compared with the operand, so a negative `c` means the document
 * comes first.
 */
function compareResult(op: WhereFilterOp, c: number): boolean {
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '==':
      return c === 0;
    case '!=':
      return c !== 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    default:
      return false;
  }
}

function orderValue(order: OrderSpec, doc: StoredDoc): Stored | undefined {
  // Null stands for "present" here: each document has a name, and `evaluate` drops a document only
  // on undefined.
  return order.keyField ? null : getField(doc.data, order.field);
}

export function compareDocs(order: readonly OrderSpec[], a: StoredDoc, b: StoredDoc): number {
  for (const o of order) {
    // The casts hold because `evaluate` has already dropped documents that lack an ordered field.
    const c = o.keyField ? compareNames(a, b) : compareValues(getField(a.data, o.field) as Stored, getField(b.data, o.field) as Stored);
    if (c !== 0) return o.dir === 'desc' ? -c : c;
  }
  return 0;
}

/**
 * The result is positive when the bound lies after the document in query order, negative when it
 * lies before, and 0 when all given values agree. Ordering n ascending from 5, a document with n =
 * 3 gives 1. Descending, n = 8 gives -1, turned into 1, since 8 comes ahead of 5 there.
 */
function boundCompare(bound: BoundSpec, order: readonly OrderSpec[], doc: StoredDoc): number {
  let c = 0;
  for (let i = 0; i < bound.values.length; i++) {
    const o = order[i];
    const component = bound.values[i];
    if (o.keyField) {
      c = component instanceof RefValue ? compareNames(component, doc) : compareValues(component, new RefValue(doc.path));
    } else {
      c = compareValues(component, getField(doc.data, o.field) as Stored);
    }
    if (o.dir === 'desc') c = -c;
    // The first difference decides; later entries matter only while the earlier ones are equal.
    if (c !== 0) break;
  }
  return c;
}

/** Runs a (checked) query over candidate documents: filtered, ordered, bounded, limited. */
export function evaluate(q: QuerySpec, candidates: Iterable<StoredDoc>): StoredDoc[] {
  const order = normalizedOrderBy(q);
  const explicitFields = order.filter((o) => !o.keyField);
  const out: StoredDoc[] = [];
  outer: for (const doc of candidates) {
    // This covers fields added for inequalities as well as those named in `orderBy`. A document
    // lacking one of them is not in the result, even with no filter on that field.
    for (const o of explicitFields) if (orderValue(o, doc) === undefined) continue outer;
    for (const f of q.filters) if (!matchesFilter(f, doc)) continue outer;
    if (q.startAt) {
      const c = boundCompare(q.startAt, order, doc);
      // `startAt` drops documents ahead of the bound; `startAfter` also drops those level with it.
      // The end bound below mirrors this with the signs reversed.
      if (q.startAt.inclusive ? c > 0 : c >= 0) continue;
    }
    if (q.endAt) {
      const c = boundCompare(q.endAt, order, doc);
      if (q.endAt.inclusive ? c < 0 : c <= 0) continue;
    }
    out.push(doc);
  }
  // Filters and bounds look at one document at a time, so candidates may come in any order. The
  // limit does depend on position and has to follow the sort.
  out.sort((a, b) => compareDocs(order, a, b));
  if (q.limit !== null) {
    if (q.limitType === 'first') return out.length > q.limit ? out.slice(0, q.limit) : out;
    // `limitToLast` keeps the tail without reversing it: 1, 2, 3, 4 with a limit of 2 gives 3, 4.
    return out.length > q.limit ? out.slice(out.length - q.limit) : out;
  }
  return out;
}
