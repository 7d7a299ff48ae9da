/**
 * Writes: reading the data of set / update calls into operations, and
 * applying an operation to a stored document.
 */
import type { DocumentData } from '../../src/platform/backend/types';
import { BackendError, FieldValue, Timestamp } from '../../src/platform/backend/values';
import {
  checkFieldPathForWrite,
  cloneStored,
  compareSegments,
  deleteField,
  getField,
  invalid,
  isPlainObject,
  type ParseContext,
  parseValue,
  type RefReader,
  setField,
  type Stored,
  type StoredMap,
  type Transform,
  valuesEqual,
} from './model';
import { describe, toFieldPath } from './paths';

/**
 * A write of one document: a replacement (set), a patch of the fields in a
 * mask (update, and set with merge), or a deletion. A mask path missing from
 * `data` deletes that field.
 */
export type WriteOp =
  | { kind: 'set'; path: string; data: StoredMap; transforms: Transform[] }
  | { kind: 'patch'; path: string; data: StoredMap; mask: string[][]; mustExist: boolean; transforms: Transform[] }
  | { kind: 'delete'; path: string };

/**
 * Starts each parse with its own empty lists, which the callers read back once parseValue has
 * walked the data, so nothing carries over from one write to the next.
 */
function context(source: ParseContext['source'], method: string, readRef: RefReader): ParseContext {
  return { source, method, readRef, mask: [], deletes: [], transforms: [] };
}

/**
 * Sorts in place and returns the same array, so callers hand over a list they own: a fresh spread
 * in parseSet, a local array in parseFieldsAndValues.
 */
function sortPaths(paths: string[][]): string[][] {
  return paths.sort(compareSegments);
}

/**
 * A plain set replaces the document and ignores the collected mask. With merge it becomes a patch
 * with mustExist false, so merging into a missing document creates it.
 */
export function parseSet(path: string, data: unknown, merge: boolean, method: string, readRef: RefReader): WriteOp {
  const ctx = context(merge ? 'merge' : 'set', method, readRef);
  // A document reference is refused even where it would pass for a plain object.
  if (!isPlainObject(data) || readRef(data) !== null) {
    throw invalid(ctx, `Data must be an object, but it was: ${describe(data)}`);
  }
  const parsed = parseValue(data, ctx, [], false) as StoredMap;
  if (!merge) return { kind: 'set', path, data: parsed, transforms: ctx.transforms };
  // Deleted paths join the mask without a value in data, which is how applyWrite knows to remove
  // them.
  return {
    kind: 'patch',
    path,
    data: parsed,
    mask: sortPaths([...ctx.mask, ...ctx.deletes]),
    mustExist: false,
    transforms: ctx.transforms,
  };
}

/**
 * The length test is needed because every() only visits the segments of a: without it ['x'] would
 * equal ['x', 'y'].
 */
function samePath(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((s, i) => s === b[i]);
}

/**
 * Builds data and mask side by side. With varargs, update('a', 1, 'b', 2, 'a', 3) is read as a=3,
 * b=2, and then a=1 is skipped, so a ends as 3.
 */
function parseFieldsAndValues(path: string, pairs: [unknown, unknown][], method: string, readRef: RefReader, varargs: boolean): WriteOp {
  const ctx = context('update', method, readRef);
  const data: StoredMap = {};
  const mask: string[][] = [];
  // Like the SDK: the varargs form reads from the last pair back and keeps the last value of a repeated field.
  const ordered = varargs ? [...pairs].reverse() : pairs;
  for (const [field, value] of ordered) {
    let fieldPath: string[];
    try {
      fieldPath = toFieldPath(field);
    } catch (e) {
      throw new BackendError('invalid-argument', `Function ${method}() called with invalid data. ${(e as Error).message}`);
    }
    checkFieldPathForWrite(ctx, fieldPath);
    if (varargs && mask.some((p) => samePath(p, fieldPath))) continue;
    // The path goes into the mask with nothing in data, and applyWrite turns that gap into a
    // deletion.
    if (value instanceof FieldValue && value.kind === 'delete') {
      mask.push(fieldPath);
      continue;
    }
    const parsed = parseValue(value, ctx, fieldPath, false);
    // A value that parses to undefined must stay out of the mask, or applyWrite would find no data
    // for the path and delete the field.
    if (parsed !== undefined) {
      mask.push(fieldPath);
      setField(data, fieldPath, parsed);
    }
  }
  return { kind: 'patch', path, data, mask: sortPaths(mask), mustExist: true, transforms: ctx.transforms };
}

/** `update(data)` or `update(field, value, field2, value2, …)`. */
export function parseUpdate(path: string, args: unknown[], method: string, readRef: RefReader): WriteOp {
  if (args.length === 1) {
    const data = args[0];
    if (!isPlainObject(data) || readRef(data) !== null) {
      throw invalid({ method }, `Data must be an object, but it was: ${describe(data)}`);
    }
    return parseFieldsAndValues(path, Object.entries(data as DocumentData), method, readRef, false);
  }
  // Zero needs its own test because 0 % 2 is 0 and would pass as even.
  if (args.length === 0 || args.length % 2 !== 0) {
    throw new BackendError('invalid-argument', `Function ${method}() needs to be called with an even number of arguments that alternate between field names and values.`);
  }
  const pairs: [unknown, unknown][] = [];
  for (let i = 0; i < args.length; i += 2) pairs.push([args[i], args[i + 1]]);
  return parseFieldsAndValues(path, pairs, method, readRef, true);
}

/**
 * Changes data in place, so it must get the working copy made by applyWrite, not the stored tree.
 * A current value of the wrong type counts as missing.
 */
function applyTransform(data: StoredMap, t: Transform, now: number): void {
  const current = getField(data, t.path);
  switch (t.kind) {
    case 'serverTimestamp':
      setField(data, t.path, Object.freeze(Timestamp.fromMillis(now)));
      return;
    case 'increment': {
      const n = t.operand as number;
      // 5 incremented by 2 gives 7; a missing field or a string gives 2.
      setField(data, t.path, typeof current === 'number' ? current + n : n);
      return;
    }
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of t.operand as Stored[]) {
        // Compares against the growing result, so duplicates within the operand are added once:
        // [1] with [2, 2] gives [1, 2].
        if (!out.some((e) => valuesEqual(e, element))) out.push(cloneStored(element));
      }
      setField(data, t.path, out);
      return;
    }
    case 'arrayRemove': {
      const remove = t.operand as Stored[];
      // Drops each equal element, so [1, 2, 1] without [1] gives [2]; a value that is not an array
      // becomes [].
      const out = Array.isArray(current) ? current.filter((e) => !remove.some((r) => valuesEqual(e, r))) : [];
      setField(data, t.path, out);
      return;
    }
  }
}

/**
 * The document after an operation, or null when it is deleted. `before` is
 * the stored tree (left unchanged). Throws not-found for an update of a
 * missing document.
 */
export function applyWrite(op: WriteOp, before: StoredMap | undefined, now: number): StoredMap | null {
  if (op.kind === 'delete') return null;
  let data: StoredMap;
  if (op.kind === 'set') {
    // Copied because the transforms below write into data, and op.data must stay as parsed.
    data = cloneStored(op.data);
  } else {
    if (op.mustExist && !before) throw new BackendError('not-found', `No document to update: ${op.path}`);
    data = before ? cloneStored(before) : {};
    // With {a: 1, b: 2} stored, mask [a], [b] and data {a: 5}, a is set and b is deleted, leaving
    // {a: 5}. Fields outside the mask keep their stored values.
    for (const field of op.mask) {
      const value = getField(op.data, field);
      if (value === undefined) deleteField(data, field);
      else setField(data, field, cloneStored(value));
    }
  }
  // Runs last, on the new data: after a plain set an increment does not see the replaced
  // document's number.
  for (const t of op.transforms) applyTransform(data, t, now);
  return data;
}
