/*
 * Checks how an organisation's projects, feed, events and receiver counts are fetched, against an
 * emulated backend. Each test loads its documents through one helper, which signs in a user linked
 * to organisations o and q and clears the statistics, then compares ids, order and return values
 * with what was stored. The organisation id 'closed', to which the user has no link, serves for
 * reads that fail. The installed backend and the console spies are shared by the whole run, so
 * both are undone after each test.
 */
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { Timestamp } from '../../platform/backend/values';
import { Person } from '../model/Person';
import { encodePostBody } from '../util/postBody';
import { getCombinedOrgProjects, getEventReceiverCount, getOrgEvents, getOrgFeed, getStaticOrgProjects, type PostRecord, type ProjectRecord } from './feed';

const HOUR = 3_600_000;
const at = (ms: number) => ({ $time: new Date(ms).toISOString() });
const ref = (path: string) => ({ $ref: path });

async function backendWith(documents: Record<string, unknown>): Promise<TestBackend> {
  const backend = await startTestBackend(mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' }, q: { pid: 'p1' } }), { documents: documents as never }));
  await backend.signIn('u1');
  // Forgets what signing in asked for, so that a test's counts start with its own requests.
  backend.resetStats();
  return backend;
}

afterEach(() => {
  setBackend(null);
  jest.restoreAllMocks();
});

describe('projects', () => {
  // Just one project of o may pass: 'tekst' holds the strings 'false' and 'true', which a
  // truthiness test on `active` would let through.
  const projects = {
    'organizations/o/projects/aktiv': { title: 'Aktiv', archived: false, active: true },
    'organizations/o/projects/arkivert': { title: 'Arkivert', archived: true, active: true },
    'organizations/o/projects/passiv': { title: 'Passiv', archived: false, active: false },
    'organizations/o/projects/tekst': { title: 'Tekst', archived: 'false', active: 'true' },
    'organizations/q/projects/q1': { title: 'Q1', archived: false, active: true },
  };

  test('active and not archived, compared as booleans', async () => {
    await backendWith(projects);
    const list = await getStaticOrgProjects('o');
    expect(list.map((p) => p.title)).toEqual(['Aktiv']);
    expect(list[0].parentID).toBe('o');
    expect(list[0].querySnap.id).toBe('aktiv');
  });

  test('a failed read gives an empty list; the combined call answers later, in the order of the ids', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backendWith(projects);
    expect(await getStaticOrgProjects('closed')).toEqual([]);
    const got = await new Promise<ProjectRecord[]>((resolve) => {
      // The answer comes through the callback alone; the call itself returns nothing to wait for.
      const answer = getCombinedOrgProjects(['q', 'closed', 'o'], resolve);
      expect(answer).toBeUndefined();
    });
    // 'closed' adds nothing and does not stop the others. Q1 comes first because q was named
    // first.
    expect(got.map((p) => p.title)).toEqual(['Q1', 'Aktiv']);
  });
});

describe("one organisation's feed", () => {
  const t0 = Date.UTC(2026, 4, 1);
  // `extra` is spread last, so a test can override any default field, such as `visible` or `body`.
  // The body names its sender and hour: p1 at hour 3 gives 'fra p1 3'.
  const post = (from: string, h: number, extra: Record<string, unknown> = {}) => ({
    from_ref: ref(from),
    created: at(t0 + h * HOUR),
    active: true,
    visible: true,
    body: encodePostBody(`fra ${from.split('/').pop()} ${h}`),
    ...extra,
  });
  // The person's senders are p1 and the room styret. 'other' is newer than both expected posts but
  // comes from p2, 'hidden' is newest of all but not visible, and 'bad' is the oldest, with a body
  // holding a malformed percent escape.
  const docs = {
    'organizations/o/persons/p1': { tags: [], rooms: [ref('organizations/o/rooms/styret')] },
    'organizations/o/feed/own': post('organizations/o/persons/p1', 3),
    'organizations/o/feed/room': post('organizations/o/rooms/styret', 2),
    'organizations/o/feed/other': post('organizations/o/persons/p2', 4),
    'organizations/o/feed/hidden': post('organizations/o/persons/p1', 5, { visible: false }),
    'organizations/o/feed/bad': post('organizations/o/persons/p1', 1, { body: Buffer.from('%ZZ').toString('base64') }),
  };

  test("the posts sent by the person or the person's rooms, newest first, decoded", async () => {
    await backendWith(docs);
    const person = await Person.fromFirebase('o', 'p1');
    const pages: PostRecord[][] = [];
    expect(await getOrgFeed({ getId: () => 'o' }, person, (page) => pages.push(page))).toBe(true);
    expect(pages).toHaveLength(1);
    expect(pages[0].map((p) => [p.ref.id, p.body])).toEqual([
      ['own', 'fra p1 3'],
      ['room', 'fra styret 2'],
    ]);
    // After the last post there is nothing left but the undecodable one, which is dropped.
    const after: PostRecord[][] = [];
    // The cursor is the room's post at hour 2, so just 'bad' at hour 1 follows. A document was
    // found, so the result is still true and the callback gets an empty page.
    expect(await getOrgFeed({ getId: () => 'o' }, person, (page) => after.push(page), pages[0][1])).toBe(true);
    expect(after).toEqual([[]]);
  });

  test('12 senders are asked in two batches of 10 and 2; the page is the newest 10 of both, the next page the rest', async () => {
    const rooms = Array.from({ length: 11 }, (_, i) => `organizations/o/rooms/r${i + 1}`);
    const many: Record<string, unknown> = { 'organizations/o/persons/p1': { tags: [], rooms: rooms.map(ref) } };
    // One post by each of the 12 senders, the last senders' the newest.
    const senders = ['organizations/o/persons/p1', ...rooms];
    // Post f0 is the person's at hour 0 and f11 is room r11's at hour 11, so the newest posts
    // belong to the senders in the second batch.
    senders.forEach((from, i) => (many[`organizations/o/feed/f${i}`] = post(from, i)));
    const backend = await backendWith(many);
    const person = await Person.fromFirebase('o', 'p1');
    // Drops the read of the person from the statistics, leaving the feed queries.
    backend.resetStats();
    const pages: PostRecord[][] = [];
    expect(await getOrgFeed({ getId: () => 'o' }, person, (page) => pages.push(page))).toBe(true);
    // The "in" filter holds references, so they are turned into paths before being compared with
    // the senders.
    const batches = backend
      .queries()
      .filter((q) => q.path === 'organizations/o/feed')
      .map((q) => (q.filters.find((f) => f.op === 'in')?.value as Array<{ path: string }>).map((r) => r.path));
    expect(batches).toEqual([senders.slice(0, 10), senders.slice(10)]);
    // f11 and f10 come from the second batch and f9 to f2 from the first. Showing the first
    // batch's ten as they are would give f9 to f0 and miss the two newest.
    expect(pages[0].map((p) => p.ref.id)).toEqual(['f11', 'f10', 'f9', 'f8', 'f7', 'f6', 'f5', 'f4', 'f3', 'f2']);
    const next: PostRecord[][] = [];
    // The cursor is the tenth post, f2. f1 and f0 were left off the first page though their batch
    // covers them, and must turn up here.
    expect(await getOrgFeed({ getId: () => 'o' }, person, (page) => next.push(page), pages[0][9])).toBe(true);
    expect(next[0].map((p) => p.ref.id)).toEqual(['f1', 'f0']);
  });

  test('false for no posts and for a failed read, without a callback', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backendWith(docs);
    const person = await Person.fromFirebase('o', 'p1');
    const calls: unknown[] = [];
    // A cursor at the epoch is older than all the stored posts, so nothing follows it. Unlike the
    // page with the undecodable post, no document is found at all, which gives false and no
    // callback.
    const last = { created: Timestamp.fromMillis(0) } as never;
    await expect(getOrgFeed({ getId: () => 'o' }, person, (p) => calls.push(p), last)).resolves.toBe(false);
    await expect(getOrgFeed({ getId: () => 'closed' }, person, (p) => calls.push(p))).resolves.toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("one organisation's events", () => {
  test('up to 8 from today by end time; the live query is stopped after its first answer', async () => {
    const now = Date.now();
    // An end 48 hours back lies before today whatever the hour the test runs at.
    const docs: Record<string, unknown> = { 'organizations/o/events/past': { active: true, time_end: at(now - 48 * HOUR) } };
    for (let i = 0; i < 10; i += 1) docs[`organizations/o/events/e${i}`] = { active: true, time_end: at(now + (i + 1) * 24 * HOUR) };
    // Ends before e0 does, so it would head the list if inactive events were let in.
    docs['organizations/o/events/off'] = { active: false, time_end: at(now + HOUR) };
    const backend = await backendWith(docs);
    const list = await getOrgEvents({ getId: () => 'o' });
    expect(list.map((e) => e.ref.id)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7']);
    // The promise may resolve only once the listener behind it is released; otherwise each call
    // would leave one behind.
    expect(backend.stats().listeners).toBe(0);
    // Ten events lie ahead; eight filled the first page, so the cursor e7 leaves e8 and e9.
    expect((await getOrgEvents({ getId: () => 'o' }, list[7])).map((e) => e.ref.id)).toEqual(['e8', 'e9']);
    // 'desc' looks the other way, to events that ended before today, so none of the coming ones
    // appear.
    expect((await getOrgEvents({ getId: () => 'o' }, undefined, 'desc')).map((e) => e.ref.id)).toEqual(['past']);
  });

  test('a failed query gives an empty list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = await backendWith({});
    expect(await getOrgEvents({ getId: () => 'closed' })).toEqual([]);
    expect(backend.stats().listeners).toBe(0);
  });
});

// Person a holds the first and the last of 12 tags, which cannot share a batch of 10 neighbours,
// so a is found twice and must count once. Person b is reached through the last tag alone. c holds
// another tag and d belongs to q, which leaves 2.
test('the receiver count: persons holding any of the event tags, each once, also beyond 10 tags', async () => {
  const tags = Array.from({ length: 12 }, (_, i) => `o_G_${i}`);
  await backendWith({
    'organizations/o/persons/a': { tags: [tags[0], tags[11]] },
    'organizations/o/persons/b': { tags: [tags[11]] },
    'organizations/o/persons/c': { tags: ['o_G_other'] },
    'organizations/q/persons/d': { tags: [tags[0]] },
  });
  expect(await getEventReceiverCount({ parentID: 'o', event_tags: tags })).toBe(2);
  expect(await getEventReceiverCount({ parentID: 'o', event_tags: [] })).toBe(0);
});

// Each row gives a label, the call and the answer expected for an id that must not be put into a
// path. An id such as 'o/projects/aktiv' would otherwise lead below another document.
describe('an organisation id that is not one path segment reads nothing', () => {
  const person = { ref: () => ({ path: 'organizations/o/persons/p1', id: 'p1' }) as never, rooms: [] };
  test.each<[string, (id: string) => Promise<unknown>, unknown]>([
    ['projects', (id) => getStaticOrgProjects(id), []],
    ['feed', (id) => getOrgFeed({ getId: () => id }, person, () => undefined), false],
    ['events', (id) => getOrgEvents({ getId: () => id }), []],
    ['receiver count', (id) => getEventReceiverCount({ parentID: id, event_tags: ['o_members_all'] }), 0],
  ])('%s', async (_label, call, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = await backendWith({ 'organizations/o/projects/aktiv': { archived: false, active: true } });
    for (const id of ['o/projects/aktiv', '..', '']) {
      await expect(call(id)).resolves.toEqual(answer);
    }
    // The fallback answers equal those of a failed read, so they alone would not show where the id
    // was stopped. No query and no read shows that nothing reached the backend.
    expect(backend.queries()).toEqual([]);
    expect(backend.stats().reads).toBe(0);
  });
});
