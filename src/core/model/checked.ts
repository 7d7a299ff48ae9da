/**
 * Checked reading of stored documents. A collection's reader names the
 * fields the app relies on with the kind each must have and whether it must
 * be present; every other field is carried along as `unknown`. A document
 * that fails its reader is reported once, here, with its path and what was
 * wrong, and the app treats it as a document it cannot show: a screen shows
 * "not found", a list leaves the row out.
 */
import type { DocumentReference, DocumentSnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { isDocumentReference } from './fs';

/** A document's fields as stored: unchecked fields are only known to exist. */
export type Fields = { readonly [field: string]: unknown };

/** One checked field: the kind its value must be, and whether the app needs it present. */
export interface FieldRule<T> {
  readonly expected: string;
  readonly required: boolean;
  is(value: unknown): value is T;
}

/** The checked fields of a collection, by field name. */
export type Shape = { readonly [field: string]: FieldRule<unknown> };

type RuleValue<R> = R extends FieldRule<infer T> ? T : never;
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['required'] extends true ? K : never }[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;
type Flatten<T> = { [K in keyof T]: T[K] };

/** What a reader hands on: the checked fields typed, the others `unknown`. */
export type Checked<S extends Shape> = Flatten<{ [K in RequiredKeys<S>]: RuleValue<S[K]> } & { [K in OptionalKeys<S>]?: RuleValue<S[K]> }> & Fields;

function rule<T>(expected: string, is: (value: unknown) => value is T): FieldRule<T> & { required: false } {
  return { expected, required: false, is };
}

/** The same rule, with the field required to be present. */
export function required<T>(base: FieldRule<T>): FieldRule<T> & { required: true } {
  return { ...base, required: true };
}

const isMap = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kinds a stored field can be checked for. */
export const kind = {
  text: rule('a text', (v): v is string => typeof v === 'string'),
  number: rule('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  flag: rule('true or false', (v): v is boolean => typeof v === 'boolean'),
  /** A stored time; a server answer or a device write may also hold a date. */
  time: rule('a time', (v): v is Timestamp | Date => v instanceof Timestamp || v instanceof Date),
  /** A time the backend stored (never a device date). */
  timestamp: rule('a stored time', (v): v is Timestamp => v instanceof Timestamp),
  ref: rule('a document reference', (v): v is DocumentReference => isDocumentReference(v)),
  map: rule('a map', isMap),
  texts: rule('a list of texts', (v): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')),
  refs: rule('a list of document references', (v): v is DocumentReference[] => Array.isArray(v) && v.every(isDocumentReference)),
  list: rule('a list', (v): v is unknown[] => Array.isArray(v)),
  /** A map of flags by decimal text, such as `person_status_filter`. */
  flags: rule('a map of flags', (v): v is { [key: string]: boolean } => isMap(v) && Object.values(v).every((x) => typeof x === 'boolean')),
  /** A text or a number (member numbers, enumerations stored either way). */
  textOrNumber: rule('a text or a number', (v): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))),
  /** A map whose own checked fields pass `shape` (the others kept as they are). */
  shape<const S extends Shape>(shape: S) {
    return rule(`a map of ${Object.keys(shape).join(', ')}`, (v): v is Checked<S> => isMap(v) && fieldProblems(v, shape).length === 0);
  },
  /** A list whose every item passes `item`. */
  listOf<T>(item: FieldRule<T>) {
    return rule(`a list of ${item.expected}`, (v): v is T[] => Array.isArray(v) && v.every((x) => item.is(x)));
  },
  /** A map whose every value passes `item`. */
  mapOf<T>(item: FieldRule<T>) {
    return rule(`a map of ${item.expected}`, (v): v is { [key: string]: T } => isMap(v) && Object.values(v).every((x) => item.is(x)));
  },
  /** Either kind. */
  either<A, B>(a: FieldRule<A>, b: FieldRule<B>) {
    return rule(`${a.expected} or ${b.expected}`, (v): v is A | B => a.is(v) || b.is(v));
  },
  /** One of the given values. */
  oneOf<const V extends string | number>(...values: V[]) {
    return rule(`one of ${values.join(', ')}`, (v): v is V => (values as unknown[]).includes(v));
  },
} as const;

/** A field the document does not hold, or holds as null, counts as absent. */
const absent = (value: unknown) => value === undefined || value === null;

/**
 * The problems of a document's fields against a shape: a required field
 * absent, or a present field of the wrong kind. Empty when it passes.
 */
export function fieldProblems(data: unknown, shape: Shape): string[] {
  if (!isMap(data)) return ['the document holds no fields'];
  const problems: string[] = [];
  for (const [name, check] of Object.entries(shape)) {
    const value = data[name];
    if (absent(value)) {
      if (check.required) problems.push(`"${name}" is missing (${check.expected} expected)`);
    } else if (!check.is(value)) {
      problems.push(`"${name}" is not ${check.expected}`);
    }
  }
  return problems;
}

/** The fields when they pass the shape (a checked field held as null is left out), else null. */
export function checkFields<S extends Shape>(data: unknown, shape: S): Checked<S> | null {
  if (fieldProblems(data, shape).length > 0) return null;
  const fields: Record<string, unknown> = { ...(data as Fields) };
  for (const name of Object.keys(shape)) if (fields[name] === null) delete fields[name];
  return fields as Checked<S>;
}

/** Reports a stored document that its reader refuses: the one place such documents are logged. */
export function reportUnreadable(path: string, problems: readonly string[]): void {
  console.warn(`The document ${path} cannot be shown: ${problems.join('; ')}`);
}

/** Turns an existing document into a record; null for a document the app cannot show (already reported). */
export type Reader<T> = (snapshot: DocumentSnapshot) => T | null;

/** The records of an answer's documents, without those the reader refuses. */
export function readRows<D extends DocumentSnapshot, T>(docs: readonly D[], read: (snapshot: D) => T | null): T[] {
  const rows: T[] = [];
  for (const doc of docs) {
    const row = read(doc);
    if (row !== null) rows.push(row);
  }
  return rows;
}

/** A collection's reader: the shape it checks, and the reader that builds its records. */
export interface CollectionReader<S extends Shape, T> {
  readonly shape: S;
  /** The checked fields of an existing document, or null (reported) when they fail. */
  fields(snapshot: DocumentSnapshot): Checked<S> | null;
  read: Reader<T>;
}

/**
 * The reader of a collection. `build` makes the record from the checked fields
 * (by default the fields themselves); it is only called for documents that pass.
 */
export function collectionReader<S extends Shape, T = Checked<S>>(
  shape: S,
  build: (fields: Checked<S>, snapshot: DocumentSnapshot) => T = (fields) => fields as unknown as T,
): CollectionReader<S, T> {
  const fields = (snapshot: DocumentSnapshot): Checked<S> | null => {
    const data = snapshot.data();
    const problems = fieldProblems(data, shape);
    if (problems.length > 0) {
      reportUnreadable(snapshot.ref.path, problems);
      return null;
    }
    return checkFields(data, shape);
  };
  return {
    shape,
    fields,
    read: (snapshot) => {
      const checked = fields(snapshot);
      return checked === null ? null : build(checked, snapshot);
    },
  };
}
