/*
 * Checks the place keeping at two levels. The table feeds events straight to `placesAfterAnswer`
 * and compares the returned changes; the emulator test writes and deletes a real answer as a
 * member and reads the event back.
 */
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { placesAfterAnswer } from './eventPlaces';

/**
 * Organisation id, underscore, person id: the emulator test below uses band and p1 so that its key
 * is the same.
 */
const KEY = 'band_p1';

describe('placesAfterAnswer', () => {
  const work = (fields: Record<string, unknown>) => ({ event_type: 2, ...fields });
  // Expected values hold only the lists that change, and null means no write at all. With one slot
  // held by band_x, a reserve who answers 2 stays in `reserves`; a person already holding the
  // single slot is not treated as newcomer to a full event.
  test.each<[string, Record<string, unknown>, number | null, unknown]>([
    ['attending takes a free place', work({ slots: 2, event_tags: ['band_x'] }), 2, { event_tags: ['band_x', KEY] }],
    ['attending with absent lists and no limit', work({ slots: null }), 2, { event_tags: [KEY] }],
    ['attending when the places are taken changes nothing', work({ slots: 1, event_tags: ['band_x'], reserves: [KEY] }), 2, null],
    ['attending again while holding a place of a full event changes nothing', work({ slots: 1, event_tags: [KEY] }), 2, null],
    ['a reserve leaves its place', work({ slots: 1, event_tags: [KEY] }), 1, { event_tags: [], reserves: [KEY] }],
    ['declining moves the key to not_attending', work({ reserves: [KEY], not_attending: ['band_y'] }), 3, { reserves: [], not_attending: ['band_y', KEY] }],
    ['no answer (0) takes it out', work({ not_attending: [KEY] }), 0, { not_attending: [] }],
    ['a withdrawn answer takes it out', work({ event_tags: [KEY, 'band_x'] }), null, { event_tags: ['band_x'] }],
    ['an ordinary event is left alone', { event_type: 0, event_tags: ['band_all'] }, 2, null],
  ])('%s', (_name, event, status, expected) => {
    expect(placesAfterAnswer(event, KEY, status)).toEqual(expected);
  });
});

describe('the emulator keeps the places after a member answers', () => {
  test('an answer written under the app rules moves the person key; a delete takes it out', async () => {
    // One slot and an empty `event_tags` leave 1 - 0 = 1 place, so the answer below gets it.
    const world = mergeWorlds(orgWorld('band', {}, { p1: { user: 'u1' } }), {
      documents: { 'organizations/band/events/w1': { event_type: 2, active: true, slots: 1, event_tags: [], show_for: ['band_all'] } },
    });
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    const answer = backend.client.firestore.doc('organizations/band/events/w1/mystatus/p1');
    await answer.set({ status: 2, comment: '' });
    await backend.flush();
    // The reaction queues its update without awaiting it; a turn of the timer lets that queue run
    // before the event is read.
    await new Promise((r) => setTimeout(r, 0));
    await backend.flush();
    expect((await backend.stored('organizations/band/events/w1'))?.event_tags).toEqual([KEY]);
    // A deleted answer reaches the keeper as status null, which takes the key out of every list.
    await answer.delete();
    await backend.flush();
    await new Promise((r) => setTimeout(r, 0));
    await backend.flush();
    expect((await backend.stored('organizations/band/events/w1'))?.event_tags).toEqual([]);
  });
});
