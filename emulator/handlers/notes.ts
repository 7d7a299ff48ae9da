/**
 * "getNotesForProject": the note sets of one project with their files, for a
 * caller whose own person or one of its children holds one of the project's
 * tags. Note sets live outside the organisation tree
 * (`notes/{org}/projects/{project}/notesets/{id}` with their files in
 * `notefiles`), where no client may read them, so this function decides who
 * sees them. A note set with `tags` of its own is given only to callers whose
 * persons hold one of those too.
 *
 * The demo world names its files by a path on the page's own server
 * ("/demo-notes/…"); in a page the answer turns such a path into an address on
 * the page's origin, so the demo downloads nothing from another host.
 */
import type { DocumentData, DocumentReference, Firestore } from '../../src/platform/backend/types';
import { HttpsError } from '../functions';
import { fieldAt } from '../rules/helpers';
import type { BackendServers } from './servers';

interface Request {
  org_id?: unknown;
  project_id?: unknown;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/');
}

function isRef(value: unknown): value is DocumentReference {
  return typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string';
}

/** The caller's own person of the organisation and its children (stored list and link documents). */
async function ownPersonPaths(db: Firestore, orgId: string, pid: string): Promise<string[]> {
  const own = `organizations/${orgId}/persons/${pid}`;
  const paths = new Set<string>([own]);
  const stored = (await db.doc(own).get()).data()?.children;
  if (Array.isArray(stored)) for (const ref of stored) if (isRef(ref)) paths.add(ref.path);
  for (const link of (await db.collection(`${own}/children`).get()).docs) {
    const ref = link.data().ref;
    if (isRef(ref)) paths.add(ref.path);
  }
  // Only persons of this organisation count.
  return [...paths].filter((p) => p.startsWith(`organizations/${orgId}/persons/`) && p.split('/').length === 4);
}

/** A reference as the hosted functions send it. */
function wireRef(value: unknown): { _path: { segments: string[] } } | null {
  return isRef(value) ? { _path: { segments: value.path.split('/') } } : null;
}

function tagsOf(data: DocumentData | undefined): string[] {
  return Array.isArray(data?.tags) ? data.tags.filter((t: unknown): t is string => typeof t === 'string') : [];
}

/** A stored address as the page can load it: a root path becomes an address on the page's origin. */
export function servedAddress(value: unknown, origin: string | null = pageOrigin()): string {
  if (typeof value !== 'string') return '';
  if (value.startsWith('/') && !value.startsWith('//') && origin) return origin + value;
  return value;
}

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:\/\//.test(location.origin) ? location.origin : null;
}

export async function getNotesForProject(db: Firestore, uid: string | null, request: Request, origin?: string | null): Promise<DocumentData[]> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  const { org_id: orgId, project_id: projectId } = request ?? {};
  if (!isId(orgId)) throw new HttpsError('invalid-argument', 'org_id is missing');
  if (!isId(projectId)) throw new HttpsError('invalid-argument', 'project_id is missing');

  const link = (await db.doc(`users/${uid}/organizations/${orgId}`).get()).data();
  if (!link || fieldAt(link, 'access', 'pelmo') !== true) throw new HttpsError('permission-denied', 'No access to this organisation');
  const project = await db.doc(`organizations/${orgId}/projects/${projectId}`).get();
  if (!project.exists) throw new HttpsError('not-found', 'No such project');
  if (!isId(link.pid)) return [];

  const held = new Set<string>();
  for (const path of await ownPersonPaths(db, orgId, link.pid)) for (const tag of tagsOf((await db.doc(path).get()).data())) held.add(tag);
  const meets = (tags: string[]) => tags.some((t) => held.has(t));
  if (!meets(tagsOf(project.data()))) return [];

  const base = `notes/${orgId}/projects/${projectId}/notesets`;
  const sets = await db.collection(base).get();
  const out: DocumentData[] = [];
  for (const set of sets.docs) {
    const data = set.data();
    if (Array.isArray(data.tags) && !meets(tagsOf(data))) continue;
    const files = await db.collection(`${base}/${set.id}/notefiles`).get();
    const notefiles = files.docs
      .map((f) => ({ f, data: f.data() }))
      .sort((a, b) => Number(a.data.order ?? 0) - Number(b.data.order ?? 0) || (a.f.id < b.f.id ? -1 : a.f.id > b.f.id ? 1 : 0))
      .map(({ f, data: file }) => ({
        id: f.id,
        filename: typeof file.filename === 'string' ? file.filename : '',
        file_download_url: servedAddress(file.file_download_url, origin),
        file_url: servedAddress(file.file_url, origin),
        group: wireRef(file.group),
        stemme: wireRef(file.stemme),
      }));
    const entry: DocumentData = { id: set.id, title: typeof data.title === 'string' ? data.title : '', notefiles };
    if ('pri' in data) entry.pri = data.pri;
    out.push(entry);
  }
  return out;
}

export function register(emulator: BackendServers): void {
  emulator.functions.register(
    'getNotesForProject',
    (data, context) => getNotesForProject(emulator.admin, context.uid, (data ?? {}) as Request),
    // Its arguments are an organisation and a project id: tests may read them in the call log.
    { logArguments: true },
  );
}
