/*
 * Tests the event list on two levels. The first groups call the pure rules for visibility, paging
 * guards, order and cursor directly with hand-made records. The screen tests build a world of
 * documents, start a test backend from it, draw a list as the user `u-kari`, and then read the
 * cards, the queries sent or the open listeners. Query counts are taken before and after a scroll,
 * so the screen has to settle in between.
 */
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Events } from '../Events';
import type { EventMap, EventRecord } from '../OrgEvent';
import { VoluntaryWorkList } from '../VoluntaryWorkList';
import { isEventVisible, type ListPerson, loadMoreAllowed, pagingCursor, type PagingFlags, recivedEventsMapToSortedArray } from './eventListRules';

const DAY = 86400000;

/**
 * Holds just the ids, path and organisation the rules read, and the cast lets this partial object
 * pass as a record. `fields` is spread last, so a case can replace even `parentID`.
 */
function record(id: string, fields: Record<string, unknown> = {}): EventRecord {
  return { querySnap: { id }, ref: { id, path: `organizations/band/events/${id}` }, parentID: 'band', ...fields } as never;
}

describe('who sees an event', () => {
  const own = (parent: boolean, member: boolean, childMember = false): ListPerson => ({
    is_parent: parent,
    active_membership: member ? { path: 'm/1' } : undefined,
    // A child's membership is offered only through `getChildrenSync`, so `parentOfMember` has none
    // of its own and passes as a member by way of the child alone.
    getChildrenSync: () => (childMember ? [{ active_membership: { path: 'm/2' } }] : []),
  });
  const parent = own(true, false);
  const member = own(false, true);
  const parentOfMember = own(true, false, true);
  // An empty `viewable_by_filter` still counts as a map: neither entry is true, so the rule falls
  // through to its last branch and shows the event to parents. The flags `deny_members` and
  // `allow_parents` are read only when there is no map, and `deny_members` is looked at first.
  test.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    // event, parent without membership, member who is no parent, parent whose child is a member
    ['members and parents', { viewable_by_filter: { '0': true, '1': true } }, true, true, true],
    ['members only', { viewable_by_filter: { '0': true, '1': false } }, false, true, true],
    ['parents only', { viewable_by_filter: { '0': false, '1': true } }, true, false, true],
    ['neither', { viewable_by_filter: {} }, true, false, true],
    ['no map, parents allowed', { allow_parents: true }, true, true, true],
    ['no map, members denied', { allow_parents: true, deny_members: true }, true, false, true],
    ['no map, members denied, parents not allowed', { deny_members: true }, true, false, true],
    ['no map, neither flag', {}, false, true, true],
  ])('%s', (_name, fields, asParent, asMember, asParentOfMember) => {
    const event = record('e', fields);
    expect([parent, member, parentOfMember].map((p) => isEventVisible(event, { band: p }))).toEqual([asParent, asMember, asParentOfMember]);
  });

  test('an event of an organisation without an own person is hidden', () => {
    // Under `band` this same record would be visible to the parent, so `parentID` is what hides
    // it.
    expect(isEventVisible({ ...record('e', { allow_parents: true }), parentID: 'other' }, { band: parent })).toBe(false);
  });
});

describe('loadMore guards', () => {
  const idle: PagingFlags = { refreshing: false, loading: false, empty: false, endReached: false };
  // The rows sit on both sides of the border of 5 received events. Force lifts the count and the
  // end, but not a run under way: 8 events, forced, while refreshing still gives false.
  test.each<[string, Partial<PagingFlags>, number, boolean, boolean]>([
    ['five events, idle', {}, 5, false, true],
    ['four events', {}, 4, false, false],
    ['four events, forced', {}, 4, true, true],
    ['end reached', { endReached: true }, 8, false, false],
    ['end reached, forced', { endReached: true }, 8, true, true],
    ['empty', { empty: true }, 8, false, false],
    ['refreshing, forced', { refreshing: true }, 8, true, false],
    ['loading', { loading: true }, 8, false, false],
  ])('%s', (_name, flags, count, force, allowed) => {
    expect(loadMoreAllowed({ ...idle, ...flags }, count, force)).toBe(allowed);
  });
});

describe('order and cursor', () => {
  // A fixed base date keeps the order independent of the clock, and fractions of a day give short
  // events, such as `at(3.1)`, 2.4 hours after `at(3)`.
  const at = (days: number) => ({ toDate: () => new Date(Date.UTC(2031, 0, 1) + days * DAY), toMillis: () => Date.UTC(2031, 0, 1) + days * DAY });
  // `late` has the latest start (day 3) but `long` has the latest end (day 9), so sorting and
  // cursor must pick different events. The keys are not in start order either, which makes the
  // sort do real work.
  const map: EventMap = {
    long: record('long', { time_start: at(1), time_end: at(9) }),
    late: record('late', { time_start: at(3), time_end: at(3.1) }),
    early: record('early', { time_start: at(0), time_end: at(0.1) }),
  };
  test('listed by start; the next page starts after the event that ends last', () => {
    expect(recivedEventsMapToSortedArray(map).map((e) => e.querySnap.id)).toEqual(['early', 'long', 'late']);
    expect(pagingCursor(map)?.querySnap.id).toBe('long');
    expect(pagingCursor({})).toBeNull();
  });
});

describe('the Events screen', () => {
  // Counted from now, so the events lie ahead whenever the tests run.
  const at = (days: number) => ({ $time: new Date(Date.now() + days * DAY).toISOString() });
  // Event i starts i days from now and ends a tenth of a day later, so its number gives its place
  // both by start and by end.
  const event = (i: number, fields: Record<string, unknown> = {}) => ({
    title: `Event ${i}`,
    active: true,
    status: 0,
    event_type: 0,
    event_tags: ['band_members_all'],
    viewable_by_filter: { '0': true, '1': true },
    time_start: at(i),
    time_end: at(i + 0.1),
    ...fields,
  });
  // The numbers are padded (`e02`, `e10`), so the ids also sort as text in event order. With a
  // count of 0 the organisations exist without generated events. `other` has a person who is not
  // linked to the signed-in user.
  function world(count: number, extra: Record<string, unknown> = {}) {
    const documents: Record<string, unknown> = { ...extra };
    for (let i = 1; i <= count; i++) documents[`organizations/band/events/e${String(i).padStart(2, '0')}`] = event(i);
    return mergeWorlds(
      orgWorld(
        'band',
        { org_name: 'Nordby', settings: { modules: [{ id: 'dugnadsarbeid' }] } },
        {
          kari: { user: 'u-kari', children: ['emma'], fields: { tags: ['band_kari', 'band_members_all'] } },
          emma: { fields: { tags: ['band_emma', 'band_members_all'] } },
        },
      ),
      orgWorld('other', {}, { x: { fields: { tags: ['other_members_all'] } } }),
      { documents } as never,
    );
  }
  // Finds only mounted cards, in drawn order; `listed` below reads the list's data and so also
  // covers events outside the window.
  const cards = () => screen.queryAllByTestId(/^event-card-/).map((c) => c.props.testID.replace('event-card-', ''));
  const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { querySnap: { id: string } }[]).map((e) => e.querySnap.id);
  // 800 visible plus an offset of 1000 makes 1800, which is past 1810 - 20 = 1790, so `nearEnd`
  // holds.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('event-list'), { nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1000 }, contentSize: { height: 1810 } } });

  test('the first page, then the next one after the latest end when scrolled to the end; no listener after unmount', async () => {
    const backend = await startTestBackend(world(13));
    const rendered = await renderScreen(Events, { backend, signIn: 'u-kari', route: 'Events', params: undefined });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(cards()).toEqual(['e01', 'e02', 'e03', 'e04', 'e05', 'e06', 'e07', 'e08', 'e09', 'e10']);
    // Remembers how many group queries the first page took, so that `slice` below leaves just
    // those sent after the scroll.
    const before = backend.queries().filter((q) => q.collectionGroup).length;
    scrollToEnd();
    // The list is windowed: cards beyond its window are not mounted here (no layout), so the listed events are read from the list.
    await waitFor(() => expect(listed()).toHaveLength(13));
    const paged = backend
      .queries()
      .filter((q) => q.collectionGroup)
      .slice(before);
    expect(paged.length).toBeGreaterThan(0);
    const tenthEnd = backend.emulator.firestore.readRaw('organizations/band/events/e10')!.time_end as { toMillis(): number };
    // The cursor value is the end of `e10`, the latest end among the ten events received.
    // Milliseconds are compared because the two sides are separate timestamp objects.
    expect((paged[0].startAfter?.[0] as { toMillis(): number }).toMillis()).toBe(tenthEnd.toMillis());
    // The next page brings nothing: the end is reached and scrolling asks no more.
    await rendered.settle();
    const beforeEmpty = backend.queries().length;
    scrollToEnd();
    await rendered.settle();
    // The page of three did not yet mark the end, so this scroll still sends a query. Its empty
    // result sets the end, and the next scroll must leave the count unchanged.
    expect(backend.queries().length).toBeGreaterThan(beforeEmpty);
    const count = backend.queries().length;
    scrollToEnd();
    await rendered.settle();
    expect(backend.queries().length).toBe(count);
    // Without open listeners here, the zero after unmounting would prove nothing.
    expect(backend.stats().listeners).toBeGreaterThan(0);
    rendered.unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test('with fewer than 5 events scrolling asks nothing; a later change of a listed event shows through its listener', async () => {
    const backend = await startTestBackend(world(3));
    const rendered = await renderScreen(Events, { backend, signIn: 'u-kari', route: 'Events', params: undefined });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The scroll position below is near the end as before, so the count of 3, under the required
    // 5, is what stops `loadMore`.
    const count = backend.queries().length;
    scrollToEnd();
    await rendered.settle();
    expect(backend.queries().length).toBe(count);
    // The listener hears the change as soon as it is written.
    await act(() => backend.admin.doc('organizations/band/events/e02').update({ title: 'Moved' }));
    expect(await screen.findByText('Moved')).toBeTruthy();
    rendered.unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test('events of two organisations with the same id are both listed, each under its own organisation', async () => {
    // The same user has a person in both organisations, and both events have the id `same`. Keyed
    // by id alone one would replace the other; the document path keeps them apart.
    const backend = await startTestBackend(
      mergeWorlds(
        world(0),
        orgWorld(
          'choir',
          { org_name: 'Kor' },
          { 'kari-c': { user: 'u-kari', fields: { tags: ['choir_members_all'], active_membership: { $ref: 'organizations/choir/memberships/m1' } } } },
        ),
        {
          documents: { 'organizations/band/events/same': event(1), 'organizations/choir/events/same': event(2, { title: 'Korøvelse', event_tags: ['choir_members_all'] }) },
        } as never,
      ),
    );
    const rendered = await renderScreen(Events, { backend, signIn: 'u-kari', route: 'Events', params: undefined });
    await waitFor(() => expect(screen.getByText('Korøvelse')).toBeTruthy());
    expect(screen.getByText('Event 1')).toBeTruthy();
    // The order follows the start: day 1 in `band`, then day 2 in `choir`.
    expect((screen.UNSAFE_getByType(FlatList).props.data as { ref: { path: string } }[]).map((e) => e.ref.path)).toEqual([
      'organizations/band/events/same',
      'organizations/choir/events/same',
    ]);
    rendered.unmount();
  });

  test("the voluntary-work list holds only the organisation's voluntary work", async () => {
    // The world holds two ordinary events, one of type 1 and one of type 2. `w1` names its
    // audience in `show_for` while its `event_tags` are empty.
    const backend = await startTestBackend(
      world(2, {
        'organizations/band/events/w1': event(4, { event_type: 2, event_tags: [], show_for: ['band_members_all'] }),
        'organizations/band/events/m1': event(5, { event_type: 1 }),
      }),
    );
    const rendered = await renderScreen(VoluntaryWorkList, { backend, signIn: 'u-kari', route: 'VoluntaryWork', params: { orgId: 'band' } });
    await waitFor(() => expect(cards()).toEqual(['w1']));
    rendered.unmount();
    // `other` is set up without the `dugnadsarbeid` module and without a person of this user.
    const other = await renderScreen(VoluntaryWorkList, { backend, signIn: 'u-kari', route: 'VoluntaryWork', params: { orgId: 'other' } });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    other.unmount();
  });
});
