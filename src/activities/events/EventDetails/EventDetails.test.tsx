/*
 * Covers the details page from reading answers to storing them, along with the small functions for
 * titles, address lines and place limits. The page tests sign in as `u-kari`, act on the rendered
 * rows and then compare the documents held by the backend, so they check what was written and not
 * just what is shown. `readStatuses` is called directly to inspect its queries, and the last group
 * runs plain tables without a backend.
 */
import { OrgEventStatusResponse as R, OrgEventType } from '@core/model/enums';
import { events } from '@core/model/readers';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reserveSlotsFull, slotsFull } from '../../attendance/voluntaryLimits';
import { EventDetailsWrapper } from '../EventDetailsWrapper';
import { addressLine, clipTitle } from './EventHeader';
import { readStatuses } from './queries';

const EVENT = 'organizations/band/events/e1';
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

/**
 * Emma has no user of her own and is tied to Kari through `children`. Kari's group reference ends
 * in `g1`, the value expected as `groupid` in her stored answer. `event` overrides the default
 * fields, and `extra` adds whole documents by path.
 */
function world(event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return mergeWorlds(
    orgWorld(
      'band',
      { org_name: 'Nordby' },
      {
        kari: { user: 'u-kari', children: ['emma'], fields: { tags: ['band_kari', 'band_all'], group: { $ref: 'organizations/band/groups/g1' } } },
        emma: { fields: { tags: ['band_emma', 'band_all'] } },
      },
    ),
    {
      documents: {
        [EVENT]: {
          title: 'Øvelse',
          active: true,
          status: 0,
          event_type: 0,
          time_start: at(1),
          time_end: at(1.1),
          event_tags: ['band_all'],
          viewable_by_filter: { '0': true, '1': true },
          ...event,
        },
        ...extra,
      },
    } as never,
  );
}

describe('the answers read for the page', () => {
  test('23 people are read in sequential "in" reads of 10, 10 and 3 ids; a missing answer is the default record', async () => {
    // Only p3 has a stored answer, so one result shows a record that was read and the other 22
    // must come from the default.
    const backend = await startTestBackend(world({}, { [`${EVENT}/mystatus/p3`]: { status: R.ATTENDING, disabled: true } }));
    await backend.signIn('u-kari');
    const event = events.read(await backend.admin.doc(EVENT).get())!;
    const people = Array.from({ length: 23 }, (_, i) => ({ getId: () => `p${i}` }));
    // Clears what sign-in and the event read may have logged, so that `queries()` holds the answer
    // reads alone.
    backend.resetStats();
    // A fixed time passed in lets the default record's `created` be compared exactly.
    const now = new Date(2031, 0, 1);
    const statuses = await readStatuses(event, people, 'u-kari', now);
    const sizes = backend.queries().map((q) => (q.filters[0].value as string[]).length);
    expect(sizes).toEqual([10, 10, 3]);
    // The first id of each read shows that the batches follow on from one another without overlap:
    // p0 to p9, p10 to p19, then p20 to p22.
    expect(backend.queries().map((q) => (q.filters[0].value as string[])[0])).toEqual(['p0', 'p10', 'p20']);
    // A stored record comes back as it is: `disabled` is kept and no default fields are mixed in.
    expect(statuses.p3).toEqual({ status: R.ATTENDING, disabled: true });
    expect(statuses.p0).toEqual({ comment: '', created: now, created_by: 'u-kari', created_from: 'Pelmo', groupid: '', status: R.NOT_RESPONDED });
    expect(Object.keys(statuses)).toHaveLength(23);
  });
});

describe('the page', () => {
  const open = (backend: Awaited<ReturnType<typeof startTestBackend>>) =>
    renderScreen(EventDetailsWrapper, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });

  // The steps share one stored document and build on each other: decline, decline again, comment,
  // attend, withdraw. Each must settle before the next press, because the row works from the
  // record stored before it.
  test('a member declines for the own person from the default record, a held status writes nothing, a comment stays through later answers', async () => {
    const backend = await startTestBackend(world());
    const page = await open(backend);
    await waitFor(() => expect(screen.getByTestId('decline-kari')).toBeTruthy());
    await page.settle();
    fireEvent.press(screen.getByTestId('decline-kari'));
    await page.settle();
    const stored = await backend.stored(`${EVENT}/mystatus/kari`);
    // The full key list is compared because `toMatchObject` would let an extra field pass.
    // Compared with the default record from `readStatuses`, the stored one also has `event_type`,
    // and its `groupid` is filled in.
    expect(Object.keys(stored ?? {}).sort()).toEqual(['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'status']);
    expect(stored).toMatchObject({ status: R.NOT_ATTENDING, created_from: 'Pelmo', comment: '', groupid: 'g1', created_by: 'u-kari', event_type: 0 });
    expect(screen.getByTestId('response-title-kari').props.children).toContain('Not Attending');

    // Counting restarts after the first decline, so zero writes speaks for the second press alone.
    backend.resetStats();
    fireEvent.press(screen.getByTestId('decline-kari'));
    await page.settle();
    expect(backend.stats().writes).toBe(0);

    fireEvent.press(screen.getByTestId('menu-kari'));
    fireEvent.changeText(screen.getByTestId('comment-kari'), 'Kommer sent');
    fireEvent.press(screen.getByTestId('save-kari'));
    await page.settle();
    // The new answer must start from the record with the saved comment; starting from the default
    // record would put the comment back to an empty string.
    fireEvent.press(screen.getByTestId('attend-kari'));
    await page.settle();
    expect(await backend.stored(`${EVENT}/mystatus/kari`)).toMatchObject({ status: R.ATTENDING, comment: 'Kommer sent' });

    fireEvent.press(screen.getByTestId('withdraw-kari'));
    await page.settle();
    // Withdrawing deletes the document; it does not store a "not responded" status.
    expect(await backend.stored(`${EVENT}/mystatus/kari`)).toBeUndefined();
    page.unmount();
  });

  test("opening the page marks only this app's unseen notifications of the event, those without a seen field too", async () => {
    const ref = { $ref: EVENT };
    const backend = await startTestBackend(
      world(
        {},
        {
          'users/u-kari/notifications/n1': { app: 0, reference: ref, seen: false },
          'users/u-kari/notifications/n2': { app: 0, reference: ref },
          'users/u-kari/notifications/n3': { app: 1, reference: ref, seen: false },
          'users/u-kari/notifications/n4': { app: 0, reference: { $ref: 'organizations/band/events/other' }, seen: false },
        },
      ),
    );
    const page = await open(backend);
    await waitFor(() => expect(screen.getByTestId('event-header')).toBeTruthy());
    await page.settle();
    const seen = async (id: string) => (await backend.stored(`users/u-kari/notifications/${id}`))?.seen;
    // n1 and n2 differ only in whether `seen` is present, and both must be marked. n3 matches the
    // event but has app 1, and n4 has the right app but points to another event, so each of them
    // fails exactly one condition.
    expect([await seen('n1'), await seen('n2'), await seen('n3'), await seen('n4')]).toEqual([true, true, false, false]);
    page.unmount();
  });

  test('an event of another organisation in custom_event_path is not found', async () => {
    const backend = await startTestBackend(world());
    // `eventDocPath` returns a custom path unchanged, so the comparison with `org_id` has to
    // happen before the path reaches the data provider.
    const page = await renderScreen(EventDetailsWrapper, {
      backend,
      signIn: 'u-kari',
      route: 'EventDetails',
      params: { org_id: 'band', custom_event_path: 'organizations/other/events/e1' },
    });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    page.unmount();
  });
});

describe('header and limits', () => {
  // The limit itself still fits: 27 characters stay whole at a limit of 27. The dots come on top
  // of the limit, so 28 characters become 27 plus three, 30 in all.
  test.each([
    ['a'.repeat(27), 27, 'a'.repeat(27)],
    ['a'.repeat(28), 27, `${'a'.repeat(27)}...`],
    ['b'.repeat(25), 24, `${'b'.repeat(24)}...`],
  ])('clipTitle %#', (title, max, expected) => {
    expect(clipTitle(title, max)).toBe(expected);
  });

  // The venue name in `place` is not part of the line, so an address with nothing else gives an
  // empty string, and the header then shows the place without a working link.
  test.each<[object | undefined, string]>([
    [undefined, ''],
    [{ address: 'Skoleveien 1', post_code: '1234', city: 'Nordby' }, 'Skoleveien 1, 1234 Nordby'],
    [{ city: 'Nordby' }, 'Nordby'],
    [{ address: 'Skoleveien 1', city: 'Nordby' }, 'Skoleveien 1, Nordby'],
    [{ place: 'Gymsalen' }, ''],
  ])('address line of %p', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });

  // Taken places are counted from `event_tags` and taken reserves from `reserves`. A null limit
  // never counts as full, even with someone on the list. The last row leaves out this helper: zero
  // taken of zero would be full by number, but the event is not voluntary work.
  const work = (fields: object) => ({ event_type: OrgEventType.VOLUNTARY_WORK, ...fields });
  test.each<[string, object, boolean, boolean]>([
    ['slots 3 of 3 taken', work({ slots: 3, event_tags: ['a', 'b', 'c'] }), true, false],
    ['slots null', work({ slots: null, event_tags: ['a'] }), false, false],
    ['absent lists count as none taken', work({ slots: 1, reserve_slots: 1 }), false, false],
    ['reserves 2 of 2', work({ reserve_slots: 2, reserves: ['a', 'b'] }), false, true],
    ['reserve_slots null', work({ reserve_slots: null, reserves: ['a'] }), false, false],
    ['an ordinary event is never full', { event_type: 0, slots: 0, reserve_slots: 0 }, false, false],
  ])('%s', (_name, event, slots, reserves) => {
    // Both limits are checked on every row, so a full reserve list must not make the ordinary
    // places look full, nor the other way round.
    expect([slotsFull(event), reserveSlotsFull(event)]).toEqual([slots, reserves]);
  });
});
