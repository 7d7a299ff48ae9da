/*
 * Checks the live projects list from its pure steps up to the rendered screen. The first groups
 * call the chunking, merging and sorting functions with small hand-made values. The last one
 * renders the overview against a test backend holding two organisations, then follows one path
 * through it: tags become queries, snapshots become titles, document changes update the list, a
 * press navigates, and unmounting releases the listeners.
 */
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProjectsOverview } from './ProjectsOverview';
import { mergeProjects, projectTagChunks, sortNotesets } from './queries';
import type { Noteset, ProjectRecord } from './records';

/**
 * Numbers from 1: tags('t', 3) is t1, t2, t3.
 */
const tags = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('projectTagChunks', () => {
  const person = (own: string[], children: string[][] = []) => ({ tags: own, getChildrenSync: () => children.map((t) => ({ tags: t })) });

  // The own tags come first, so the chunks are t1–t10, then t11–t15 with c1–c5, then c6–c10. The
  // child's repeated 't1' is skipped; counted twice it would make 26 tags and a last chunk of 6.
  test('25 distinct tags of a person and a child give queries of 10, 10 and 5; a tag they share is asked once', () => {
    const chunks = projectTagChunks(['o1'], { o1: person(tags('t', 15), [[...tags('c', 10), 't1']]) });
    expect(chunks.map((c) => c.tags.length)).toEqual([10, 10, 5]);
    expect(chunks.flatMap((c) => c.tags).filter((t) => t === 't1')).toHaveLength(1);
    expect(chunks.every((c) => c.orgId === 'o1')).toBe(true);
  });

  // 'b' has no entry in the persons record and 'c' has a person with an empty tag list; both are
  // passed over without an empty chunk, which would otherwise become a query with no tags to
  // match.
  test('organisations go in order; one without an own person or without tags asks nothing', () => {
    const chunks = projectTagChunks(['a', 'b', 'c'], { a: person(['a1']), c: person([]) });
    expect(chunks).toEqual([{ orgId: 'a', tags: ['a1'] }]);
  });
});

describe('mergeProjects', () => {
  const p = (path: string, title: string): ProjectRecord => ({ doc_id: path, parentID: 'o1', ref_path: path, title });

  // One `order` map serves all three calls, as it does for the life of the hook's effect, so each
  // step builds on the one before.
  test('keeps the first arrival order, the latest values, and drops what no query holds any more', () => {
    const order = new Map<string, ProjectRecord>();
    const results: ProjectRecord[][] = [[p('x', 'X'), p('y', 'Y')], []];
    expect(mergeProjects(order, results, results[0]).map((r) => r.title)).toEqual(['X', 'Y']);
    results[1] = [p('z', 'Z'), p('x', 'X2')];
    // 'x' arrives again after 'z' but stays first, because setting an existing Map key replaces
    // the value and keeps its position.
    expect(mergeProjects(order, results, results[1]).map((r) => r.title)).toEqual(['X2', 'Y', 'Z']);
    results[0] = [p('y', 'Y')];
    results[1] = [p('z', 'Z')];
    // Neither result holds 'x' now, so it leaves the map; it had to disappear from both queries,
    // since one remaining match would keep it listed.
    expect(mergeProjects(order, results, results[0]).map((r) => r.ref_path)).toEqual(['y', 'z']);
  });
});

describe('sortNotesets', () => {
  // Leaves the `pri` key off when none is given, because an absent priority and a null one rank
  // differently: the list length against 0.
  const set = (title: string, pri?: number | null): Noteset => ({ id: title, title, notefiles: [], ...(pri === undefined ? {} : { pri }) });

  test.each([
    ['priorities 2, none, 1 and 5: the missing one counts as 4', [set('a', 2), set('b'), set('c', 1), set('d', 5)], ['c', 'a', 'b', 'd']],
    ['a null priority counts as 0', [set('a', 1), set('b', null)], ['b', 'a']],
    ['equal priorities by title', [set('B', 1), set('A', 1)], ['A', 'B']],
  ])('%s', (_what, list, order) => {
    expect(sortNotesets(list).map((n) => n.title)).toEqual(order);
  });
});

const project = (tagsOf: string[], fields: Record<string, unknown> = {}) => ({ title: 'P', tags: tagsOf, active: true, public: true, archived: false, ...fields });

/**
 * Person p-1 has 15 tags and child p-2 adds 10 new ones, so o1 needs three queries and o2 one.
 * Project 'both' matches t2 in the first chunk and t15 in the second, which makes it arrive twice;
 * 'old', 'private' and 'other' each fail one filter.
 */
const world = mergeWorlds(
  orgWorld('o1', { org_name: 'Korps' }, { 'p-1': { user: 'u1', children: ['p-2'], fields: { tags: tags('t', 15) } }, 'p-2': { fields: { tags: [...tags('c', 10), 't1'] } } }),
  orgWorld('o2', { org_name: 'Janitsjar' }, { 'q-1': { user: 'u1', fields: { tags: ['q1'] } } }),
  {
    documents: {
      'organizations/o1/projects/both': project(['t2', 't15'], { title: 'Vår' }),
      'organizations/o1/projects/child': project(['c3'], { title: 'Høst' }),
      'organizations/o1/projects/old': project(['t1'], { title: 'Gammel', archived: true }),
      'organizations/o1/projects/private': project(['t1'], { title: 'Intern', public: false }),
      'organizations/o1/projects/other': project(['nobody'], { title: 'Andre' }),
      'organizations/o2/projects/jul': project(['q1'], { title: 'Jul' }),
    },
  },
);

describe('ProjectsOverview', () => {
  test('lists the projects of the persons and children once, follows changes, and releases its queries', async () => {
    const rendered = await renderScreen(ProjectsOverview, { world, signIn: 'u1', route: 'Projects', params: undefined });
    await rendered.settle();
    const listens = rendered.backend.queries().filter((q) => q.kind === 'listen' && q.path.endsWith('/projects'));
    expect(listens.map((q) => [q.path, (q.filters.find((f) => f.op === 'array-contains-any')?.value as string[]).length])).toEqual([
      ['organizations/o1/projects', 10],
      ['organizations/o1/projects', 10],
      ['organizations/o1/projects', 5],
      ['organizations/o2/projects', 1],
    ]);
    // The filters repeat the conditions on active, public and archived in the query itself, so a
    // project that stops meeting them drops out of the snapshot.
    expect(listens[0].filters.map((f) => [f.field, f.op, f.op === 'array-contains-any' ? '…' : f.value])).toEqual([
      ['tags', 'array-contains-any', '…'],
      ['active', '==', true],
      ['public', '==', true],
      ['archived', '==', false],
    ]);
    // The pattern also names the titles that must not appear, so an unwanted project would show up
    // in the result. Sorting removes the dependence on which query answers first.
    const titles = () => screen.queryAllByText(/^(Vår|Høst|Jul|Gammel|Intern|Andre|Vår 2)$/).map((t) => t.props.children);
    expect(titles().sort()).toEqual(['Høst', 'Jul', 'Vår']);

    // The renamed project still matches both of its queries and must stay a single row with the
    // new title; the archived one falls out of its only query.
    await act(async () => {
      await rendered.backend.admin.doc('organizations/o1/projects/both').update({ title: 'Vår 2' });
      await rendered.backend.admin.doc('organizations/o1/projects/child').update({ archived: true });
    });
    await waitFor(() => expect(titles().sort()).toEqual(['Jul', 'Vår 2']));

    fireEvent.press(screen.getByTestId('project-jul'));
    expect(rendered.navigation.calls.at(-1)).toEqual({ kind: 'navigate', name: 'ProjectDetails', params: { project_id: 'jul', org_id: 'o2' } });

    const before = rendered.backend.stats().listeners;
    rendered.unmount();
    await rendered.settle();
    // Four is the number of project queries; the screen may hold other listeners too, so the drop
    // is checked as a minimum.
    expect(before - rendered.backend.stats().listeners).toBeGreaterThanOrEqual(4);
  });
});
