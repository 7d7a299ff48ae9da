/*
 * Drives the live list hook through paging, live changes, new inputs, refresh and the end of the
 * list, against an emulated feed of five posts. A small source turns tags into batched queries,
 * and the hook merges the answers by document path. The tests read the hook's state for what a
 * screen would show, the query log for what was asked, and the listener count for what is still
 * held. Rows arrive through listeners, so the tests wait for a state before checking it.
 */
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBackend } from '../../platform/backend';
import type { QueryDocumentSnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DB } from './handles';
import type { BatchPlan } from './liveList';
import { type LiveListSource, useLiveList } from './useLiveList';

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 4, 10, 12);

/**
 * `ref.path` is what the hook merges by; `created` carries both the cursor and the cut-off.
 */
interface Row {
  id: string;
  created: Timestamp;
  ref: { path: string };
}

/** Posts of one organisation by id: how many days before T0 each was made, and its tag. */
const POSTS: Record<string, [number, string]> = { a1: [1, 'o_a'], b1: [2, 'o_b'], a2: [3, 'o_a'], b2: [4, 'o_b'], a3: [5, 'o_a'] };

function world(): WorldFile {
  const documents: Record<string, unknown> = { 'organizations/o/persons/p1': { tags: ['o_a', 'o_b'], person_status: 0 } };
  for (const [id, [daysBack, tag]] of Object.entries(POSTS)) {
    documents[`organizations/o/feed/${id}`] = { created: { $time: new Date(T0 - daysBack * DAY).toISOString() }, feedTags: [tag], active: true, visible: true };
  }
  return mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), { documents: documents as WorldFile['documents'] });
}

const toRow = (doc: QueryDocumentSnapshot): Row => ({ id: doc.id, created: doc.get('created') as Timestamp, ref: { path: doc.ref.path } });

/** Pages of the given tags, newest first, two rows a batch, each page after the oldest row listed so far. */
function source(tags: readonly string[]): LiveListSource<Row, Row> {
  return {
    page: (after): BatchPlan<string, Row> => ({
      batches: tags,
      // Without a cut-off a batch is limited by number, to two rows; with one it is limited by
      // time instead, down to and including the cut-off row's time. That keeps the batches of a
      // page level: all reach equally far back.
      query: (tag, cutOff) => {
        let q = DB.collectionGroup('feed').where('feedTags', 'array-contains-any', [tag]).where('active', '==', true).where('visible', '==', true).orderBy('created', 'desc');
        if (after) q = q.startAfter(after.created);
        return cutOff ? q.endAt(cutOff.created) : q.limit(2);
      },
      rows: (snapshot) => snapshot.docs.map(toRow),
      // The rows come newest first, so the last one is the oldest the batch reached.
      cutOff: (rows) => rows[rows.length - 1],
      failed: (error) => console.log(error),
    }),
    // Takes the oldest row, not the last listed, because rows stand in the order they came. With
    // a1, a2, b1 listed, the last is b1 at 2 days but the oldest is a2 at 3; starting after b1
    // would ask for a2 again.
    cursor: (rows) => rows.reduce<Row | null>((oldest, row) => (!oldest || row.created.toMillis() < oldest.created.toMillis() ? row : oldest), null),
  };
}

let backend: TestBackend;
/** While true, the backend refuses every query. */
let refusing = false;
beforeEach(async () => {
  refusing = false;
  // The flag is read at each request, so a test can switch refusal on and off midway. Only list
  // requests are refused, so signing in and single document reads go on.
  backend = await startTestBackend(world(), { refuse: (request) => refusing && request.op === 'list' });
  await backend.signIn('u1');
  backend.resetStats();
});
afterEach(() => setBackend(null));

/**
 * Sorted by id, since the order of the rows depends on which batch answered first.
 */
const ids = (rows: readonly Row[]) => rows.map((row) => row.id).sort();
/** The feed queries asked: the tag and the start bound in days before T0. */
const asked = () =>
  backend
    .queries()
    .filter((q) => q.path === 'feed')
    .map((q) => [(q.filters.find((f) => f.field === 'feedTags')!.value as string[])[0], q.startAfter ? (T0 - (q.startAfter[0] as Timestamp).toMillis()) / DAY : null]);

function mount(tags: readonly string[] | null, rules: Pick<LiveListSource<Row, Row>, 'follow' | 'lastPage'> = {}) {
  // The source is a new object on each drawing, while the inputs are the joined tags, a string
  // equal to itself from one drawing to the next. So only a change of tags starts the list afresh,
  // and null tags give null inputs.
  return renderHook(({ t }: { t: readonly string[] | null }) => useLiveList(t ? [t.join(',')] : null, { ...source(t ?? []), ...rules }), { initialProps: { t: tags } });
}

describe('a live list', () => {
  test('pages on until a page brings nothing, every listener released on unmount', async () => {
    const { result, unmount } = mount(['o_a', 'o_b']);
    // The hook's effect has already run when `renderHook` returns, which is why `busy` is set
    // before any answer has come.
    expect(result.current).toMatchObject({ status: 'loading', busy: true, rows: [] });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.status).toBe('ready');
    // The first answer (a1, a2) bounds the second batch down to a2.
    expect(ids(result.current.rows)).toEqual(['a1', 'a2', 'b1']);
    expect(result.current.endReached).toBe(false);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(ids(result.current.rows)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    // The first two queries belong to the first page. Both batches of the second start after a2, 3
    // days back, and bring a3 and b2.
    expect(asked().slice(2)).toEqual([
      ['o_a', 3],
      ['o_b', 3],
    ]);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.endReached).toBe(true));
    expect(result.current.rows).toHaveLength(5);
    // Three pages of two batches each: the empty last page keeps its listeners too, so a later
    // answer could still bring rows.
    expect(backend.stats().listeners).toBe(6);
    unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test('one page at a time: a second ask while one is under way asks nothing', async () => {
    const { result, unmount } = mount(['o_a', 'o_b']);
    await waitFor(() => expect(result.current.busy).toBe(false));
    // Both calls happen before the hook is drawn again, so the `busy` of the view could not stop
    // the second. The flag on the held state is set at once and does.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
    // Two pages of two batches; a second page request let through would have asked further
    // queries.
    expect(asked()).toHaveLength(4);
    unmount();
  });

  test('a change of a listed document shows through its listener', async () => {
    const { result, unmount } = mount(['o_a']);
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    // Moving a1 to 2.5 days back keeps it newer than a2 at 3 days, so it stays within the live
    // query's two rows.
    await act(() => backend.admin.doc('organizations/o/feed/a1').update({ created: Timestamp.fromMillis(T0 - 2.5 * DAY) }));
    await waitFor(() => expect(result.current.rows.find((row) => row.id === 'a1')?.created.toMillis()).toBe(T0 - 2.5 * DAY));
    // The changed row replaces the earlier one under the same path instead of being added.
    expect(result.current.rows).toHaveLength(2);
    unmount();
  });

  test('new inputs release the old listeners and never show the old rows; no inputs read nothing', async () => {
    const { result, rerender, unmount } = mount(['o_a']);
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(backend.stats().listeners).toBe(1);
    rerender({ t: ['o_b'] });
    // Checked without waiting, since one drawing with the old tag's rows would already be wrong.
    expect(result.current.rows).toEqual([]);
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['b1', 'b2']));
    // Still one listener: the old tag's was released as the new one's was attached.
    expect(backend.stats().listeners).toBe(1);
    rerender({ t: null });
    // Having nothing to read also reports `loading`; `idle` is what tells it from a list on its
    // way.
    expect(result.current).toMatchObject({ status: 'loading', idle: true, rows: [] });
    expect(backend.stats().listeners).toBe(0);
    unmount();
  });

  test('refresh releases every page and asks for the first one again', async () => {
    const { result, unmount } = mount(['o_a', 'o_b']);
    await waitFor(() => expect(result.current.busy).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(5));
    const before = asked().length;
    act(() => result.current.refresh());
    // The refresh has set `busy` again by the time `act` returns, so this waits for the new first
    // page.
    await waitFor(() => expect(result.current.busy).toBe(false));
    // Back to three rows from five: a refresh starts with an empty row map, so rows of further
    // pages do not linger.
    expect(ids(result.current.rows)).toEqual(['a1', 'a2', 'b1']);
    expect(asked().slice(before)).toEqual([
      ['o_a', null],
      ['o_b', null],
    ]);
    // The four listeners of the two old pages are gone; only the new page's two remain.
    expect(backend.stats().listeners).toBe(2);
    unmount();
    expect(backend.stats().listeners).toBe(0);
  });
});

describe('the end of a list', () => {
  test('a page that cannot be read is no end; asked for again, it is read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result, unmount } = mount(['o_a']);
    await waitFor(() => expect(result.current.busy).toBe(false));
    refusing = true;
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
    // The refused page brought no rows, which by default would mean the end. A failure leaves
    // `endReached` as it was, so the list can go on.
    expect(result.current.endReached).toBe(false);
    refusing = false;
    // The rows have not changed, so the cursor is a2 again and the same page is asked for.
    act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(['a1', 'a2', 'a3']));
    unmount();
    log.mockRestore();
  });

  test('pages read once hold no listener; a short page ends the list, and a new row of the live page leaves it ended', async () => {
    // Only the first page, whose cursor is null, is followed live, and a page with fewer than two
    // documents is the last.
    const { result, unmount } = mount(['o_a'], { follow: (after) => after === null, lastPage: (count) => count < 2 });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.endReached).toBe(false);
    act(() => result.current.loadMore());
    // The second page holds a3 alone, and 1 is below 2, so the end is known without asking for an
    // empty third page.
    await waitFor(() => expect(result.current.endReached).toBe(true));
    expect(ids(result.current.rows)).toEqual(['a1', 'a2', 'a3']);
    expect(backend.stats().listeners).toBe(1);
    await act(() => backend.admin.doc('organizations/o/feed/a0').set({ created: Timestamp.fromMillis(T0), feedTags: ['o_a'], active: true, visible: true }));
    // The live query now holds a0 and a1. a2 has dropped out of its two rows but stays listed,
    // because later answers add or replace rows and remove none.
    await waitFor(() => expect(result.current.rows).toHaveLength(4));
    // Under the default rule an answer with rows would clear the end; an end told by `lastPage`
    // stays.
    expect(result.current.endReached).toBe(true);
    unmount();
    expect(backend.stats().listeners).toBe(0);
  });
});
