/*
 * Runs batch plans through runPlan against a test backend seeded with dated, tagged posts, and
 * checks which queries were sent, in what order, and which rows came back. Tests that need the
 * backend call start first: it fills the shared backend variable, signs a user in and clears the
 * statistics that asked and the listener counts read. The plan helper supplies one query per tag,
 * while a later plan answers its batches with promises instead. The last group checks gatherTags
 * with stub persons and needs no backend.
 */
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import type { QueryDocumentSnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { mergeSortPosts } from '../util/merge';
import { DB } from './handles';
import { type BatchPlan, type CallPlan, mergeAnswers, runPlan } from './liveList';
import { gatherTags } from './tags';

const DAY = 86_400_000;
/**
 * A fixed instant rather than the clock, so that asked can turn an end bound back into an exact
 * number of days.
 */
const T0 = Date.UTC(2026, 4, 10, 12);
/**
 * The order matters: plan uses this array as its batches, so o_a is asked first and is the first
 * that can fix the cut-off.
 */
const TAGS = ['o_a', 'o_b', 'o_c'];

interface Row {
  id: string;
  created: Timestamp;
  ref: { path: string };
}

/** Posts by id: the day before T0 they were made, and the tags they are for. */
function world(posts: Record<string, [number, string[]]>): WorldFile {
  const documents: Record<string, unknown> = { 'organizations/o/persons/p1': { tags: TAGS, person_status: 0 } };
  for (const [id, [daysBack, tags]] of Object.entries(posts)) {
    // A larger number makes an older post, and fractions work: 1.5 puts the post 36 hours before
    // T0, between those of day 1 and day 2.
    documents[`organizations/o/feed/${id}`] = { created: { $time: new Date(T0 - daysBack * DAY).toISOString() }, feedTags: tags, active: true, visible: true };
  }
  return mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), { documents: documents as WorldFile['documents'] });
}

let backend: TestBackend;
async function start(posts: Record<string, [number, string[]]>, refuse?: (tags: string[]) => boolean) {
  // Only list requests are put to refuse. One without a feedTags filter hands it an empty array,
  // so a check such as includes('o_a') lets it through.
  backend = await startTestBackend(world(posts), {
    refuse: refuse ? (request) => request.op === 'list' && refuse((request.query?.filters.find((f) => f.field === 'feedTags')?.value as string[]) ?? []) : undefined,
  });
  await backend.signIn('u1');
  // Must come after the sign-in, so that whatever that step logged is not counted as part of the
  // run.
  backend.resetStats();
}
afterEach(() => setBackend(null));

const toRow = (doc: QueryDocumentSnapshot): Row => ({ id: doc.id, created: doc.get('created') as Timestamp, ref: { path: doc.ref.path } });

/** One batch per tag, newest first, two rows a page; the last row of the first full answer is the cut-off. */
function plan(failures: unknown[] = []): BatchPlan<string, Row> {
  return {
    batches: TAGS,
    // Without a cut-off a batch is limited to its two newest posts. With one the limit is dropped
    // and the time bound alone ends the answer, so a later batch may give more than two rows.
    query: (tag, cutOff) => {
      const q = DB.collectionGroup('feed').where('feedTags', 'array-contains-any', [tag]).where('active', '==', true).where('visible', '==', true).orderBy('created', 'desc');
      return cutOff ? q.endAt(cutOff.created) : q.limit(2);
    },
    rows: (snapshot) => snapshot.docs.map(toRow),
    // Rows come newest first, so the last is the oldest shown. The index is valid because runPlan
    // asks for a cut-off only when an answer holds at least one row.
    cutOff: (rows) => rows[rows.length - 1],
    failed: (error) => failures.push(error),
  };
}

/** The log's feed queries: the tag, the limit, the end bound in days before T0. */
const asked = () =>
  backend
    .queries()
    .filter((q) => q.path === 'feed')
    .map((q) => [(q.filters.find((f) => f.field === 'feedTags')!.value as string[])[0], q.limit ?? null, q.endAt ? (T0 - (q.endAt[0] as Timestamp).toMillis()) / DAY : null]);

// In the first case o_a gives a1 and a2, since the limit of two leaves out a3, and a2 sets the
// cut-off at day 3. b1 at day 2 is inside it, while b2 at day 6 and c1 at day 4 are too old, which
// leaves a1, b1, a2.
describe('the order of the batches', () => {
  test.each([
    {
      name: 'the first answer fixes the cut-off; the other two are asked together, down to it',
      posts: { a1: [1, ['o_a']], a2: [3, ['o_a']], a3: [5, ['o_a']], b1: [2, ['o_b']], b2: [6, ['o_b']], c1: [4, ['o_c']] },
      queries: [
        ['o_a', 2, null],
        ['o_b', null, 3],
        ['o_c', null, 3],
      ],
      askedWhenAnswered: [1, 3, 3],
      merged: ['a1', 'b1', 'a2'],
    },
    {
      name: 'an empty first answer fixes nothing: the second is asked alone and limited, then the third down to its cut-off',
      posts: { b1: [2, ['o_b']], b2: [6, ['o_b']], c1: [4, ['o_c']], c2: [7, ['o_c']] },
      queries: [
        ['o_a', 2, null],
        ['o_b', 2, null],
        ['o_c', null, 6],
      ],
      askedWhenAnswered: [1, 2, 3],
      merged: ['b1', 'c1', 'b2'],
    },
    {
      name: 'no answer holds a row: every batch waits for the one before, each limited',
      posts: { z: [1, ['o_z']] },
      queries: [
        ['o_a', 2, null],
        ['o_b', 2, null],
        ['o_c', 2, null],
      ],
      askedWhenAnswered: [1, 2, 3],
      merged: [],
    },
  ] as const)('$name', async ({ posts, queries, askedWhenAnswered, merged }) => {
    // The cast is needed because "as const" made the tables deeply readonly, which the parameter
    // type of start does not accept.
    await start(posts as unknown as Record<string, [number, string[]]>);
    const counts: number[] = [];
    // runPlan delivers an answer before it settles that batch's promise, so the count is taken
    // before the next batch can be asked. Counts of 1, 3, 3 show the last two batches sent
    // together; 1, 2, 3 shows them taking turns.
    const run = runPlan(plan(), false, () => counts.push(asked().length));
    const answers = await run.answered;
    expect(asked()).toEqual(queries);
    expect(counts).toEqual(askedWhenAnswered);
    expect(mergeAnswers(answers, mergeSortPosts).map((r) => r.id)).toEqual(merged);
  });

  test('a row found by two batches is listed once, where the earlier batch put it', async () => {
    // o_a answers with days 1 and 2, so the cut-off is day 2, and o_b then finds the shared post
    // again along with b2 at day 1.5. Both answers keep the shared post; only mergeAnswers drops
    // the second copy, by document path.
    await start({ both: [1, ['o_a', 'o_b']], a2: [2, ['o_a']], b2: [1.5, ['o_b']] });
    const answers = await runPlan(plan(), false).answered;
    expect(answers.map((rows) => rows?.map((r) => r.id))).toEqual([['both', 'a2'], ['both', 'b2'], []]);
    expect(mergeAnswers(answers, mergeSortPosts).map((r) => r.id)).toEqual(['both', 'b2', 'a2']);
  });

  test('a refused batch is reported once and counts as empty; the others still answer', async () => {
    // With o_a refused no cut-off exists yet, so o_b is asked next, still limited, and b1 fixes
    // day 2. c1 at day 1.5 falls inside that bound.
    await start({ a1: [1, ['o_a']], b1: [2, ['o_b']], c1: [1.5, ['o_c']] }, (tags) => tags.includes('o_a'));
    const failures: unknown[] = [];
    const answers = await runPlan(plan(failures), false).answered;
    expect(failures).toHaveLength(1);
    // A failed batch stays null, unlike an answer without rows, which would be an empty array. The
    // fallback turns the undefined of the optional chaining back into null for the comparison.
    expect(answers.map((rows) => rows?.map((r) => r.id) ?? null)).toEqual([null, ['b1'], ['c1']]);
  });
});

describe('a live run', () => {
  test('follows every batch, hands on later changes, and releases all listeners together', async () => {
    await start({ a1: [1, ['o_a']], a2: [3, ['o_a']], b1: [2, ['o_b']] });
    const delivered: [number, string[] | null, boolean][] = [];
    const run = runPlan(plan(), true, (index, rows, first) => delivered.push([index, rows?.map((r) => r.id) ?? null, first]));
    await run.answered;
    // One listener per batch, the empty o_c included, since a batch without rows can still receive
    // some later.
    expect(backend.stats().listeners).toBe(3);
    // Day 2.5 lies inside the cut-off of day 3 that a2 fixed, so the o_b listener answers again
    // with its whole list. That delivery is marked as not the first and leaves the settled promise
    // alone.
    await backend.admin.doc('organizations/o/feed/b0').set({ created: Timestamp.fromMillis(T0 - 2.5 * DAY), feedTags: ['o_b'], active: true, visible: true });
    await backend.flush();
    expect(delivered).toEqual([
      [0, ['a1', 'a2'], true],
      [1, ['b1'], true],
      [2, [], true],
      [1, ['b1', 'b0'], false],
    ]);
    run.release();
    expect(backend.stats().listeners).toBe(0);
    // This post matches the o_b query too and would cause a fifth delivery if a listener were
    // left. The short wait gives such a delivery time to arrive before the count is checked.
    await backend.admin.doc('organizations/o/feed/b9').set({ created: Timestamp.fromMillis(T0 - 2 * DAY), feedTags: ['o_b'], active: true, visible: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(delivered).toHaveLength(4);
  });

  test('released before its first answer: the run ends, no listener stays and no later batch is asked', async () => {
    await start({ a1: [1, ['o_a']] });
    const delivered: unknown[] = [];
    const run = runPlan(plan(), true, (...args) => delivered.push(args));
    // The first batch is opened synchronously inside runPlan, so its query is already logged when
    // release is called on the next line. Release settles the waiting batch with null, and the
    // loop then stops before it asks the second.
    run.release();
    expect(await run.answered).toEqual([null, null, null]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(delivered).toEqual([]);
    expect(asked()).toHaveLength(1);
    expect(backend.stats().listeners).toBe(0);
  });
});

describe('a plan answered by calls', () => {
  test('each call gets the cut-off the first rows fixed, a failed call counts as empty, and a live run holds no listener', async () => {
    await start({});
    const cutOffs: (number | null)[] = [];
    const failures: unknown[] = [];
    // Rows and cut-offs are plain numbers here, and the constant hides the plan helper inside this
    // test.
    const plan: CallPlan<string, number, number> = {
      batches: ['none', 'some', 'broken', 'more'],
      read: (batch, cutOff) => {
        cutOffs.push(cutOff);
        if (batch === 'broken') return Promise.reject(new Error('down'));
        return Promise.resolve(batch === 'none' ? [] : batch === 'some' ? [9, 7] : [8]);
      },
      cutOff: (rows) => rows[rows.length - 1],
      failed: (error) => failures.push(error),
    };
    const run = runPlan(plan, true);
    expect(await run.answered).toEqual([[], [9, 7], null, [8]]);
    // The empty first answer fixes nothing, so the second call also gets null. Its rows 9 and 7
    // fix 7, which both remaining calls receive although one of them fails.
    expect(cutOffs).toEqual([null, null, 7, 7]);
    expect(failures).toEqual([new Error('down')]);
    // The run was started as live, but a plan with read is answered once per batch and never
    // reaches the code that adds a listener.
    expect(backend.stats().listeners).toBe(0);
  });
});

describe('gatherTags', () => {
  test("reads all children side by side and keeps the persons' order, each person before its children, each tag once", async () => {
    const started: string[] = [];
    const answeredAfter: Record<string, string[]> = {};
    const person = (name: string, tags: string[], children: string[][], delay: number) => ({
      tags,
      // Notes the name when the call is made and copies the list when the answer is due, so the
      // copy shows who had been asked by then.
      getChildren: () => {
        started.push(name);
        return new Promise<{ tags: string[] }[]>((resolve) =>
          setTimeout(() => {
            answeredAfter[name] = [...started];
            resolve(children.map((t) => ({ tags: t })));
          }, delay),
        );
      },
    });
    const failing = { tags: ['x_p'], getChildren: () => Promise.reject(new Error('offline')) };
    // Keeps the expected message out of the test output and records the call for the check below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tags = await gatherTags(
      new Map<string, typeof failing | ReturnType<typeof person>>([
        ['a', person('a', ['a_p', 'shared'], [['a_c', '']], 30)],
        ['x', failing],
        ['b', person('b', ['b_p'], [['shared', 'b_c']], 1)],
      ]),
    );
    // The slow first person's children answer after the last person's were asked for.
    expect(answeredAfter.a).toEqual(['a', 'b']);
    // Although b's children answer long before a's, the tags follow the order of the map. "shared"
    // keeps its place from person a, and x keeps its own tag even though its children could not be
    // read.
    expect(tags).toEqual(['a_p', 'shared', 'a_c', 'x_p', 'b_p', 'b_c']);
    expect(console.log).toHaveBeenCalledWith('Error getting children:', expect.any(Error));
    jest.restoreAllMocks();
  });
});
