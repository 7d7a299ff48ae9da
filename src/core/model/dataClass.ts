/**
 * What the data classes share: the errors of their accessors, the plain copy
 * of their public fields and the ways construction takes a document's fields.
 * Private state of a class always has a name beginning with "_".
 */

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
export function rawCopy(source: object): Record<string, any> {
  const out: Record<string, any> = {};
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
