/*
 * Writes comments and replies as a signed-in member and checks the `reply_count` that the server's
 * reactions then store on the parent. The commit log tells the member's writes from the server's,
 * which shows both that a recount happened and that needless ones were left out. Every check waits
 * for the emulator to settle, since the reactions run after the write that causes them.
 */
import type { DocumentData } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

const POST = 'organizations/o/feed/post';
const EVENT = 'organizations/o/events/ev';

/**
 * `active: true` is what makes a comment count; `deleted` plays no part in it.
 */
const comment = (author: string, fields: DocumentData = {}) => ({
  active: true,
  altered: { $time: '2026-01-01T10:00:00Z' },
  author: { $ref: `organizations/o/persons/${author}` },
  created_at: { $time: '2026-01-01T10:00:00Z' },
  reply_count: 0,
  text: 'Hei',
  deleted: false,
  ...fields,
});

// The post's stored count (7) disagrees with its one comment: a loaded world is taken as it is.
const world = mergeWorlds(orgWorld('o', {}, { 'p-ada': { user: 'u-ada' }, 'p-bo': { user: 'u-bo' } }), {
  documents: {
    [POST]: { title: 'Post', active: true, visible: true, reply_count: 7 },
    [`${POST}/comments/c-bo`]: comment('p-bo'),
    [EVENT]: { title: 'Event', active: true },
    [`${EVENT}/comments/c-bo`]: comment('p-bo'),
  },
});

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend(world);
});

/** A member's own comment or reply, written under the app's rules. */
async function write(collection: string, fields: DocumentData = {}) {
  const now = Timestamp.now();
  const ref = await backend.client.firestore.collection(collection).add({
    active: true,
    altered: now,
    author: backend.client.firestore.doc('organizations/o/persons/p-ada'),
    created_at: now,
    reply_count: 0,
    text: 'Svar',
    deleted: false,
    ...fields,
  });
  await backend.emulator.settled();
  return ref;
}

const count = async (path: string) => (await backend.stored(path))?.reply_count;

// Reactions answer writes, not loading, so the wrong 7 stays and the log is empty.
test('a loaded world keeps its counts until something is written', async () => {
  await backend.emulator.settled();
  expect(await count(POST)).toBe(7);
  expect(backend.emulator.firestore.commitLog()).toEqual([]);
});

describe('a member writing under the app rules', () => {
  beforeEach(() => backend.signIn('u-ada'));

  // The post goes from a stored 7 to 2, its loaded comment plus the new one: the server counts the
  // collection again instead of adding 1. The comments start without replies, so theirs becomes 1.
  test.each([
    ['a comment on a post counts on the post', `${POST}/comments`, POST, 2],
    ['a reply on a post comment counts on the comment', `${POST}/comments/c-bo/replies`, `${POST}/comments/c-bo`, 1],
    ['a reply on an event comment counts on the comment', `${EVENT}/comments/c-bo/replies`, `${EVENT}/comments/c-bo`, 1],
  ])('%s', async (_name, collection, parent, expected) => {
    await write(collection);
    expect(await count(parent)).toBe(expected);
    // The count is the server's own write, not the member's.
    const commits = backend.emulator.firestore.commitLog();
    // Exactly two commits, in this order. Updating `reply_count` on a post's comment is itself a
    // write to a comment, but its `active` is unchanged, so the post is not counted again and the
    // chain ends there.
    expect(commits.map((c) => [c.admin, c.paths])).toEqual([
      [false, [expect.stringMatching(`^${collection}/`)]],
      [true, [parent]],
    ]);
  });

  test('four replies give 4; a deleted one is still listed and counts; a deactivated one and a removed one are taken off', async () => {
    const replies = `${POST}/comments/c-bo/replies`;
    const refs = [];
    for (let i = 0; i < 4; i++) refs.push(await write(replies));
    expect(await count(`${POST}/comments/c-bo`)).toBe(4);
    // Marking as deleted leaves `active` true, so the count stays 4; the deactivation below gives
    // 3 and the removal 2.
    await refs[2].update({ text: '<Slettet>', deleted: true });
    await backend.emulator.settled();
    expect(await count(`${POST}/comments/c-bo`)).toBe(4);
    await backend.admin.doc(refs[0].path).update({ active: false });
    await backend.emulator.settled();
    expect(await count(`${POST}/comments/c-bo`)).toBe(3);
    await backend.admin.doc(refs[1].path).delete();
    await backend.emulator.settled();
    expect(await count(`${POST}/comments/c-bo`)).toBe(2);
  });

  test("an edit does not change the count, so the post is not written again; the post's reader sees the new count", async () => {
    const seen: unknown[] = [];
    const release = backend.client.firestore.doc(POST).onSnapshot((s) => seen.push(s.data()?.reply_count));
    const ref = await write(`${POST}/comments`);
    // Clears the commits of the new comment, so the server writes found below can only stem from
    // the edit.
    backend.emulator.firestore.resetCommitLog();
    await ref.update({ text: 'Endret', altered: Timestamp.now() });
    await backend.emulator.settled();
    expect(backend.emulator.firestore.commitLog().filter((c) => c.admin)).toEqual([]);
    release();
    // 7 is the loaded value, 2 the recount; a third entry would mean the edit had written the post
    // again.
    expect(seen).toEqual([7, 2]);
  });
});
