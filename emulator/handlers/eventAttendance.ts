/**
 * "event-fetchEventAttandance": the public attendance of one event for a
 * member of its organisation, when the organisation's setting
 * `event_public_attendance` makes it public. The caller comes from the call's
 * sign-in; the event must lie in the organisation the caller belongs to. The
 * answer lists the event's participants with the answer each counts under,
 * and the counters, computed from the answer documents that members may not
 * list themselves.
 */
import type { DocumentData, Firestore } from '../../src/platform/backend/types';
import { HttpsError } from '../functions';
import { fieldAt } from '../rules/helpers';
import type { BackendServers } from './servers';

interface Request {
  org_id?: unknown;
  eventPath?: unknown;
}

const ATTENDING = 2;
const NOT_RESPONDED = 0;
const NOT_ATTENDING = 3;
const LEAVE = 1;
const TEMPORARY = 2;
const TERMINATED = 3;

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/');
}

/** Whether the organisation's setting makes attendance public: set, not empty and not "none". */
export function attendanceIsPublic(organisation: DocumentData | undefined): boolean {
  const setting = fieldAt(organisation, 'settings', 'event_public_attendance');
  return typeof setting === 'string' && setting !== '' && setting !== 'none';
}

function list<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value && typeof value === 'object') return Object.values(value as Record<string, T>);
  return [];
}

interface QuickEntry {
  id: string;
  tags: string[];
  status: unknown;
  children: string[];
}

/** The organisation's quick persons in the order of their documents, with their tags, status and children. */
async function quickPersons(db: Firestore, orgId: string): Promise<QuickEntry[]> {
  const snapshot = await db.collection(`organizations/${orgId}/quick-data`).where('type', 'in', ['active', 'inactive']).get();
  const out: QuickEntry[] = [];
  for (const doc of snapshot.docs) {
    for (const [id, entry] of Object.entries((doc.data().persons ?? {}) as Record<string, DocumentData>)) {
      out.push({
        id,
        tags: list<unknown>(entry?.tags).filter((t): t is string => typeof t === 'string'),
        status: entry?.person_status,
        children: list<{ id?: unknown }>(entry?.children).flatMap((ref) => (typeof ref?.id === 'string' ? [ref.id] : [])),
      });
    }
  }
  return out;
}

const flag = (map: unknown, key: number): boolean => Boolean(map && typeof map === 'object' && (map as Record<string, unknown>)[String(key)]);

/** The event's participants: tagged persons its status rule admits, and their parents when parents are admitted; each once. */
export function participantsOf(event: DocumentData, persons: readonly QuickEntry[]): string[] {
  const eventTags = new Set(list<unknown>(event.event_tags));
  const parentsOf = new Map<string, string[]>();
  for (const p of persons) for (const child of p.children) parentsOf.set(child, [...(parentsOf.get(child) ?? []), p.id]);
  const filter = event.viewable_by_filter;
  const parentsAdmitted = filter ? flag(filter, 1) : Boolean(event.allow_parents);
  const memberAdmitted = filter ? flag(filter, 0) : !event.deny_members;
  const out: string[] = [];
  const add = (id: string) => {
    if (!out.includes(id)) out.push(id);
  };
  for (const person of persons) {
    if (!person.tags.some((tag) => eventTags.has(tag))) continue;
    const statusFilter = event.person_status_filter;
    const concerned = statusFilter
      ? flag(statusFilter, Number(person.status))
      : person.status === TEMPORARY || person.status === TERMINATED
        ? false
        : person.status === LEAVE
          ? Boolean(event.allow_perm)
          : true;
    if (!concerned) continue;
    if (memberAdmitted) add(person.id);
    if (parentsAdmitted) for (const parent of parentsOf.get(person.id) ?? []) add(parent);
  }
  return out;
}

export async function fetchEventAttendance(db: Firestore, uid: string | null, request: Request): Promise<DocumentData> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  const { org_id: orgId, eventPath } = request ?? {};
  if (!isId(orgId)) throw new HttpsError('invalid-argument', 'org_id is missing');
  const segments = typeof eventPath === 'string' ? eventPath.split('/') : [];
  const inOrganisation = segments.length === 4 && segments[0] === 'organizations' && segments[1] === orgId && segments[2] === 'events' && isId(segments[3]);
  if (!inOrganisation) throw new HttpsError('invalid-argument', 'eventPath must be an event of org_id');

  const link = (await db.doc(`users/${uid}/organizations/${orgId}`).get()).data();
  if (!link || fieldAt(link, 'access', 'pelmo') !== true) throw new HttpsError('permission-denied', 'No access to this organisation');
  if (!attendanceIsPublic((await db.doc(`organizations/${orgId}`).get()).data())) {
    throw new HttpsError('permission-denied', 'Attendance is not public in this organisation');
  }
  const eventSnap = await db.doc(eventPath as string).get();
  if (!eventSnap.exists) throw new HttpsError('not-found', 'No such event');
  const event = eventSnap.data() ?? {};

  const participants = participantsOf(event, await quickPersons(db, orgId));
  const answers = new Map<string, number>();
  for (const doc of (await db.collection(`${eventPath}/mystatus`).get()).docs) {
    const data = doc.data();
    if (data.disabled !== true && typeof data.status === 'number') answers.set(doc.id, data.status);
  }
  const byDefault = Boolean(event.attendance_by_default);
  const people = participants.map((pid) => ({ pid, res: answers.get(pid) ?? (byDefault ? ATTENDING : NOT_RESPONDED) }));
  const attending = participants.filter((pid) => answers.get(pid) === ATTENDING).length;
  const notattending = participants.filter((pid) => answers.get(pid) === NOT_ATTENDING).length;
  return {
    people,
    attending: byDefault ? participants.length - notattending : attending,
    notattending,
    unknown: participants.length - attending - notattending,
  };
}

export function register(emulator: BackendServers): void {
  emulator.functions.register(
    'event-fetchEventAttandance',
    (data, context) => fetchEventAttendance(emulator.admin, context.uid, (data ?? {}) as Request),
    // Its arguments are an organisation id and an event path: tests read them in the call log.
    { logArguments: true },
  );
}
