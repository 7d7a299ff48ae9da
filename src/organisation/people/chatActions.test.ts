/*
 * Runs the person page's chat action against a test backend loaded with the people fixture, then
 * checks both the returned outcome and the chat documents left in the organisation. The backend is
 * started anew and u-ada signed in before each test, because the exact chat counts rely on
 * starting without chats. Seeding and counting go through backend.admin, while the action itself
 * runs as the signed-in user. The route checks at the end need no stored data: they pass an
 * outcome in and compare the destination.
 */
import { Timestamp } from '@platform/backend/values';
import { startTestBackend, type TestBackend } from '@testing/index';

import { chatDestination, createOrGoToChat } from './chatActions';
import { peopleWorld } from './fixtures';

/**
 * Handed in through the deps, so that created and last_active can be compared for exact equality.
 */
const NOW = new Date('2026-02-01T12:00:00Z');

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend(peopleWorld);
  await backend.signIn('u-ada');
  // Drops what start and sign-in recorded, so that queries() afterwards holds what the test itself
  // caused.
  backend.resetStats();
});

/**
 * The default status 0 equals the person_status of p-ada in the fixture; a test that changes one
 * has to pass the other along.
 */
const parties = (ownPersonId: string, shownPersonId: string, ownStatus: unknown = 0) => ({ orgId: 'o', ownPersonId, ownStatus, shownPersonId });

describe('createOrGoToChat', () => {
  test('adds the two-person chat once, exactly as the chat documents have it; a second press finds it', async () => {
    const first = await createOrGoToChat(parties('p-ada', 'p-bo'), { now: () => NOW });
    expect(first.outcome).toBe('created');
    const chatId = (first as { chatId: string }).chatId;
    expect(await backend.stored(`organizations/o/chats/${chatId}`)).toEqual({
      administration: ['o_p-bo'],
      created: Timestamp.fromDate(NOW),
      last_active: Timestamp.fromDate(NOW),
      users: ['o_p-ada', 'o_p-bo'],
      allow_parents: false,
      deny_members: false,
      // The parents of active members, and the own status, so that the starter can open the chat.
      person_status_filter: { 0: true, 4: true },
      viewable_by_filter: { 0: true, 1: true },
      usersMetadata: [],
    });
    // The users filter compares the whole array, so the order of the two tags matters. The second
    // filter's field name ends in the own status, here 0.
    const lookup = backend.queries().find((q) => q.path === 'organizations/o/chats');
    expect(lookup).toMatchObject({
      filters: [
        { field: 'users', op: '==', value: ['o_p-ada', 'o_p-bo'] },
        { field: 'person_status_filter.0', op: '==', value: true },
      ],
      limit: 1,
    });

    const again = await createOrGoToChat(parties('p-ada', 'p-bo'));
    expect(again).toEqual({ outcome: 'existing', chatId });
    expect((await backend.admin.collection('organizations/o/chats').get()).size).toBe(1);
    // The starter reads the chat under the app's rules.
    await expect(backend.client.firestore.doc(`organizations/o/chats/${chatId}`).get()).resolves.toMatchObject({ exists: true });
  });

  test('finds a chat of the same two persons that the other one started', async () => {
    // The shown person administers a chat, so p-ada as administrator marks this one as started
    // from p-bo's side.
    await backend.admin.doc('organizations/o/chats/old').set({ users: ['o_p-ada', 'o_p-bo'], administration: ['o_p-ada'], person_status_filter: { 0: true } });
    await expect(createOrGoToChat(parties('p-ada', 'p-bo'))).resolves.toEqual({ outcome: 'existing', chatId: 'old' });
  });

  test("on the user's own page the chat would reach nobody but the user: nothing is looked up or written, not even beside an old chat of that key twice", async () => {
    // This chat would match a lookup for the doubled key with status 0, so the outcome "nobody"
    // shows that the action returned before looking.
    await backend.admin.doc('organizations/o/chats/self').set({ users: ['o_p-ada', 'o_p-ada'], administration: ['o_p-ada'], person_status_filter: { 0: true } });
    backend.resetStats();
    await expect(createOrGoToChat(parties('p-ada', 'p-ada'))).resolves.toEqual({ outcome: 'nobody' });
    expect(backend.queries().filter((q) => q.path === 'organizations/o/chats')).toEqual([]);
    expect((await backend.admin.collection('organizations/o/chats').get()).docs.map((doc) => doc.id)).toEqual(['self']);
  });

  test('a parent keeps the filter of the parents of active members only', async () => {
    // personPageChat takes the status from its argument, so document and argument are changed
    // together. Status 4 repeats the key the chat's filter already has, which leaves the single
    // entry 4.
    await backend.admin.doc('organizations/o/persons/p-ada').update({ person_status: 4 });
    const made = await createOrGoToChat(parties('p-ada', 'p-bo', 4));
    const stored = await backend.stored(`organizations/o/chats/${(made as { chatId: string }).chatId}`);
    expect(stored?.person_status_filter).toEqual({ 4: true });
  });

  test('a refused chat is a failure for the caller, and nothing is written', async () => {
    // The signed-in user is not the own person named here: the rules refuse the chat.
    const outcome = await createOrGoToChat(parties('p-bo', 'p-cy'));
    // The refusal comes back as an outcome, not as a rejected promise.
    expect(outcome.outcome).toBe('failed');
    expect((await backend.admin.collection('organizations/o/chats').get()).size).toBe(0);
  });
});

describe('chatDestination', () => {
  test.each([
    [
      'an existing chat opens over the chat list',
      { outcome: 'existing' as const, chatId: 'c1' },
      { screen: 'ChatView', initial: false, params: { org_id: 'o', chat_id: 'c1', from_createChat: true } },
    ],
    ['a new chat opens as the tab sets it', { outcome: 'created' as const, chatId: 'c2' }, { screen: 'ChatView', params: { org_id: 'o', chat_id: 'c2', from_createChat: true } }],
  ])('%s', (_name, outcome, expected) => {
    expect(chatDestination(outcome, 'o')).toEqual(expected);
  });
});
