/**
 * World files: a whole state of the backend as one JSON document — documents
 * by path with typed values, plus the sign-in users. The demo world and the
 * tests' small worlds are loaded by the same code.
 *
 * Typed values inside documents:
 *   {"$time": "2026-05-01T18:00:00Z"} or {"$time": "in 3 days at 18:00"}   a timestamp
 *   {"$ref": "organizations/band"}                                        a document reference
 *   {"$bytes": "aGVsbG8="}                                                 binary (base64)
 *   {"$geo": [59.91, 10.75]}                                               a geopoint
 * Relative times: "now", "today", "tomorrow", "yesterday", "in N minutes|hours|days|weeks|months",
 * "N minutes|hours|days|weeks|months ago", each optionally followed by "at HH:MM" (local time).
 */
import type { DocumentData, Firestore } from '../src/platform/backend/types';
import { Bytes, GeoPoint, Timestamp } from '../src/platform/backend/values';
import type { AuthServer, AuthUserRecord } from './auth';
import { checkWorld, resolveTime, WorldFileError } from './worldCheck';

export interface WorldFile {
  /** Free text shown by the demo: who can sign in, and how. */
  description?: string;
  /** The sign-ins the demo prints at start. */
  signIns?: { who: string; [how: string]: string }[];
  auth?: { users: AuthUserRecord[] };
  documents?: { [path: string]: DocumentData };
}

export { resolveTime, WorldFileError } from './worldCheck';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns the typed JSON values of a world document into stored values. */
export function decodeWorldValue(value: unknown, db: Firestore, now: number): unknown {
  if (Array.isArray(value)) return value.map((v) => decodeWorldValue(v, db, now));
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const [key] = keys;
    const inner = value[key];
    if (key === '$time' && typeof inner === 'string') return Timestamp.fromDate(resolveTime(inner, now));
    if (key === '$ref' && typeof inner === 'string') return db.doc(inner);
    if (key === '$bytes' && typeof inner === 'string') return Bytes.fromBase64String(inner);
    if (key === '$geo' && Array.isArray(inner)) return new GeoPoint(Number(inner[0]), Number(inner[1]));
    if (key.startsWith('$')) throw new Error(`Unknown typed value ${key}`);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = decodeWorldValue(v, db, now);
  return out;
}

/**
 * Checks a world, then writes it into a database (through the rule-free admin
 * handle) and its users into the sign-in service; a damaged world throws a
 * `WorldFileError` naming each problem and writes nothing. The caller clears both first when it wants a
 * fresh world.
 */
export async function loadWorld(world: WorldFile, target: { admin: Firestore; auth: AuthServer }, now: number = Date.now()): Promise<void> {
  // Checked whole before anything is written: a damaged file is named, never loaded halfway.
  const problems = checkWorld(world, now);
  if (problems.length > 0) throw new WorldFileError(problems);
  const documents = Object.entries(world.documents ?? {});
  for (const user of world.auth?.users ?? []) target.auth.createUser(user);
  // Batches keep a big world quick to load; each batch is applied whole.
  for (let i = 0; i < documents.length; i += 400) {
    const batch = target.admin.batch();
    for (const [path, data] of documents.slice(i, i + 400)) {
      batch.set(target.admin.doc(path), decodeWorldValue(data, target.admin, now) as DocumentData);
    }
    await batch.commit();
  }
}
