/**
 * The reads of the projects screens: the live list of the projects that
 * concern the user's persons and their children (one query per 10 tags of an
 * organisation, merged by path), one project document read once, and a
 * project's note sets from the server function, in their display order.
 */
import { DB } from '@core/backend/handles';
import { type LiveState, useDocOnce } from '@core/backend/live';
import { isSafeId } from '@core/util/refs';
import { useAsync } from '@core/util/useAsync';
import { useEffect, useMemo, useRef, useState } from 'react';

import { getNotesForProject, type Noteset, projectPath, type ProjectRecord, projectRecord } from './records';

/** The most values an array-contains-any filter takes. */
export const TAGS_PER_QUERY = 10;

/** One query of the projects list: an organisation and up to 10 tags. */
export interface ProjectTagChunk {
  orgId: string;
  tags: string[];
}

/** What the list needs of a stored own person. */
export interface TaggedPerson {
  tags?: readonly string[] | null;
  getChildrenSync(): readonly { tags?: readonly string[] | null }[];
}

/**
 * The queries of the projects list: for each organisation in order, the own
 * person's tags followed by its children's, each once, cut into chunks of 10.
 * An organisation without an own person, or without tags, gives none.
 */
export function projectTagChunks(orgIds: Iterable<string>, persons: Readonly<Record<string, TaggedPerson | undefined>>): ProjectTagChunk[] {
  const out: ProjectTagChunk[] = [];
  for (const orgId of orgIds) {
    const person = persons[orgId];
    if (!person || !isSafeId(orgId)) continue;
    const tags: string[] = [];
    const seen = new Set<string>();
    for (const holder of [person, ...person.getChildrenSync()]) {
      for (const tag of holder.tags ?? []) {
        if (typeof tag !== 'string' || seen.has(tag)) continue;
        seen.add(tag);
        tags.push(tag);
      }
    }
    for (let i = 0; i < tags.length; i += TAGS_PER_QUERY) out.push({ orgId, tags: tags.slice(i, i + TAGS_PER_QUERY) });
  }
  return out;
}

/**
 * The list from the latest result of each query: every project once, by
 * path, in the order projects first arrived (`order`, kept across calls),
 * with the values of its latest arrival (`latest`).
 */
export function mergeProjects(order: Map<string, ProjectRecord>, results: readonly (readonly ProjectRecord[] | undefined)[], arrived: readonly ProjectRecord[]): ProjectRecord[] {
  for (const project of arrived) order.set(project.ref_path, project);
  const present = new Set<string>();
  for (const list of results) for (const project of list ?? []) present.add(project.ref_path);
  for (const path of [...order.keys()]) if (!present.has(path)) order.delete(path);
  return [...order.values()];
}

/** The listed projects of the chunks, followed live; every listener is released when the chunks change or the screen goes. */
export function useProjectList(chunks: readonly ProjectTagChunk[]): ProjectRecord[] {
  const key = JSON.stringify(chunks);
  const [list, setList] = useState<ProjectRecord[]>([]);
  const latestChunks = useRef(chunks);
  latestChunks.current = chunks;

  useEffect(() => {
    const current = latestChunks.current;
    const results: (ProjectRecord[] | undefined)[] = current.map(() => undefined);
    const order = new Map<string, ProjectRecord>();
    setList([]);
    const releases = current.map((chunk, i) =>
      DB.collection(`organizations/${chunk.orgId}/projects`)
        .where('tags', 'array-contains-any', chunk.tags)
        .where('active', '==', true)
        .where('public', '==', true)
        .where('archived', '==', false)
        .onSnapshot(
          (snapshot) => {
            results[i] = snapshot.docs.map((doc) => projectRecord(doc, chunk.orgId));
            setList(mergeProjects(order, results, results[i] ?? []));
          },
          (error) => {
            console.log('Projects query failed:', chunk.orgId, error);
            results[i] = [];
            setList(mergeProjects(order, results, []));
          },
        ),
    );
    return () => releases.forEach((release) => release());
  }, [key]);

  return list;
}

/**
 * A project's note sets in display order: by `pri` ascending, a note set
 * without `pri` counting as the number of note sets (a null one as 0), equal
 * priorities by title in the device's locale order.
 */
export function sortNotesets(list: readonly Noteset[], locale?: string): Noteset[] {
  const rank = (n: Noteset) => (n.pri === undefined ? list.length : Number(n.pri));
  return [...list].sort((a, b) => rank(a) - rank(b) || a.title.localeCompare(b.title, locale));
}

/**
 * A project's note sets, read once per project: null while the server
 * function answers; the server's refusal is an empty list (the user has
 * access to none); any other failure of the call is 'failed', which the
 * screen shows as a failure, not as a lack of access.
 */
export function useNotesets(orgId: string | null, projectId: string | null): Noteset[] | 'failed' | null {
  const sets = useAsync(
    orgId && projectId
      ? () =>
          getNotesForProject({ org_id: orgId, project_id: projectId })
            .then((given): Noteset[] | 'failed' => sortNotesets(given))
            .catch((error): Noteset[] | 'failed' => {
              console.log('Note sets could not be read:', error);
              return (error as { code?: unknown } | null)?.code === 'permission-denied' ? [] : 'failed';
            })
      : null,
    [orgId, projectId],
  );
  return sets.status === 'done' ? sets.value : null;
}

/**
 * A project document read once; one that does not exist is a record of its
 * id, organisation and path only. `failed`: the read failed (refused, or the
 * backend could not answer), so the screen shows that instead of waiting.
 */
export function useProject(orgId: string | null, projectId: string | null): { project: ProjectRecord | null; failed: boolean } {
  const path = orgId && projectId ? projectPath(orgId, projectId) : null;
  const state: LiveState<ProjectRecord> = useDocOnce(path, (snapshot) => projectRecord(snapshot, orgId ?? ''));
  return useMemo(() => {
    if (state.status === 'ready') return { project: state.data, failed: false };
    if (state.status === 'missing' && orgId && projectId) return { project: { doc_id: projectId, parentID: orgId, ref_path: projectPath(orgId, projectId) }, failed: false };
    return { project: null, failed: state.status === 'error' };
  }, [state, orgId, projectId]);
}
