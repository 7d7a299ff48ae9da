/*
 * Checks the helpers that order tags, key events and set the window start, then whole runs of
 * `getCombinedOrgEvents` on the test backend. A run test describes its events by offsets from now,
 * `start` seeds them beside a user with one child and signs in, and a collector passed as the
 * callback keeps what arrives. The assertions then compare the delivered ids with the logged
 * queries, since batching and bounds show only there. Live runs have to be released at the end,
 * after which the listener count must be back at 0.
 */
import { OrgEventStatus, OrgEventType } from '@core/model/enums';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import type { EventMap } from './OrgEvent';
import { addRecivedEventToMap, eventTagBatches, eventWindowStart, getCombinedOrgEvents, GetCombinedOrgEventsEnum as Mode, orderEventTags, type TaggedPerson } from './queries';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Children carry tags only, as `TaggedPerson` asks no more of them, and arrive through a promise
 * like the real ones.
 */
function tagged(tags: string[], children: string[][] = []): TaggedPerson {
  return { tags, getChildren: async () => children.map((t) => ({ tags: t })) };
}

/**
 * `end` is in milliseconds from now, so a negative value gives an event that is already over.
 */
type EventSpec = { end: number; tags?: string[]; show_for?: string[]; type?: OrgEventType; status?: OrgEventStatus; active?: boolean };

/**
 * The clock is read once for all specs, so the distances between the events' ends are exact. Each
 * event starts an hour before its end, and `show_for` is left out entirely unless a spec gives it.
 */
function events(specs: Record<string, EventSpec>) {
  const now = Date.now();
  const documents: Record<string, unknown> = {};
  for (const [id, s] of Object.entries(specs)) {
    documents[`organizations/band/events/${id}`] = {
      title: id,
      active: s.active ?? true,
      status: s.status ?? OrgEventStatus.ACTIVE,
      event_type: s.type ?? OrgEventType.DEFAULT,
      event_tags: s.tags ?? [],
      ...(s.show_for ? { show_for: s.show_for } : {}),
      time_start: { $time: new Date(now + s.end - HOUR).toISOString() },
      time_end: { $time: new Date(now + s.end).toISOString() },
    };
  }
  return { documents } as never;
}

// 23 distinct tags: the own person's and a child's, with one repeat between them.
const own = ['band_p1', 'band_members_all', 'band_A_1', 'band_A_2', 'band_G_1', 'band_G_2', 'band_G_3', 'band_x1', 'band_x2', 'band_x3', 'band_x4', 'band_x5'];
/**
 * Collected own tags first, the 23 split like this: batch one takes the two "_all" tags, three `A`
 * and five `G` tags; batch two `band_x11` down to `band_x6`, `band_c1`, then `band_x5` to
 * `band_x3`; batch three `band_x2`, `band_x1` and `band_p1`. Adding or moving a tag shifts which
 * batch finds the events below.
 */
const child = ['band_c1', 'band_members_all', 'band_all', 'band_A_3', 'band_G_4', 'band_G_5', 'band_x6', 'band_x7', 'band_x8', 'band_x9', 'band_x10', 'band_x11'];

/** The user's own person and child hold the tags the tests ask for: the rules let a user ask for no other. */
const family = {
  documents: {
    'organizations/band/persons/p1': { tags: own, person_status: 0 },
    'organizations/band/persons/p1/children/c1': { ref: { $ref: 'organizations/band/persons/c1' } },
    'organizations/band/persons/c1': { tags: child, person_status: 0 },
  },
};

/**
 * The statistics are reset after the sign-in, so that the figures a test reads belong to its own
 * run.
 */
async function start(specs: Record<string, EventSpec>): Promise<TestBackend> {
  const backend = await startTestBackend(mergeWorlds(userWithAccess('u1', { band: { pid: 'p1' } }), family, events(specs)));
  await backend.signIn('u1');
  backend.resetStats();
  return backend;
}

/**
 * A collector of every map the callback got, with the number of queries
 * logged at that moment; the events of these worlds are of one organisation,
 * so they are collected by id.
 */
function collector(backend: TestBackend) {
  const calls: { ids: string[]; queriesSoFar: number }[] = [];
  let merged: EventMap = {};
  const callback = (map: EventMap) => {
    const events = Object.values(map);
    calls.push({ ids: events.map((event) => event.querySnap.id), queriesSoFar: backend.queries().length });
    // Merging is needed because a live snapshot hands on only its changed documents. An event that
    // stops being delivered therefore stays here with its last known fields.
    merged = { ...merged, ...Object.fromEntries(events.map((event) => [event.querySnap.id, event])) };
  };
  // `merged` is a function because each callback assigns a new object; returning the value itself
  // would give the tests the empty starting map.
  return { calls, callback, merged: () => merged };
}

describe('tag order and batches', () => {
  test('"_all" first, then departments, groups and the rest, each kind last-collected first', () => {
    expect(orderEventTags(['o_p1', 'o_members_all', 'o_G_a', 'o_A_x', 'o_G_b', 'o_all', 'o_p2', 'o_A_y'])).toEqual([
      'o_all',
      'o_members_all',
      'o_A_y',
      'o_A_x',
      'o_G_b',
      'o_G_a',
      'o_p2',
      'o_p1',
    ]);
  });

  test('addRecivedEventToMap keys by path: the later record of a path wins, the same id in another organisation stays', () => {
    // Only `ref.path` decides the key, so a record with little more than that is enough here.
    const rec = (org: string, id: string, title: string) => ({ ref: { id, path: `organizations/${org}/events/${id}` }, title }) as never;
    expect(addRecivedEventToMap([rec('o1', 'a', 'one'), rec('o2', 'a', 'x'), rec('o1', 'a', 'two')])).toEqual({
      'organizations/o1/events/a': rec('o1', 'a', 'two'),
      'organizations/o2/events/a': rec('o2', 'a', 'x'),
    });
  });

  test('the window starts at hour 0 with the minutes, seconds and milliseconds kept', () => {
    const at = new Date(2031, 4, 6, 14, 37, 22, 123);
    expect(eventWindowStart(at).toDate()).toEqual(new Date(2031, 4, 6, 0, 37, 22, 123));
  });
});

describe('getCombinedOrgEvents against the emulator', () => {
  // Mirrors the tags stored in `family`; the two must change together, because the query asks for
  // the tags given here.
  const persons = new Map([['band', tagged(own, [child])]]);

  test("23 tags give three listeners of 10, 10 and 3 tags in the kinds' order, from the start bound, then to the end marker", async () => {
    const specs: Record<string, EventSpec> = {};
    // Eleven events for the first batch's "_all" tag: the first batch is full at the tenth.
    for (let i = 1; i <= 11; i++) specs[`all-${i}`] = { end: i * DAY, tags: ['band_all'] };
    // band_x5 is asked in the second batch, band_x1 in the third.
    specs['second-early'] = { end: 2 * DAY + HOUR, tags: ['band_x5'] };
    // Ends one hour after `all-10`, the tenth event of the first batch, so the end marker must
    // shut it out.
    specs['second-late'] = { end: 10 * DAY + HOUR, tags: ['band_x5'] };
    // Ends a day after `second-early`. Were the bound taken from the second batch's answer, this
    // event would be lost.
    specs['third-early'] = { end: 3 * DAY + HOUR, tags: ['band_x1'] };
    specs['past'] = { end: -2 * DAY, tags: ['band_all'] };
    const backend = await start(specs);
    const got = collector(backend);
    // The start bound follows the clock, so it is computed before and after the run and the logged
    // one must lie between.
    const before = eventWindowStart();
    const result = await getCombinedOrgEvents(Mode.SNAPSHOT, persons, got.callback);
    const after = eventWindowStart();

    const log = backend.queries();
    expect(log.map((q) => q.kind)).toEqual(['listen', 'listen', 'listen']);
    const tagsOf = (i: number) => log[i].filters.find((f) => f.field === 'event_tags')!.value as string[];
    expect([0, 1, 2].map((i) => tagsOf(i).length)).toEqual([10, 10, 3]);
    // Rebuilds the distinct tags in collection order, own before child, and expects the three
    // queries together to ask for each of them in the batching order.
    expect(eventTagBatches(own.concat(child.filter((t) => !own.includes(t)))).flat()).toEqual([0, 1, 2].flatMap(tagsOf));
    expect(tagsOf(0).slice(0, 2)).toEqual(['band_all', 'band_members_all']);
    expect(tagsOf(0).slice(2, 5)).toEqual(['band_A_3', 'band_A_2', 'band_A_1']);
    // The first batch answers alone; the two it bounds are asked side by side.
    expect(got.calls.map((c) => c.queriesSoFar)).toEqual([1, 3, 3]);
    // The first batch is limited to 10 from the start bound; the later ones end at its tenth event, with no limit.
    const startAt = (log[0].startAt?.[0] as Timestamp).toMillis();
    expect(startAt).toBeGreaterThanOrEqual(before.toMillis());
    expect(startAt).toBeLessThanOrEqual(after.toMillis());
    expect(log[0].limit).toBe(10);
    expect(log[0].endAt).toBeUndefined();
    // With a limit of 10, `all-11` stays out of the first answer, which leaves `all-10` as the
    // latest end and so the marker.
    const tenth = backend.emulator.firestore.readRaw('organizations/band/events/all-10')!.time_end as Timestamp;
    for (const q of log.slice(1)) {
      expect(q.limit).toBeUndefined();
      expect((q.endAt?.[0] as Timestamp).toMillis()).toBe(tenth.toMillis());
    }
    expect(got.calls[0].ids).toHaveLength(10);
    expect(got.calls[1].ids).toEqual(['second-early']);
    // A later batch's answer does not pull the bound in: the third batch still reaches the tenth event.
    expect(got.calls[2].ids).toEqual(['third-early']);
    expect(Object.keys(got.merged())).not.toContain('second-late');
    expect(result.hasReachedEnd).toBe(true);
    // One release for the whole run.
    expect(result.listeners).toHaveLength(1);
    // The single release function stands for three listeners, one per batch.
    expect(backend.stats().listeners).toBe(3);
    result.listeners.forEach((release) => release());
    expect(backend.stats().listeners).toBe(0);
  });

  test('drafts and deleted events never reach the callback, also when one turns deleted later; an event of two batches is one entry', async () => {
    const backend = await start({
      shared: { end: 5 * DAY, tags: ['band_all', 'band_x1'] },
      draft: { end: 2 * DAY, tags: ['band_all'], status: OrgEventStatus.DRAFT },
      deleted: { end: 3 * DAY, tags: ['band_all'], status: OrgEventStatus.DELETED },
      later: { end: 4 * DAY, tags: ['band_x1'] },
    });
    const got = collector(backend);
    const result = await getCombinedOrgEvents(Mode.SNAPSHOT, persons, got.callback);
    expect(Object.keys(got.merged()).sort()).toEqual(['later', 'shared']);
    // Found through `band_all` in the first batch and `band_x1` in the third, it is handed on
    // twice; keying merges the two.
    expect(got.calls.flatMap((c) => c.ids).filter((id) => id === 'shared')).toHaveLength(2);

    await backend.admin.doc('organizations/band/events/later').update({ status: OrgEventStatus.DELETED });
    await backend.admin.doc('organizations/band/events/shared').update({ title: 'changed' });
    await backend.flush();
    expect(got.merged().shared.title).toBe('changed');
    // The change to DELETED is filtered out before the callback, so the collected copy keeps the
    // status it came with. A caller is not told of the removal this way.
    expect(got.merged().later.status).toBe(OrgEventStatus.ACTIVE);
    expect(got.calls.flatMap((c) => c.ids)).not.toContain('draft');
    expect(got.calls.flatMap((c) => c.ids)).not.toContain('deleted');
    result.listeners.forEach((release) => release());
    expect(backend.stats().listeners).toBe(0);
  });

  test('a run in which every batch answers nothing calls nothing and says no event came', async () => {
    const backend = await start({ elsewhere: { end: DAY, tags: ['other_all'] } });
    const got = collector(backend);
    const result = await getCombinedOrgEvents(Mode.SNAPSHOT, persons, got.callback);
    expect(got.calls).toEqual([]);
    // An empty snapshot becomes null rather than an empty list, so the callback is skipped and the
    // count stays 0.
    expect(result.hasReachedEnd).toBe(false);
    // No answer fixes a bound, so each batch waits for the one before; all three stay followed.
    expect(backend.queries().map((q) => q.limit)).toEqual([10, 10, 10]);
    expect(backend.stats().listeners).toBe(3);
    result.listeners.forEach((release) => release());
    expect(backend.stats().listeners).toBe(0);
  });

  test('without persons or tags nothing is asked', async () => {
    const backend = await start({});
    const got = collector(backend);
    expect(await getCombinedOrgEvents(Mode.SNAPSHOT, null, got.callback)).toEqual({ hasReachedEnd: false, listeners: [] });
    // A person without tags or children ends like missing persons: there is no plan, hence no
    // query.
    expect(await getCombinedOrgEvents(Mode.SNAPSHOT, new Map([['band', tagged([])]]), got.callback)).toEqual({ hasReachedEnd: false, listeners: [] });
    expect(backend.queries()).toEqual([]);
  });

  test('voluntary work is found by show_for and its type; the default run finds every type by event_tags; a cursor starts after its end', async () => {
    const backend = await start({
      work: { end: DAY, tags: ['band_p1'], show_for: ['band_all'], type: OrgEventType.VOLUNTARY_WORK },
      meeting: { end: 2 * DAY, tags: ['band_all'], type: OrgEventType.MEETING },
      'work-by-tags': { end: 3 * DAY, tags: ['band_all'], type: OrgEventType.VOLUNTARY_WORK },
    });
    const small = new Map([['band', tagged(['band_all', 'band_p1'])]]);
    const work = collector(backend);
    // `work-by-tags` has the right type but no `show_for`, so this query passes it over.
    const w = await getCombinedOrgEvents(Mode.GET, small, work.callback, null, OrgEventType.VOLUNTARY_WORK);
    expect(Object.keys(work.merged())).toEqual(['work']);
    const all = collector(backend);
    const a = await getCombinedOrgEvents(Mode.GET, small, all.callback);
    // Here `work` matches by `band_p1` in its `event_tags`; its `show_for` plays no part.
    expect(Object.keys(all.merged()).sort()).toEqual(['meeting', 'work', 'work-by-tags']);
    const next = collector(backend);
    // `meeting` ends after two days, so `work` at one day lies before the cursor, the meeting
    // itself is excluded, and only the event at three days remains.
    await getCombinedOrgEvents(Mode.GET, small, next.callback, all.merged().meeting);
    expect(Object.keys(next.merged())).toEqual(['work-by-tags']);
    expect([...w.listeners, ...a.listeners].every((release) => release() === undefined)).toBe(true);
    expect(backend.stats().listeners).toBe(0);
  });
});
