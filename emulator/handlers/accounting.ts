/**
 * "accounting-getInvoicesForUser": the invoices of the caller's own person and
 * the person's children in one organisation, newest due date first. Invoices
 * live outside the organisation tree (`accounting/{org}/invoices/{id}`), where
 * no client may read them; each names its person by `person_ref`.
 */
import type { DocumentData, DocumentReference, Firestore } from '../../src/platform/backend/types';
import { Timestamp } from '../../src/platform/backend/values';
import { HttpsError } from '../functions';
import { fieldAt } from '../rules/helpers';
import type { BackendServers } from './servers';

/**
 * Every field is `unknown` because the values come straight from the caller; `getInvoicesForUser`
 * narrows each one before it reaches a path or a query.
 */
interface Request {
  org_id?: unknown;
  limit?: unknown;
  settled?: unknown;
  start_at?: unknown;
  end_at?: unknown;
}

/**
 * A larger `limit` is cut rather than refused: asking for 1000 gives at most 500 invoices.
 */
const MAX_LIMIT = 500;

/**
 * The value becomes one segment of a document path, so a slash, which would add segments, and the
 * dot names are refused along with the empty string.
 */
function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/');
}

/**
 * Absent and null both mean "no bound". Anything else that is not a parsable string throws,
 * numbers included, so a time in milliseconds is refused.
 */
function time(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new HttpsError('invalid-argument', `${name} must be an ISO 8601 time`);
  return ms;
}

/**
 * NaN stands for "no usable time": `wireTime` turns it into null, and the invoice list drops
 * entries whose due date gives it.
 */
function millis(value: unknown): number {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

/** A time as the hosted functions send a timestamp. */
function wireTime(value: unknown): { _seconds: number; _nanoseconds: number } | null {
  const ms = millis(value);
  if (Number.isNaN(ms)) return null;
  // Rounding down keeps the nanoseconds non-negative before 1970 too: -1500 ms becomes -2 seconds
  // and 500,000,000 nanoseconds.
  const seconds = Math.floor(ms / 1000);
  return { _seconds: seconds, _nanoseconds: Math.round((ms - seconds * 1000) * 1e6) };
}

function isRef(value: unknown): value is DocumentReference {
  return typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string';
}

/** The own person's path and those of its children (link documents and the stored list). */
export async function ownPersonPaths(db: Firestore, orgId: string, pid: string): Promise<Set<string>> {
  const own = `organizations/${orgId}/persons/${pid}`;
  const paths = new Set<string>([own]);
  const person = await db.doc(own).get();
  const stored = person.data()?.children;
  // A child may stand in the stored list, in the link documents or in both; the set keeps each
  // path once.
  if (Array.isArray(stored)) for (const ref of stored) if (isRef(ref)) paths.add(ref.path);
  const links = await db.collection(`${own}/children`).get();
  for (const link of links.docs) {
    const ref = link.data().ref;
    if (isRef(ref)) paths.add(ref.path);
  }
  // Only persons of this organisation count.
  return new Set([...paths].filter((p) => p.startsWith(`organizations/${orgId}/persons/`)));
}

function toWire(id: string, data: DocumentData): DocumentData {
  // The reference itself is left out of the answer; the caller gets its id as `person_id`, or null
  // when it is no reference.
  const { person_ref, ...rest } = data;
  return {
    invoiceId: id,
    ...rest,
    person_id: isRef(person_ref) ? person_ref.id : null,
    dueDate: wireTime(data.dueDate),
    issueDate: wireTime(data.issueDate),
    originalDueDate: wireTime(data.originalDueDate),
    settled: data.settled === true,
  };
}

export async function getInvoicesForUser(db: Firestore, uid: string | null, request: Request): Promise<DocumentData[]> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  const { org_id: orgId } = request ?? {};
  if (!isId(orgId)) throw new HttpsError('invalid-argument', 'org_id is missing');
  // An absent limit means 20. Null converts to 0 and is refused below, while the text "5" passes
  // as 5.
  const limit = request.limit === undefined ? 20 : Number(request.limit);
  if (!Number.isInteger(limit) || limit < 1) throw new HttpsError('invalid-argument', 'limit must be a positive whole number');
  // There is no default: a call that leaves `settled` out is refused, not answered with both
  // kinds.
  if (typeof request.settled !== 'boolean') throw new HttpsError('invalid-argument', 'settled must be true or false');
  const startAt = time(request.start_at, 'start_at');
  const endAt = time(request.end_at, 'end_at');

  const link = (await db.doc(`users/${uid}/organizations/${orgId}`).get()).data();
  if (!link || fieldAt(link, 'access', 'pelmo') !== true) throw new HttpsError('permission-denied', 'No access to this organisation');
  // A member whose link names no usable person gets an empty list, not an error.
  if (!isId(link.pid)) return [];

  const persons = await ownPersonPaths(db, orgId, link.pid);
  // The query narrows by `settled` alone; whose invoice it is gets decided in memory below, so
  // that filter must stay.
  const snapshot = await db.collection(`accounting/${orgId}/invoices`).where('settled', '==', request.settled).get();
  // The list runs from new to old, so `start_at` is the exclusive upper bound and `end_at` the
  // inclusive lower one: with 1 June and 1 May, an invoice due 1 May is kept and one due 1 June is
  // not. Equal due dates are ordered by id, which keeps the order stable between calls.
  const mine = snapshot.docs
    .filter((d) => {
      const person = d.data().person_ref;
      return isRef(person) && persons.has(person.path);
    })
    .map((d) => ({ id: d.id, data: d.data(), due: millis(d.data().dueDate) }))
    .filter((x) => !Number.isNaN(x.due))
    .filter((x) => (startAt === undefined || x.due < startAt) && (endAt === undefined || x.due >= endAt))
    .sort((a, b) => b.due - a.due || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  // Cutting comes after sorting, so the limit keeps the newest due dates.
  return mine.slice(0, Math.min(limit, MAX_LIMIT)).map((x) => toWire(x.id, x.data));
}

export function register(emulator: BackendServers): void {
  emulator.functions.register(
    'accounting-getInvoicesForUser',
    (data, context) => getInvoicesForUser(emulator.admin, context.uid, (data ?? {}) as Request),
    // Its arguments are an organisation and paging values: tests may read them in the call log.
    { logArguments: true },
  );
}
