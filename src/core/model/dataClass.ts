/**
 * What the data classes share: the snapshot, reference and parent id they hold
 * with the accessors and errors for them, the readers of query results, the
 * plain copy of their public fields and the ways construction takes a
 * document's fields. Private state of a class always has a name beginning with "_".
 */
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { grandparentId } from './fs';

export type Held = 'querysnap' | 'ref' | 'parentid';

/** "Somehow ref does not exist! " followed by the object's label. */
export function missing(what: Held, label: unknown): Error {
  return new Error(`Somehow ${what} does not exist! ${label == null ? '' : String(label)}`);
}

/** A stored value counts as set unless it is absent, null, false, zero or an empty text. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** The object's public fields: a shallow copy without any key beginning with "_". */
export function rawCopy(source: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    if (!key.startsWith('_')) out[key] = value;
  }
  return out;
}

function has(data: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key);
}

/** Copies each key the data holds, whatever its value (null included). */
export function takeAsIs(target: object, data: object, keys: readonly string[]): void {
  const t = target as Record<string, unknown>;
  const d = data as Record<string, unknown>;
  for (const key of keys) if (has(d, key)) t[key] = d[key];
}

/** Copies each key whose value is set (see `isSet`). */
export function takeWhenSet(target: object, data: object, keys: readonly string[]): void {
  const t = target as Record<string, unknown>;
  const d = data as Record<string, unknown>;
  for (const key of keys) if (has(d, key) && isSet(d[key])) t[key] = d[key];
}

/** True when a field of that name would replace a member of the object (a method, an accessor, private state). */
export function isMemberName(target: object, key: string, reserved: readonly string[] = []): boolean {
  if (key.startsWith('_') || reserved.includes(key)) return true;
  for (let proto = Object.getPrototypeOf(target); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    if (has(proto, key)) return true;
  }
  return key in Object.prototype;
}

/** Lays a document's fields onto the object as stored, leaving its members alone. */
export function assignDocumentFields(target: object, data: object, reserved: readonly string[] = []): void {
  const t = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(data)) {
    if (!isMemberName(target, key, reserved)) t[key] = value;
  }
}

/** The record without its undefined values, which the database refuses. */
export function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A data class: an object built from a document's fields that, once read,
 * holds the document's snapshot, its reference and the id of its parent
 * (the organisation for `organizations/{org}/...`). Each accessor fails with
 * "Somehow ... does not exist!" and the object's label while nothing is held.
 */
export abstract class DataClass {
  private _querySnap: DocumentSnapshot | undefined = undefined;
  private _ref: DocumentReference | undefined = undefined;
  private _parentId: string | undefined = undefined;

  /** What the accessors' errors name the object by. */
  protected abstract _label(): unknown;

  /** The object, now holding the snapshot it was read from; the parent id is the grandparent's unless given. */
  protected static held<T extends DataClass>(object: T, snapshot: DocumentSnapshot, parentId: string | undefined = grandparentId(snapshot.ref)): T {
    object._querySnap = snapshot;
    object._ref = snapshot.ref;
    object._parentId = parentId;
    return object;
  }

  querySnap(): DocumentSnapshot {
    if (!this._querySnap) throw missing('querysnap', this._label());
    return this._querySnap;
  }

  ref(): DocumentReference {
    if (!this._ref) throw missing('ref', this._label());
    return this._ref;
  }

  parentID(): string {
    if (!this._parentId) throw missing('parentid', this._label());
    return this._parentId;
  }

  getId(): string {
    return this.querySnap().id;
  }

  getRaw(): DocumentData {
    return rawCopy(this);
  }
}

/** One object per document of the result, in its order, leaving out those the reader gives nothing for. */
export function readAll<T>(snapshot: QuerySnapshot, read: (document: DocumentSnapshot) => T | undefined): T[] {
  if (snapshot.empty) return [];
  return snapshot.docs.map((d) => read(d)).filter((object): object is T => object !== undefined);
}
