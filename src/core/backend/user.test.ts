/*
 * Drives getChatsFor and the user document reads against a seeded test backend, and judges them by
 * the pages delivered and the queries recorded. chatsWorld seeds the chats, signs in and clears
 * the statistics; run then makes the call and collects the pages; chatQueries reduces the recorded
 * queries to what the paging decides. The platform backend is shared state, so it is set back to
 * null after each test.
 */
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { Timestamp } from '../../platform/backend/values';
import type { Chat } from '../model/Chat';
import { getAdditionalUserData, getChatsFor, getUserOrganizations } from './user';

/**
 * Date.UTC counts months from zero, so 4 is May; a UTC instant keeps the times independent of the
 * machine's time zone.
 */
const T0 = Date.UTC(2026, 4, 1, 12);
/**
 * These cases are about the paging over made-up tags. getChatsFor asks for
 * any tags without a status filter, which no user's chat list passes under
 * the app's rules (the chat list asks through the chat module); who may list
 * which chats is held by the chat rule cases.
 */
const OPEN_RULES = 'paging of getChatsFor over made-up tags; its query passes no chat list rule';
const tag = (i: number) => `o_t${i}`;

async function chatsWorld(chats: { id: string; at: number; users: string[] }[]): Promise<TestBackend> {
  const documents: Record<string, unknown> = {};
  for (const c of chats) documents[`organizations/o/chats/${c.id}`] = { users: c.users, last_active: { $time: new Date(c.at).toISOString() } };
  const backend = await startTestBackend(mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), { documents: documents as never }), { openRules: OPEN_RULES });
  await backend.signIn('u1');
  backend.resetStats();
  return backend;
}

/**
 * The tags are read from the first filter, which holds because chatPage puts a single where clause
 * on its query. endAt stays undefined for a limited page.
 */
function chatQueries(backend: TestBackend) {
  return backend
    .queries()
    .filter((q) => q.path === 'chats')
    .map((q) => ({ tags: q.filters[0].value as string[], limit: q.limit, endAt: q.endAt ? (q.endAt[0] as Timestamp).toMillis() : undefined }));
}

/** Runs getChatsFor and waits until the pages asked without waiting have arrived. */
async function run(tags: string[] | undefined, after?: Chat) {
  const pages: string[][] = [];
  const answer = await getChatsFor(tags, (chats) => pages.push(chats.map((c) => c.getId())), after);
  // getChatsFor resolves without waiting for the batches asked after the cut-off, so without this
  // pause their pages could be missing from the result.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { answer, pages };
}

afterEach(() => setBackend(null));

describe('getChatsFor', () => {
  const tags = Array.from({ length: 25 }, (_, i) => tag(i + 1));

  test('25 tags: the last 10 first, then the 10 before them, then the first 5; later batches down to the cut-off', async () => {
    const backend = await chatsWorld([
      { id: 'newest', at: T0 + 5000, users: [tag(25)] },
      { id: 'cut', at: T0, users: [tag(20)] },
      { id: 'middle', at: T0 + 1000, users: [tag(3)] },
      { id: 'too-old', at: T0 - 1000, users: [tag(12)] },
    ]);
    // Batches are cut from the end: end 25 gives slice(15, 25), end 15 gives slice(5, 15) and end
    // 5 gives slice(0, 5). The first page is newest then cut, so cut at T0 becomes the cut-off,
    // and too-old, one second earlier, falls outside the second batch.
    const { answer, pages } = await run(tags);
    expect(answer).toBe(true);
    expect(chatQueries(backend)).toEqual([
      { tags: tags.slice(15, 25), limit: 10, endAt: undefined },
      { tags: tags.slice(5, 15), limit: undefined, endAt: T0 },
      { tags: tags.slice(0, 5), limit: undefined, endAt: T0 },
    ]);
    expect(pages[0]).toEqual(['newest', 'cut']);
    // The two pages asked without waiting may arrive in either order, so they are sorted before
    // comparing; the empty page sorts first.
    expect(pages.slice(1).sort()).toEqual([[], ['middle']]);
  });

  test('until a page holds a chat, each batch is limited and awaited; repeated tags count once', async () => {
    const backend = await chatsWorld([{ id: 'only', at: T0, users: [tag(1)] }]);
    // The 27 entries shrink to 25, since a Set keeps the first place of a repeated value. The chat
    // hangs on tag 1, in the last batch, so no cut-off exists before it.
    const { pages } = await run([...tags, tag(25), tag(1)]);
    expect(chatQueries(backend).map((q) => [q.tags.length, q.limit])).toEqual([
      [10, 10],
      [10, 10],
      [5, 10],
    ]);
    expect(pages).toEqual([[], [], ['only']]);
  });

  test('a chat found by two batches reaches the callback once', async () => {
    await chatsWorld([
      { id: 'shared', at: T0, users: [tag(1), tag(25)] },
      { id: 'first', at: T0 + 10, users: [tag(25)] },
    ]);
    // The chat named shared ends the first page and becomes the cut-off. endAt includes it, so the
    // last batch finds it again through tag 1, and the set of delivered paths drops it there.
    const { pages } = await run(tags);
    expect(pages.flat().sort()).toEqual(['first', 'shared']);
  });

  test('a failed page read is an empty page: no error reaches the callback and the next batch is asked limited', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const world = mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), {
      documents: {
        'organizations/closed/chats/theirs': { users: [tag(25)], last_active: { $time: new Date(T0).toISOString() } },
        'organizations/o/chats/mine': { users: [tag(3)], last_active: { $time: new Date(T0 + 1000).toISOString() } },
      } as never,
    });
    // Open rules but for the chats of one organisation: a list holding one of them is refused, as a backend may refuse one page.
    const backend = await startTestBackend(world, { openRules: OPEN_RULES, refuse: (req) => req.path.startsWith('organizations/closed/') });
    await backend.signIn('u1');
    backend.resetStats();
    const { answer, pages } = await run(tags);
    expect(answer).toBe(true);
    expect(pages).toEqual([[], [], ['mine']]);
    // Tag 25 puts the refused chat in the first batch. That page comes back empty and sets no
    // cut-off, so the last batch still carries the limit of 10.
    expect(chatQueries(backend).map((q) => q.limit)).toEqual([10, 10, 10]);
    jest.restoreAllMocks();
  });

  test('after a chat, every batch starts after its last_active', async () => {
    const backend = await chatsWorld([
      { id: 'newer', at: T0 + 1000, users: [tag(25)] },
      { id: 'cursor', at: T0, users: [tag(25)] },
      { id: 'same-time', at: T0, users: [tag(3)] },
      { id: 'older', at: T0 - 1000, users: [tag(3)] },
    ]);
    let cursor: Chat | undefined;
    await getChatsFor([tag(25)], (chats) => (cursor = chats.find((c) => c.getId() === 'cursor')));
    expect(cursor).toBeDefined();
    backend.resetStats();
    const { pages } = await run(tags, cursor);
    // The position is last_active alone, so same-time, which shares T0 with the cursor, is left
    // out too.
    expect(pages.flat()).toEqual(['older']);
    const starts = backend
      .queries()
      .filter((q) => q.path === 'chats')
      .map((q) => (q.startAfter?.[0] as Timestamp | undefined)?.toMillis());
    expect(starts).toEqual([T0, T0, T0]);
  });

  test('an empty list answers false and an absent one nothing, never calling back', async () => {
    await chatsWorld([]);
    expect(await run([])).toEqual({ answer: false, pages: [] });
    expect(await run(undefined)).toEqual({ answer: undefined, pages: [] });
  });
});

describe('user document and organisation links', () => {
  test('the data, nothing for a missing document, and every link', async () => {
    const backend = await startTestBackend(
      mergeWorlds(userWithAccess('u1', { a: { pid: 'p1' }, b: { pid: 'p2' } }), { documents: { 'users/u1/organizations/c': { access: {} } } }),
    );
    await backend.signIn('u1');
    expect(await getAdditionalUserData('u1')).toEqual({ fav_org: 'a' });
    // Deleting the document leaves the links below it in place, so the list afterwards still has
    // a, b and c; c is there although its access is empty, as the links are not filtered.
    await backend.admin.doc('users/u1').delete();
    expect(await getAdditionalUserData('u1')).toBeUndefined();
    expect((await getUserOrganizations('u1')).docs.map((d) => d.id).sort()).toEqual(['a', 'b', 'c']);
    await expect(getAdditionalUserData('u2')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
