/*
 * Pins down how feed and event pages are put together from batches of at most 10 tags. Most feed
 * tests seed posts with `backendWith`, ask through `combined`, and compare the posts handed to the
 * callback, in some cases also the queries the backend logged. The first batch that finds a post
 * sets the cut-off for the later ones, so the outcome depends on which batch a tag lands in as
 * much as on the post times. The event test builds its own world and goes through
 * `API.Organization`.
 */
import type { AccessRequest, WorldFile } from '@emulator/index';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { Timestamp } from '../../platform/backend/values';
import { Person } from '../model/Person';
import { encodePostBody } from '../util/postBody';
import { API } from './API';
import { getCombinedOrgFeed, getFeedPosts, orderTagsForBatching, type PostRecord } from './feed';

const ORG = 'o';
/**
 * `Date.UTC` counts months from 0, so 4 is May; the time is noon UTC.
 */
const MAY_1 = Date.UTC(2026, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;

interface PostSpec {
  id: string;
  at: number;
  tags: string[];
  /**
   * The body as stored, already encoded; left out, the post gets an encoded "Innlegg" text with
   * its id.
   */
  body?: string;
  /**
   * Spread last into the document, so it can add fields or override the ones set from the spec.
   */
  raw?: Record<string, unknown>;
}

/** The tags the tests ask for; the rules let a user ask only for tags the own persons (or their children) hold. */
const HELD = [
  'o_members_all',
  'o_A1_all',
  'o_A2_all',
  'o_a_all',
  'o_b_all',
  'o_c_all',
  ...Array.from({ length: 12 }, (_, i) => `o_G_${i + 1}`),
  ...Array.from({ length: 8 }, (_, i) => `o_x${i + 1}`),
];

/**
 * Builds a world in which person p1 of the signed-in user holds every tag in `HELD`. Posts are
 * active and visible unless `raw` says otherwise, as the feed query asks for both.
 */
function feedWorld(posts: PostSpec[]): WorldFile {
  const documents: Record<string, unknown> = { [`organizations/${ORG}/persons/p1`]: { tags: HELD, person_status: 0 } };
  for (const p of posts) {
    documents[`organizations/${ORG}/feed/${p.id}`] = {
      title: p.id,
      body: p.body ?? encodePostBody(`Innlegg ${p.id}`),
      created: { $time: new Date(p.at).toISOString() },
      feedTags: p.tags,
      active: true,
      visible: true,
      ...p.raw,
    };
  }
  return mergeWorlds(userWithAccess('u1', { [ORG]: { pid: 'p1' } }), { documents: documents as WorldFile['documents'] });
}

/**
 * One person per tag list, under the keys org0, org1 and so on. None has children, so the tags
 * gathered are just those passed in.
 */
const fakePersons = (...tagLists: string[][]) => new Map(tagLists.map((tags, i) => [`org${i}`, { tags, getChildren: async () => [] }]));

/**
 * Signs in before any feed is read, because the rules judge a query by the signed-in user's tags.
 * `refuse` can turn down further requests on top of those rules.
 */
async function backendWith(posts: PostSpec[], refuse?: (request: AccessRequest) => boolean): Promise<TestBackend> {
  const backend = await startTestBackend(feedWorld(posts), { refuse });
  await backend.signIn('u1');
  backend.resetStats();
  return backend;
}

/** The feed queries of the log: tags asked, limit and end bound. */
function feedQueries(backend: TestBackend) {
  // The feed is ordered by `created` alone, so the first value of each bound is a timestamp; it is
  // turned into milliseconds to compare with `MAY_1`. A missing bound stays undefined.
  return backend
    .queries()
    .filter((q) => q.collectionGroup && q.path === 'feed')
    .map((q) => ({
      tags: q.filters.find((f) => f.op === 'array-contains-any')?.value as string[],
      limit: q.limit,
      endAt: q.endAt ? (q.endAt[0] as Timestamp).toMillis() : undefined,
      startAfter: q.startAfter ? (q.startAfter[0] as Timestamp).toMillis() : undefined,
    }));
}

/**
 * Keeps every callback call, so a test can tell no call from a call with an empty list; `posts` is
 * the first call's list, or empty when there was none.
 */
async function combined(persons: Parameters<typeof getCombinedOrgFeed>[0], after?: PostRecord) {
  const calls: PostRecord[][] = [];
  const answer = await getCombinedOrgFeed(persons, null, (posts) => calls.push(posts), after);
  return { answer, calls, posts: calls[0] ?? [] };
}

const ids = (posts: PostRecord[]) => posts.map((p) => p.ref.id);
const G = (i: number) => `${ORG}_G_${i}`;

afterEach(() => {
  setBackend(null);
  jest.restoreAllMocks();
});

describe('batching of the tags', () => {
  test('organisation-wide tags first, then departments, groups and the rest; the tag found last first', () => {
    // Within each kind the input order is reversed: o_a_all precedes o_b_all in the input and
    // follows it in the result.
    expect(orderTagsForBatching(['o_x', 'o_G_1', 'o_a_all', 'o_A_1', 'o_G_2', 'o_b_all', 'o_y'])).toEqual(['o_b_all', 'o_a_all', 'o_A_1', 'o_G_2', 'o_G_1', 'o_y', 'o_x']);
  });

  test('[A1_all, A2_all, G1..G10]: batch 1 is [A2, A1, G10..G3], batch 2 [G2, G1], the second down to the cut-off', async () => {
    const backend = await backendWith([
      { id: 'p-a1', at: MAY_1, tags: ['o_A1_all'] },
      { id: 'p-g1', at: MAY_1 + HOUR, tags: [G(1)] },
      { id: 'p-g1-old', at: MAY_1 - HOUR, tags: [G(1)] },
    ]);
    // Twelve tags make batches of 10 and 2. The first finds only p-a1, so the cut-off is `MAY_1`
    // even though its page is not full; p-g1 lies an hour after it and is kept, p-g1-old an hour
    // before it and is not.
    const tags = ['o_A1_all', 'o_A2_all', ...Array.from({ length: 10 }, (_, i) => G(i + 1))];
    const { answer, posts } = await combined(fakePersons(tags));
    expect(answer).toBe(true);
    // The cut-off takes the place of the limit: the second query has an end bound and no limit.
    expect(feedQueries(backend)).toEqual([
      { tags: ['o_A2_all', 'o_A1_all', G(10), G(9), G(8), G(7), G(6), G(5), G(4), G(3)], limit: 10, endAt: undefined, startAfter: undefined },
      { tags: [G(2), G(1)], limit: undefined, endAt: MAY_1, startAfter: undefined },
    ]);
    expect(ids(posts)).toEqual(['p-g1', 'p-a1']);
  });

  test('the first page fixes the cut-off: 3 posts down to 1 May, then those of the later batch since 1 May, newest first', async () => {
    // Posts on days 0, 2 and 4; the oldest, first-0 at `MAY_1`, becomes the cut-off.
    const first = [0, 2, 4].map((d) => ({ id: `first-${d}`, at: MAY_1 + d * 24 * HOUR, tags: ['o_members_all'] }));
    const since = Array.from({ length: 25 }, (_, i) => ({ id: `since-${i}`, at: MAY_1 + (i + 1) * HOUR + 1000, tags: [G(1)] }));
    const older = Array.from({ length: 40 }, (_, i) => ({ id: `older-${i}`, at: MAY_1 - (i + 1) * HOUR, tags: [G(1)] }));
    const sameTime = { id: 'same-as-cut', at: MAY_1, tags: [G(1)] };
    const backend = await backendWith([...first, ...since, ...older, sameTime]);
    // Eleven tags, with the groups reversed: the first batch holds o_members_all and groups 10 to
    // 2, which leaves group 1 alone in the second. The other posts all carry group 1, so they are
    // read only down to the cut-off.
    const tags = ['o_members_all', ...Array.from({ length: 10 }, (_, i) => G(i + 1))];
    const { posts } = await combined(fakePersons(tags));
    // 3 from the first batch, 25 since the cut-off and 1 at exactly its time; the 40 older ones
    // stay out.
    expect(posts).toHaveLength(29);
    const times = posts.map((p) => (p.created as Timestamp).toMillis());
    // Sorts a copy, since sorting `times` itself would make the comparison hold for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(posts.some((p) => p.ref.id.startsWith('older'))).toBe(false);
    // A post of exactly the cut-off's time is included, after the one already in the list.
    expect(ids(posts).slice(-2)).toEqual(['first-0', 'same-as-cut']);
    expect(feedQueries(backend).map((q) => [q.limit, q.endAt])).toEqual([
      [10, undefined],
      [undefined, MAY_1],
    ]);
  });

  test('an empty first batch leaves the next one limited to 10; no batch holds more than 10 tags', async () => {
    // The reversed order puts groups 12 to 6 in the first batch, groups 5 to 1 with o_x8 to o_x4
    // in the second, and o_x3 to o_x1 in the third. So these posts answer the second batch and
    // those tagged o_x1 the third.
    const second = Array.from({ length: 12 }, (_, i) => ({ id: `s-${i}`, at: MAY_1 + i * HOUR, tags: [G(5)] }));
    const third = Array.from({ length: 3 }, (_, i) => ({ id: `t-${i}`, at: MAY_1 + (i * 4 + 1) * HOUR, tags: ['o_x1'] }));
    const backend = await backendWith([...second, ...third]);
    // 23 tags: 3 organisation-wide ones without posts, 12 groups, 8 others.
    const tags = [...['o_a_all', 'o_b_all', 'o_c_all'], ...Array.from({ length: 12 }, (_, i) => G(i + 1)), ...Array.from({ length: 8 }, (_, i) => `o_x${i + 1}`)];
    const { posts } = await combined(fakePersons(tags));
    const queries = feedQueries(backend);
    expect(queries.map((q) => q.tags.length)).toEqual([10, 10, 3]);
    expect(queries[0].tags).toEqual(['o_c_all', 'o_b_all', 'o_a_all', G(12), G(11), G(10), G(9), G(8), G(7), G(6)]);
    // An empty batch fixes no cut-off, so the second is still limited to 10. Only the third has an
    // end bound instead.
    expect(queries.map((q) => q.limit)).toEqual([10, 10, undefined]);
    // The second batch answered the newest 10 of its 12; the oldest of them is the cut-off.
    const cutOff = MAY_1 + 2 * HOUR;
    expect(queries[2].endAt).toBe(cutOff);
    // The third batch's posts lie 1, 5 and 9 hours after `MAY_1`. With the cut-off at 2 hours t-0
    // drops out, which gives 10 + 2 = 12 posts.
    expect(ids(posts).filter((id) => id.startsWith('t-'))).toEqual(['t-2', 't-1']);
    expect(posts).toHaveLength(12);
  });

  test('a post found by two batches is listed once', async () => {
    await backendWith([
      { id: 'both', at: MAY_1, tags: ['o_members_all', G(1)] },
      { id: 'only-group', at: MAY_1 - HOUR, tags: [G(1)] },
    ]);
    // Group 1 falls to the second batch, which is read down to the time of "both" and so finds
    // that post again. "only-group" is an hour older than the cut-off and is left out.
    const tags = ['o_members_all', ...Array.from({ length: 10 }, (_, i) => G(i + 1))];
    const { posts } = await combined(fakePersons(tags));
    expect(ids(posts)).toEqual(['both']);
  });

  test('after a post, no post of exactly its creation time comes back, in any batch', async () => {
    await backendWith([
      { id: 'newer', at: MAY_1 + HOUR, tags: ['o_members_all'] },
      { id: 'cursor', at: MAY_1, tags: ['o_members_all'] },
      { id: 'same-time', at: MAY_1, tags: [G(1)] },
      { id: 'older-1', at: MAY_1 - HOUR, tags: ['o_members_all'] },
      { id: 'older-2', at: MAY_1 - 2 * HOUR, tags: [G(1)] },
    ]);
    const tags = ['o_members_all', ...Array.from({ length: 10 }, (_, i) => G(i + 1))];
    // Only `created` is read from the post to continue after, so the rest of the record can be
    // missing.
    const cursor = { created: Timestamp.fromMillis(MAY_1) } as PostRecord;
    const { posts } = await combined(fakePersons(tags), cursor);
    // Both batches start after `MAY_1`, which excludes "same-time" although the page before may
    // not have shown it. The first batch's older-1 then sets the cut-off, and older-2 lies an hour
    // beyond it.
    expect(ids(posts)).toEqual(['older-1']);
  });
});

describe('return values', () => {
  test('nothing without persons, false without tags, never calling back', async () => {
    await backendWith([]);
    // Missing persons give undefined; two persons who hold no tags give false.
    for (const [persons, expected] of [
      [undefined, undefined],
      [null, undefined],
      [fakePersons([], []), false],
    ] as const) {
      const { answer, calls } = await combined(persons as never);
      expect(answer).toBe(expected);
      expect(calls).toHaveLength(0);
    }
  });

  test('every batch empty: one callback with an empty list, and true', async () => {
    await backendWith([]);
    const { answer, calls } = await combined(fakePersons(['o_members_all']));
    expect(answer).toBe(true);
    // One inner list means one call: an empty page is still reported, so a caller waiting for the
    // callback gets its answer.
    expect(calls).toEqual([[]]);
  });

  test('a failed batch counts as empty; the others still answer', async () => {
    // The refused batch is logged through `console.log`; the stub keeps that out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // On top of the app's rules, the batch that asks for the other organisation's tag is refused, as a backend may refuse one.
    const refuseOther = (req: AccessRequest) => JSON.stringify(req.query?.filters ?? []).includes('other_members_all');
    const backend = await backendWith([{ id: 'mine', at: MAY_1, tags: [G(1)] }], refuseOther);
    // A post that would match the refused tag, so that its absence from the result is down to the
    // refusal.
    await backend.admin.doc('organizations/other/feed/theirs').set({ feedTags: ['other_members_all'], active: true, visible: true, created: Timestamp.fromMillis(MAY_1) });
    // The other organisation's tag is in the first batch and group 1 alone in the second. The
    // failed first batch sets no cut-off, so the second is read as if it came first.
    const tags = ['other_members_all', ...Array.from({ length: 10 }, (_, i) => G(i + 1))];
    const { answer, posts } = await combined(fakePersons(tags));
    expect(answer).toBe(true);
    expect(ids(posts)).toEqual(['mine']);
  });

  test("the persons' children add their tags, and a record carries its fields, snapshot, reference and organisation", async () => {
    const world = mergeWorlds(feedWorld([{ id: 'to-child', at: MAY_1, tags: [G(7)], raw: { createdBy: 'Lars' } }]), {
      documents: {
        [`organizations/${ORG}/persons/p1`]: { name: { first_name: 'Mor' }, tags: ['o_p1'] },
        [`organizations/${ORG}/persons/p2`]: { name: { first_name: 'Barn' }, tags: [G(7)] },
        [`organizations/${ORG}/persons/p1/children/p2`]: { ref: { $ref: `organizations/${ORG}/persons/p2` } },
      },
    });
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    // A loaded `Person` instead of `fakePersons`, whose persons have no children: the post is
    // tagged for the child p2, and must be found through the mother.
    const mother = await Person.fromFirebase(ORG, 'p1');
    const { posts } = await combined(new Map([[ORG, mother]]));
    expect(ids(posts)).toEqual(['to-child']);
    const [post] = posts;
    expect(post).toMatchObject({ createdBy: 'Lars', body: 'Innlegg to-child', parentID: ORG });
    expect(post.ref.path).toBe(`organizations/${ORG}/feed/to-child`);
    expect(post.querySnap.id).toBe('to-child');
  });
});

describe('body decoding in a page', () => {
  // Encodes by hand, without `encodePostBody`, so that broken percent sequences reach the decoder
  // as written.
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // Post id, stored body and expected text, where null means the post is left out. A plus sign
  // stays a plus while %3D becomes an equals sign. "100% sikkert" has no hex digits after its
  // percent sign, and in %C3%28 the second byte cannot continue the UTF-8 sequence the first one
  // opens.
  const bodies: [string, string, string | null][] = [
    ['norsk', encodePostBody('Øvelse på Ærø – blåbær'), 'Øvelse på Ærø – blåbær'],
    ['plus', b64('1+1%3D2'), '1+1=2'],
    ['empty', '', ''],
    ['bad-percent', b64('100% sikkert'), null],
    ['bad-utf8', b64('%C3%28'), null],
  ];

  test.each(bodies)('%s', async (id, body, expected) => {
    // Every case seeds all five posts, so each run also shows that the two undecodable ones do not
    // spoil the page for the other three.
    await backendWith(bodies.map(([bid, bbody], i) => ({ id: bid, at: MAY_1 - i * HOUR, tags: ['o_members_all'], body: bbody })));
    const page = await getFeedPosts(['o_members_all']);
    const post = page.find((p) => p.ref.id === id);
    if (expected === null) expect(post).toBeUndefined();
    else expect(post?.body).toBe(expected);
    // The undecodable posts are the only ones left out.
    expect(page).toHaveLength(3);
  });
});

describe('combined events', () => {
  test('earliest first by start; type selects show_for; from today; false without persons or tags', async () => {
    const now = Date.now();
    const day = 24 * HOUR;
    // Events end 2 hours after they start. The query bounds and orders by the end time, so the
    // fixed length makes that the same order as by start. `extra` comes last and can switch
    // `active` off.
    const ev = (id: string, start: number, extra: Record<string, unknown>) => ({
      [`organizations/${ORG}/events/${id}`]: {
        title: id,
        active: true,
        time_start: { $time: new Date(start).toISOString() },
        time_end: { $time: new Date(start + 2 * HOUR).toISOString() },
        ...extra,
      },
    });
    const world = mergeWorlds(userWithAccess('u1', { [ORG]: { pid: 'p1' } }), {
      documents: {
        [`organizations/${ORG}/persons/p1`]: { tags: ['o_members_all', G(1)], person_status: 0 },
        ...ev('past', now - 3 * day, { event_tags: ['o_members_all'], event_type: 0 }),
        ...ev('later', now + 5 * day, { event_tags: [G(1)], event_type: 0 }),
        ...ev('sooner', now + 2 * day, { event_tags: ['o_members_all'], event_type: 1 }),
        ...ev('work', now + 3 * day, { show_for: ['o_members_all'], event_tags: [], event_type: 2 }),
        ...ev('inactive', now + 1 * day, { event_tags: ['o_members_all'], active: false }),
      },
    });
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    const got: string[][] = [];
    const persons = fakePersons(['o_members_all', G(1)]);
    // Without a type the match is on `event_tags`: "work" has none, "past" ended before today and
    // "inactive" is switched off, which leaves "sooner" and "later" whatever their type.
    expect(await API.Organization.getCombinedOrgEvents(persons, null, (list) => got.push(list.map((e) => e.ref.id)))).toBe(true);
    // With type 2 the match moves to `show_for`, which only "work" has.
    expect(await API.Organization.getCombinedOrgEvents(persons, null, (list) => got.push(list.map((e) => e.ref.id)), null, 2)).toBe(true);
    expect(got).toEqual([['sooner', 'later'], ['work']]);
    // Unlike the combined feed, which answers undefined here, the events answer false for missing
    // persons.
    expect(await API.Organization.getCombinedOrgEvents(undefined, null, () => got.push([]))).toBe(false);
    expect(await API.Organization.getCombinedOrgEvents(fakePersons([]), null, () => got.push([]))).toBe(false);
    // Still the two lists from before: neither of the false answers ran its callback.
    expect(got).toHaveLength(2);
  });
});
