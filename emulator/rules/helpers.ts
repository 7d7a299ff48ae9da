/**
 * The building blocks of the app's access rules: the request shapes the rule
 * entries see, and the helper decisions every area uses. Each helper has a
 * function of the same name in firestore.rules, so both backends decide alike.
 */
import type { DocumentData, WhereFilterOp } from '../../src/platform/backend/types';
import type { AccessRequest, ListQuery } from '../firestore';

/** Reads a stored document (with the port's value classes) for a rule, uncounted. */
export type Reader = (path: string) => DocumentData | undefined;

/** A document request (get, create, update, delete) with its path split into segments. */
export type DocumentRequest = AccessRequest & { readonly segments: readonly string[] };

/**
 * A list request as decided from its query alone. `segments` are those of the
 * collection path (a collection group: its id alone); `collectionId` is the
 * last one, so a rule written for a collection group also decides lists of a
 * single collection of that id, as a recursive match does on the hosted backend.
 */
export interface ListRequest {
  readonly uid: string | null;
  readonly group: boolean;
  readonly segments: readonly string[];
  readonly collectionId: string;
  readonly query: ListQuery;
}

/** Decides one kind of document request; true allows it. */
export type DocumentRule = (req: DocumentRequest, read: Reader) => boolean;
/** Decides one kind of list from its query; true allows it. */
export type ListRule = (req: ListRequest, read: Reader) => boolean;

/** The rules of one area of the app: a request is allowed when one entry of any area allows it. */
export interface RuleArea {
  readonly name: string;
  readonly documents: readonly DocumentRule[];
  readonly lists: readonly ListRule[];
}

/** The stored value at a path of nested maps (`fieldAt(link, 'access', 'pelmo')`); undefined where a step is no map. */
export function fieldAt(data: unknown, ...path: string[]): unknown {
  let value = data;
  for (const key of path) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** True when the segments are `pattern` with `*` for any one segment. */
export function matches(segments: readonly string[], ...pattern: string[]): boolean {
  return segments.length === pattern.length && pattern.every((p, i) => p === '*' || p === segments[i]);
}

/** signedIn(): the request comes from a signed-in user. */
export function signedIn(uid: string | null): uid is string {
  return typeof uid === 'string' && uid !== '';
}

/** isUser(userId): the caller is that user (their own tree `users/{userId}`). */
export function isUser(uid: string | null, userId: unknown): boolean {
  return signedIn(uid) && uid === userId;
}

/** The caller's link to an organisation, `users/{uid}/organizations/{org}`. */
export function link(uid: string | null, orgId: string, read: Reader): DocumentData | undefined {
  return signedIn(uid) ? read(`users/${uid}/organizations/${orgId}`) : undefined;
}

/** hasAppAccess(org): the caller's link to the organisation grants this app (`access.pelmo` is true). */
export function hasAppAccess(uid: string | null, orgId: string, read: Reader): boolean {
  return fieldAt(link(uid, orgId, read), 'access', 'pelmo') === true;
}

/**
 * isOwnPersonOrChild(org, personId): with app access there, the person is the
 * caller's own (`pid` of the link) or one of its children (a document
 * `organizations/{org}/persons/{pid}/children/{personId}`).
 */
export function isOwnPersonOrChild(uid: string | null, orgId: string, personId: string, read: Reader): boolean {
  if (!hasAppAccess(uid, orgId, read)) return false;
  const pid = link(uid, orgId, read)?.pid;
  if (typeof pid !== 'string' || pid === '') return false;
  return pid === personId || read(`organizations/${orgId}/persons/${pid}/children/${personId}`) !== undefined;
}

/** holdsPermission(org, permissionId): with app access there, the link's `permissions` holds the id as true. */
export function holdsPermission(uid: string | null, orgId: string, permissionId: string, read: Reader): boolean {
  return hasAppAccess(uid, orgId, read) && fieldAt(link(uid, orgId, read), 'permissions', permissionId) === true;
}

/** True when the query filters `field` to exactly `value` (`==`, or `in` with that one value). */
export function filtersTo(query: ListQuery, field: string, value: unknown): boolean {
  return query.filters.some(
    (f) =>
      f.field === field && ((f.op === '==' && f.value === value) || (f.op === ('in' as WhereFilterOp) && Array.isArray(f.value) && f.value.length === 1 && f.value[0] === value)),
  );
}

/**
 * True when the query filters `field` by `array-contains-any` or
 * `array-contains` and every value it asks for is one of `allowed` (a
 * reference by its path), as the hosted rules prove `field.hasAny(allowed)`
 * from the query; false without such a filter.
 */
export function asksOnly(query: ListQuery, field: string, allowed: readonly string[], values: 'texts' | 'references' = 'texts'): boolean {
  const filters = query.filters.filter((f) => f.field === field && (f.op === 'array-contains-any' || f.op === 'array-contains'));
  if (filters.length === 0) return false;
  const key = (value: unknown) => (values === 'texts' ? value : typeof value === 'object' && value !== null && 'parent' in value ? (value as { path?: unknown }).path : undefined);
  return filters.every((f) => {
    const asked: unknown[] = f.op === 'array-contains-any' ? (Array.isArray(f.value) ? f.value : []) : [f.value];
    return (
      asked.length > 0 &&
      asked.every((v) => {
        const k = key(v);
        return typeof k === 'string' && allowed.includes(k);
      })
    );
  });
}

/** Equality of stored values as the rules see them: references by path, value classes by `isEqual`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  if (typeof x.path === 'string' && 'parent' in x) return typeof y.path === 'string' && 'parent' in y && x.path === y.path;
  if (typeof x.isEqual === 'function') return Object.getPrototypeOf(x) === Object.getPrototypeOf(y) && (x.isEqual as (o: unknown) => boolean)(y);
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].every((key) => sameValue(x[key], y[key]));
}

/** The top-level fields an update changes, adds or removes (`diff(...).affectedKeys()` of the rules language). */
export function affectedKeys(before: DocumentData | undefined, after: DocumentData | undefined): string[] {
  const b = before ?? {};
  const a = after ?? {};
  return [...new Set([...Object.keys(b), ...Object.keys(a)])].filter((key) => !(key in a && key in b && sameValue(a[key], b[key])));
}

/** True when an update touches only the given top-level fields. */
export function changesOnly(req: AccessRequest, fields: readonly string[]): boolean {
  return affectedKeys(req.before, req.data).every((key) => fields.includes(key));
}
