import type { AccessRule } from '../../../emulator';
import { setBackend } from '../../platform/backend';
import { Timestamp } from '../../platform/backend/values';
import { Chat } from './Chat';
import { startWorld } from './testWorld';

const ORG = 'organizations/band';

afterEach(() => setBackend(null));

describe('chat fields', () => {
  test.each([
    ['absent', {}],
    [
      'null',
      {
        users: null,
        administration: null,
        rooms: null,
        person_status_filter: null,
        viewable_by_filter: null,
        usersMetadata: null,
        created: null,
        last_active: null,
        deny_members: null,
        allow_parents: null,
      },
    ],
  ])('%s lists, maps, times and flags take their defaults', (_case, data) => {
    const before = Date.now();
    const chat = Chat.new(data as never);
    expect(chat).toMatchObject({
      users: [],
      administration: [],
      rooms: [],
      person_status_filter: {},
      viewable_by_filter: {},
      usersMetadata: [],
      deny_members: false,
      allow_parents: false,
    });
    expect(chat.created).toBeInstanceOf(Date);
    expect((chat.last_active as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(chat.getRaw()).not.toHaveProperty('reference');
    expect(chat.hasSubject()).toBe(false);
  });

  test.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
  ])('a stored flag %p reads as %p', (stored, flag) => {
    const chat = Chat.new({ deny_members: stored as never, allow_parents: stored as never });
    expect(chat.deny_members).toBe(flag);
    expect(chat.allow_parents).toBe(flag);
  });

  test('stored values are kept as they are', () => {
    const created = Timestamp.fromMillis(1_000);
    const chat = Chat.new({ users: ['band_a', 'band_b'], administration: ['band_a'], created, title: 'Trip', person_status_filter: { '0': true } });
    expect(chat).toMatchObject({ users: ['band_a', 'band_b'], administration: ['band_a'], created, title: 'Trip', person_status_filter: { '0': true } });
  });
});

describe("a chat's subject", () => {
  test('without a reference there is nothing to read', async () => {
    const world = startWorld();
    await expect(Chat.new().getSubject()).resolves.toBeUndefined();
    expect(world.stats().reads).toBe(0);
  });

  test('concurrent and later calls share one read', async () => {
    const world = startWorld();
    await world.seed({
      [`${ORG}/feed/post1`]: { title: 'Spring concert' },
      [`${ORG}/chats/c1`]: { users: ['band_a'], reference: world.ref(`${ORG}/feed/post1`) },
    });
    const chat = Chat.fromQueryDocumentSnapshot(await world.app.firestore.doc(`${ORG}/chats/c1`).get())!;
    world.resetStats();
    expect(chat.hasSubject()).toBe(true);
    const [a, b] = await Promise.all([chat.getSubject(), chat.getSubject()]);
    expect([a, b]).toEqual(['Spring concert', 'Spring concert']);
    await expect(chat.getSubject()).resolves.toBe('Spring concert');
    expect(world.stats().reads).toBe(1);
    expect(chat.getRaw()).not.toHaveProperty('_subject');
  });

  test('a missing subject document gives nothing', async () => {
    const world = startWorld();
    const chat = Chat.new({ reference: world.ref(`${ORG}/feed/gone`) });
    await expect(chat.getSubject()).resolves.toBeUndefined();
  });

  test('a failed read is not kept: the next call reads again', async () => {
    let allowFeed = false;
    const rules: AccessRule = (req) => allowFeed || !req.path.includes('/feed/');
    const world = startWorld(rules);
    await world.seed({ [`${ORG}/feed/post1`]: { title: 'Spring concert' } });
    const chat = Chat.new({ reference: world.ref(`${ORG}/feed/post1`) });

    const [first, second] = await Promise.allSettled([chat.getSubject(), chat.getSubject()]);
    expect(first).toMatchObject({ status: 'rejected', reason: { code: 'permission-denied' } });
    expect(second.status).toBe('rejected');

    allowFeed = true;
    await expect(chat.getSubject()).resolves.toBe('Spring concert');
  });
});
