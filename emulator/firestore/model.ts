/**
 * Stored values: how the emulator keeps field values, how it reads user input
 * into them (with the SDK's checks), how it compares them in Firestore's type
 * order, and how it copies them out again.
 *
 * Stored trees are never changed once committed: a write builds a new tree, so
 * snapshots can hold on to the stored tree and copy it only when read.
 */
import type { DocumentData } from '../../src/platform/backend/types';
import { BackendError, Bytes, FieldValue, GeoPoint, Timestamp } from '../../src/platform/backend/values';
import { describe } from './paths';

/** A reference value: the path of a document in the same database. */
export class RefValue {
  readonly segments: readonly string[];
  /** A text whose plain order is the name order, or null (see `nameKey`). */
  readonly key: string | null;
  constructor(readonly path: string) {
    this.segments = path.split('/');
    this.key = nameKey(this.segments);
  }
}

/**
 * The segments joined by U+0000, whose plain (UTF-16) string order equals the
 * name order (segment by segment, in UTF-8 order) when no segment holds
 * U+0000 or a character from U+D800 up; null otherwise.
 */
export function nameKey(segments: readonly string[]): string | null {
  for (const s of segments) {
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c === 0 || c >= 0xd800) return null;
    }
  }
  return segments.join('\u0000');
}

/** Name order of two documents or references. */
export function compareNames(
  a: { readonly key: string | null; readonly segments: readonly string[] },
  b: { readonly key: string | null; readonly segments: readonly string[] },
): number {
  if (a.key !== null && b.key !== null) return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  return compareSegments(a.segments, b.segments);
}

export type Stored = null | boolean | number | string | Timestamp | Bytes | GeoPoint | RefValue | Stored[] | StoredMap;
export interface StoredMap {
  [field: string]: Stored;
}

/** Anything that can turn a path into a document reference of one database. */
export interface RefFactory {
  refFor(path: string): unknown;
}

/** The path of a reference of ours (any database handle of any server), or null. */
export type RefReader = (value: unknown) => string | null;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isStoredMap(value: Stored | undefined): value is StoredMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Bytes) &&
    !(value instanceof GeoPoint) &&
    !(value instanceof RefValue)
  );
}

/* ---------- Reading user input ---------- */

export type DataSource = 'set' | 'merge' | 'update' | 'argument' | 'arrayArgument';

export interface Transform {
  path: string[];
  kind: 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove';
  operand?: Stored[] | number;
}

export interface ParseContext {
  source: DataSource;
  method: string;
  readRef: RefReader;
  /** Leaf paths written (merge masks). */
  mask: string[][];
  /** Paths to delete (merge and update). */
  deletes: string[][];
  transforms: Transform[];
}

const RESERVED_FIELD = /^__.*__$/;

function isWrite(source: DataSource): boolean {
  return source === 'set' || source === 'merge' || source === 'update';
}

export function invalid(ctx: { method: string }, reason: string, path?: readonly string[] | null): BackendError {
  const where = path && path.length ? ` (found in field ${path.join('.')})` : '';
  return new BackendError('invalid-argument', `Function ${ctx.method}() called with invalid data. ${reason}${where}`);
}

function checkSegment(ctx: ParseContext, segment: string, path: readonly string[]): void {
  if (segment.length === 0) throw invalid(ctx, 'Document fields must not be empty', path);
  if (isWrite(ctx.source) && RESERVED_FIELD.test(segment)) {
    throw invalid(ctx, 'Document fields cannot begin and end with "__"', path);
  }
}

export function checkFieldPathForWrite(ctx: ParseContext, path: readonly string[]): void {
  for (const segment of path) checkSegment(ctx, segment, path);
}

/**
 * Reads one user value. `path` is null inside arrays. Returns undefined for a
 * sentinel (FieldValue) that does not become part of the data.
 */
export function parseValue(input: unknown, ctx: ParseContext, path: string[] | null, inArray: boolean): Stored | undefined {
  if (input instanceof FieldValue) {
    parseSentinel(input, ctx, path);
    return undefined;
  }
  if (isPlainObject(input) && ctx.readRef(input) === null) {
    const out: StoredMap = {};
    const keys = Object.keys(input);
    if (keys.length === 0 && path && path.length > 0 && ctx.source === 'merge') ctx.mask.push(path);
    for (const key of keys) {
      const child = path ? [...path, key] : null;
      checkSegment(ctx, key, child ?? [key]);
      const value = parseValue(input[key], ctx, child, false);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
  const value = parseLeaf(input, ctx, path, inArray);
  if (path && path.length > 0 && ctx.source === 'merge') ctx.mask.push(path);
  return value;
}

function parseLeaf(input: unknown, ctx: ParseContext, path: string[] | null, inArray: boolean): Stored {
  const refPath = ctx.readRef(input);
  if (refPath !== null) return new RefValue(refPath);
  if (input === null) return null;
  switch (typeof input) {
    case 'boolean':
    case 'string':
    case 'number':
      return input;
    case 'undefined':
      throw invalid(ctx, 'Unsupported field value: undefined', path);
    case 'object':
      break;
    default:
      throw invalid(ctx, `Unsupported field value: ${describe(input)}`, path);
  }
  // Stored instances are frozen: they are shared by every read, so nobody may change them.
  if (input instanceof Timestamp) {
    // The backend keeps microseconds.
    return Object.freeze(new Timestamp(input.seconds, Math.floor(input.nanoseconds / 1000) * 1000));
  }
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) throw invalid(ctx, 'Invalid Date', path);
    const ts = Timestamp.fromDate(input);
    return Object.freeze(new Timestamp(ts.seconds, Math.floor(ts.nanoseconds / 1000) * 1000));
  }
  if (input instanceof GeoPoint) return Object.freeze(new GeoPoint(input.latitude, input.longitude));
  if (input instanceof Bytes) return input;
  if (Array.isArray(input)) {
    if (inArray && ctx.source !== 'arrayArgument') throw invalid(ctx, 'Nested arrays are not supported', path);
    // The operand list of `in` / `not-in` may hold arrays (each a whole value); nothing deeper may.
    const list = ctx.source === 'arrayArgument';
    const sub: ParseContext = list ? { ...ctx, source: 'argument' } : ctx;
    const out: Stored[] = [];
    for (let i = 0; i < input.length; i++) {
      // Holes in sparse arrays read as undefined, as the SDK sees them.
      const element = parseValue(input[i], sub, null, !list);
      out.push(element === undefined ? null : element);
    }
    return out;
  }
  throw invalid(ctx, `Unsupported field value: ${describe(input)}`, path);
}

function parseSentinel(value: FieldValue, ctx: ParseContext, path: string[] | null): void {
  const name = sentinelName(value);
  if (!isWrite(ctx.source)) throw invalid(ctx, `${name}() can only be used with update() and set()`, path);
  if (!path) throw invalid(ctx, `${name}() is not currently supported inside arrays`, path);
  switch (value.kind) {
    case 'delete':
      if (ctx.source === 'merge') {
        ctx.deletes.push(path);
        return;
      }
      if (ctx.source === 'update') throw invalid(ctx, `${name}() can only appear at the top level of your update data`, path);
      throw invalid(ctx, `${name}() cannot be used with set() unless you pass {merge:true}`, path);
    case 'serverTimestamp':
      ctx.transforms.push({ path, kind: 'serverTimestamp' });
      return;
    case 'increment': {
      const operand = value.operand;
      if (typeof operand !== 'number') throw invalid(ctx, `${name}() needs a number`, path);
      ctx.transforms.push({ path, kind: 'increment', operand });
      return;
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = Array.isArray(value.operand) ? value.operand : [];
      const sub: ParseContext = { ...ctx, source: 'argument', method: name, mask: [], deletes: [], transforms: [] };
      const parsed = elements.map((e) => parseValue(e, sub, null, true) as Stored);
      ctx.transforms.push({ path, kind: value.kind, operand: parsed });
      return;
    }
    default:
      throw invalid(ctx, `Unsupported field value: ${describe(value)}`, path);
  }
}

function sentinelName(value: FieldValue): string {
  return value.kind === 'delete' ? 'FieldValue.delete' : `FieldValue.${value.kind}`;
}

/** A query argument (filter value or cursor value). */
export function parseQueryValue(input: unknown, method: string, readRef: RefReader, allowArrays = false): Stored {
  const ctx: ParseContext = {
    source: allowArrays ? 'arrayArgument' : 'argument',
    method,
    readRef,
    mask: [],
    deletes: [],
    transforms: [],
  };
  return parseValue(input, ctx, [], false) as Stored;
}

/* ---------- Paths inside stored trees ---------- */

const hasOwn = Object.prototype.hasOwnProperty;

export function getField(data: StoredMap | undefined, path: readonly string[]): Stored | undefined {
  if (path.length === 1 && data !== undefined) return hasOwn.call(data, path[0]) ? data[path[0]] : undefined;
  let current: Stored | undefined = data;
  for (const segment of path) {
    if (!isStoredMap(current)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets a value at a path of a tree that the caller owns (not a stored one). */
export function setField(data: StoredMap, path: readonly string[], value: Stored): void {
  let current = data;
  for (let i = 0; i < path.length - 1; i++) {
    const next = current[path[i]];
    if (isStoredMap(next)) {
      current = next;
    } else {
      const created: StoredMap = {};
      current[path[i]] = created;
      current = created;
    }
  }
  current[path[path.length - 1]] = value;
}

export function deleteField(data: StoredMap, path: readonly string[]): void {
  let current: Stored | undefined = data;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isStoredMap(current)) return;
    current = current[path[i]];
  }
  if (isStoredMap(current)) delete current[path[path.length - 1]];
}

/** A copy of a stored tree that may be changed (immutable leaves are shared). */
export function cloneStored<T extends Stored>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneStored) as T;
  if (isStoredMap(value)) {
    const out: StoredMap = {};
    for (const key of Object.keys(value)) out[key] = cloneStored(value[key]);
    return out as T;
  }
  return value;
}

/* ---------- Copying out ---------- */

export function copyOut(value: Stored, refs: RefFactory): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof RefValue) return refs.refFor(value.path);
  if (value instanceof Timestamp || value instanceof GeoPoint || value instanceof Bytes) return value;
  if (Array.isArray(value)) return value.map((v) => copyOut(v, refs));
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = copyOut(value[key], refs);
  return out;
}

/* ---------- Type order and comparison ---------- */

export const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  Reference = 6,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

export function typeOrder(value: Stored): TypeOrder {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof Bytes) return TypeOrder.Bytes;
  if (value instanceof RefValue) return TypeOrder.Reference;
  if (value instanceof GeoPoint) return TypeOrder.GeoPoint;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

function primitive(a: number | boolean, b: number | boolean): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares strings in UTF-8 byte order (code point order), as the backend does. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const xs = x >= 0xd800 && x <= 0xdfff;
      const ys = y >= 0xd800 && y <= 0xdfff;
      if (xs === ys) return x < y ? -1 : 1;
      return xs ? 1 : -1;
    }
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

export function compareSegments(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length < 0 ? -1 : a.length > b.length ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function bytesOf(b: Bytes): Uint8Array {
  return b.toUint8Array();
}

export function compareValues(a: Stored, b: Stored): number {
  if (a === b) return 0;
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return primitive(a as boolean, b as boolean);
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.Timestamp: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return primitive(x.seconds, y.seconds) || primitive(x.nanoseconds, y.nanoseconds);
    }
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Bytes: {
      const x = bytesOf(a as Bytes);
      const y = bytesOf(b as Bytes);
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
      return primitive(x.length, y.length);
    }
    case TypeOrder.Reference:
      return compareNames(a as RefValue, b as RefValue);
    case TypeOrder.GeoPoint: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return primitive(x.latitude, y.latitude) || primitive(x.longitude, y.longitude);
    }
    case TypeOrder.Array: {
      const x = a as Stored[];
      const y = b as Stored[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return primitive(x.length, y.length);
    }
    case TypeOrder.Map: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return primitive(kx.length, ky.length);
    }
  }
  return 0;
}

/** Equality as the backend's filters see it: 1 equals 1.0, NaN equals NaN, -0 equals 0. */
export function valuesEqual(a: Stored, b: Stored): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TypeOrder.Number:
      return (a as number) === (b as number) || (Number.isNaN(a) && Number.isNaN(b));
    case TypeOrder.Array: {
      const x = a as Stored[];
      const y = b as Stored[];
      return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
    }
    case TypeOrder.Map: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const kx = Object.keys(x);
      if (kx.length !== Object.keys(y).length) return false;
      return kx.every((k) => Object.prototype.hasOwnProperty.call(y, k) && valuesEqual(x[k], y[k]));
    }
    default:
      return compareValues(a, b) === 0;
  }
}

/** Equality of stored trees for change detection (a change of -0 to 0 is a change). */
export function sameStored(a: Stored | undefined, b: Stored | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameStored(v, b[i]));
  if (isStoredMap(a) && isStoredMap(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameStored(a[k], b[k]));
  }
  if (typeOrder(a) !== typeOrder(b)) return false;
  return compareValues(a, b) === 0;
}
