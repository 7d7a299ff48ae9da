/*
 * Renders the event screen against a seeded backend and checks when the comment thread appears,
 * what sending a comment stores, and where leaving the page leads. `open` carries most tests from
 * seeding to a settled page, including the layout event that the thread waits for. The two tests
 * that delay or refuse the settings set up the backend themselves. A wrapper around the event's
 * details records each mount in `detailsMounts`, so a page drawn twice shows up as an extra entry.
 */
import type { DocumentReference } from '@platform/backend/types';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen, startTestBackend } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventCommentWrapper } from './EventCommentWrapper';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/** How often the event's details were mounted: a page drawn twice loses what had focus in it. */
const detailsMounts: string[] = [];
jest.mock('./EventDetails/EventDetails', () => {
  const actual = jest.requireActual('./EventDetails/EventDetails');
  const { useEffect, createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The real details are still rendered, so the tests find their content; the wrapper only adds
    // the record of mounts.
    EventDetails: (props: { embedded?: boolean }) => {
      // Where the details stand never changes without their being mounted anew.
      const place = props.embedded ? 'in thread' : 'alone';
      // Runs after a mount and when `place` changes. An ordinary redraw adds nothing, while
      // unmounting and mounting again adds another entry.
      useEffect(() => {
        detailsMounts.push(place);
      }, [place]);
      return createElement(actual.EventDetails, props);
    },
  };
});

const EVENT = 'organizations/band/events/e1';
/**
 * Times are relative to the moment of the run, so the event always lies ahead: `at(1)` is a day
 * away and `at(1.1)` about 2 hours 24 minutes later.
 */
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

/**
 * With `null` the settings document does not exist at all, which is a different case from one that
 * says `false`. The fields in `event` are spread last and replace the defaults.
 */
function world(settings: Record<string, unknown> | null, event: Record<string, unknown> = {}) {
  return mergeWorlds(orgWorld('band', { org_name: 'Nordby' }, { kari: { user: 'u-kari', first_name: 'Kari', fields: { tags: ['band_all'] } } }), {
    documents: {
      ...(settings ? { 'settings/app': settings } : {}),
      [EVENT]: { title: 'Øvelse', active: true, status: 0, event_type: 0, time_start: at(1), time_end: at(1.1), event_tags: ['band_all'], ...event },
    },
  } as never);
}

async function open(settings: Record<string, unknown> | null, event: Record<string, unknown> = {}, params: Record<string, unknown> = {}) {
  const backend = await startTestBackend(world(settings, event));
  const page = await renderScreen(EventCommentWrapper, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1', ...params } as never });
  // Either element will do here: a page with a thread shows the section first, and its header
  // appears only after `layOut` has given the section a height.
  await waitFor(() => expect(screen.queryByTestId('event-header') ?? screen.queryByTestId('comments-section')).toBeTruthy());
  await layOut(page);
  await waitFor(() => expect(screen.getByTestId('event-header')).toBeTruthy());
  await page.settle();
  return { backend, page };
}

/** The thread draws once it knows its height. */
async function layOut(page: RenderedScreen) {
  const section = screen.queryByTestId('comments-section');
  if (!section) return;
  // The test renderer computes no layout, so the event has to be fired by hand.
  fireEvent(section, 'layout', { nativeEvent: { layout: { height: 700, width: 390, x: 0, y: 0 } } });
  await page.settle();
}

describe("the events tab's event screen", () => {
  test.each<[string, Record<string, unknown> | null, Record<string, unknown>, boolean]>([
    ['comments enabled', { event_comments_enable: true }, {}, true],
    ['comments turned off by the event', { event_comments_enable: true }, { disable_comment_section: true }, false],
    ['comments not enabled', { event_comments_enable: false }, {}, false],
    ['no settings', null, {}, false],
  ])('%s', async (_name, settings, event, thread) => {
    // The list is shared by the whole module, so mounts from earlier tests must be cleared before
    // the page opens.
    detailsMounts.length = 0;
    const { page } = await open(settings, event);
    expect(screen.queryByTestId('comments-section') !== null).toBe(thread);
    // Drawn once, in its place, never first alone and then again inside the thread.
    expect(detailsMounts).toEqual([thread ? 'in thread' : 'alone']);
    // The page itself is there either way, with the member's answer rows.
    expect(screen.getByTestId('quick-response-kari')).toBeTruthy();
    page.unmount();
  });

  test('settings that come after the event: the page waits for them, then draws its details once, inside the thread', async () => {
    detailsMounts.length = 0;
    const backend = await startTestBackend(world({ event_comments_enable: true }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const firestore = backend.client.firestore;
    // Bound before the spy replaces `doc`, so the mock can reach the real method without calling
    // itself.
    const doc = firestore.doc.bind(firestore);
    jest.spyOn(firestore, 'doc').mockImplementation((path: string) => {
      const ref = doc(path);
      if (path !== 'settings/app') return ref;
      const get = ref.get.bind(ref);
      // Only the settings read waits for `release`; references to other paths are returned
      // unchanged, so the event can load in the meantime.
      return Object.assign(ref, { get: () => held.then(() => get()) });
    });
    const page = await renderScreen(EventCommentWrapper, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
    expect(screen.queryByTestId('event-header')).toBeNull();
    expect(screen.getByTestId('vx-loader')).toBeTruthy();
    // Released inside `act` so that the state updates it sets off are applied before the test goes
    // on.
    await act(async () => release());
    await page.settle();
    await layOut(page);
    expect(await screen.findByTestId('event-header')).toBeTruthy();
    expect(detailsMounts).toEqual(['in thread']);
    page.unmount();
  });

  test('settings that cannot be read: the page without the thread, not a loader', async () => {
    // The stored settings do enable comments, so the missing thread comes from the refused read
    // and not from the value. The screen shows its loader while the settings are `undefined`, so a
    // failed read must end in some other value.
    const backend = await startTestBackend(world({ event_comments_enable: true }), { refuse: (request) => request.path === 'settings/app' });
    const page = await renderScreen(EventCommentWrapper, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
    expect(await screen.findByTestId('event-header')).toBeTruthy();
    expect(screen.queryByTestId('comments-section')).toBeNull();
    page.unmount();
  });

  test('a comment is written below the event as the own person, and shown in the thread', async () => {
    const { backend, page } = await open({ event_comments_enable: true });
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Jeg tar med kake');
    // Two presses in a row stand for a double tap; only one comment may be stored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    await page.settle();
    const docs = await backend.admin.collection(`${EVENT}/comments`).get();
    expect(docs.docs).toHaveLength(1);
    const stored = docs.docs[0].data();
    // Sorting makes the check independent of field order, and comparing the full list of names
    // catches an extra field that `toMatchObject` below would let through.
    expect(Object.keys(stored).sort()).toEqual(['active', 'altered', 'author', 'created_at', 'deleted', 'reply_count', 'text']);
    expect(stored).toMatchObject({ active: true, deleted: false, reply_count: 0, text: 'Jeg tar med kake' });
    expect((stored.author as DocumentReference).path).toBe('organizations/band/persons/kari');
    await waitFor(() => expect(screen.getByText('Jeg tar med kake')).toBeTruthy());
    // The field is emptied only because the write succeeded; a sender that rejects leaves the text
    // in place.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    page.unmount();
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['opened from the notification centre', { from_notifs: true }, true],
    ['the flag as text from a link', { from_notifs: 'true' }, true],
    ['a link saying false', { from_notifs: 'false' }, false],
    ['no flag', {}, false],
  ])('leaving a page %s goes back to the notification centre only when the flag asks (%p)', async (_name, params, back) => {
    const { page } = await open(null, {}, params);
    // Stands for the user leaving the page. The text "false" is a non-empty string and so truthy,
    // which is why the screen compares the flag with `true` and "true" instead of testing it
    // directly.
    page.navigation.emit('beforeRemove');
    expect(page.navigation.calls.filter((c) => c.kind === 'push')).toEqual(back ? [{ kind: 'push', name: 'Notifications', params: undefined }] : []);
    page.unmount();
  });
});
