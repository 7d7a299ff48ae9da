/*
 * Runs the comment writes against a seeded test backend and checks both the outcome they answer
 * and what ends up stored. Before each test a backend is started from the same world; the test
 * signs in a user, calls a write with a fixed clock, and then reads the comment, its change log or
 * the commit log. The signed-in user and the person handed to the write are set separately, so a
 * test can make them disagree and let the backend refuse the write.
 */
import { DB } from '@core/backend/handles';
import { Permission } from '@core/model/permissions';
import { Timestamp } from '@platform/backend/values';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { addComment, type CommentDeps, deleteComment, submitEdit } from './records';

const POST = 'organizations/o/feed/post';
const EVENT = 'organizations/o/events/ev';
/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2026, 12:00 UTC. It lies after the seeded
 * 1 January times, so an `altered` equal to it proves that the edit moved the field.
 */
const NOW = Timestamp.fromMillis(Date.UTC(2026, 4, 1, 12));
const person = (id: string) => DB.doc(`organizations/o/persons/${id}`);

const world = mergeWorlds(
  orgWorld(
    'o',
    { org_name: 'O' },
    {
      'p-ada': { user: 'u-ada' },
      'p-bo': { user: 'u-bo' },
      'p-fe': { user: 'u-fe', permissions: [Permission.FEED] },
    },
  ),
  {
    documents: {
      [POST]: { title: 'Post', active: true, visible: true },
      [EVENT]: { title: 'Event', active: true },
      [`${POST}/comments/c-bo`]: {
        active: true,
        altered: { $time: '2026-01-01T10:00:00Z' },
        author: { $ref: 'organizations/o/persons/p-bo' },
        created_at: { $time: '2026-01-01T10:00:00Z' },
        reply_count: 0,
        text: 'Hei',
        deleted: false,
      },
    },
  },
);

let backend: TestBackend;
/**
 * Without `now` the writes would fall back to `Timestamp.now()`, and the exact comparisons with
 * `NOW` would fail.
 */
const deps = (): CommentDeps => ({ db: DB, now: () => NOW });

beforeEach(async () => {
  backend = await startTestBackend(world);
  // Cleared once the backend is up, so the commit counts below cover only what the test itself
  // writes.
  backend.emulator.firestore.resetCommitLog();
});

/**
 * Reads through `admin` instead of the signed-in client, and drops the entry ids because they are
 * generated on each write. A comment without entries gives an empty array.
 */
async function changelog(path: string) {
  const snapshot = await backend.admin.collection(`${path}/changelog`).get();
  return snapshot.docs.map((d) => d.data());
}

describe('a new comment', () => {
  test.each([
    ['on a post', `${POST}/comments`],
    ['on an event', `${EVENT}/comments`],
    ['as a reply', `${POST}/comments/c-bo/replies`],
  ])('%s holds exactly the seven fields', async (_label, collection) => {
    await backend.signIn('u-ada');
    const outcome = await addComment(deps(), collection, person('p-ada'), 'Fint!');
    expect(outcome.kind).toBe('written');
    // The new document's id is generated, so the outcome's path is the only way to find it. The
    // cast is needed because `expect` does not narrow the union.
    const stored = await backend.stored((outcome as { path: string }).path);
    expect(stored).toEqual({
      active: true,
      altered: NOW,
      author: expect.objectContaining({ path: 'organizations/o/persons/p-ada' }),
      created_at: NOW,
      reply_count: 0,
      text: 'Fint!',
      deleted: false,
    });
  });

  test('an empty text writes nothing', async () => {
    await backend.signIn('u-ada');
    // Three blanks trim to an empty string, so the write is refused before the database is
    // touched.
    expect(await addComment(deps(), `${POST}/comments`, person('p-ada'), '   ')).toEqual({ kind: 'refused', reason: 'empty' });
    expect(backend.emulator.firestore.commitLog()).toHaveLength(0);
  });

  test("a comment in another member's name is refused and reported as failed", async () => {
    await backend.signIn('u-ada');
    const logged = expectConsole('log', 'Error writing comment:');
    // `addComment` does not compare the author with the signed-in user. The backend rejects the
    // write, and the `catch` turns that into `failed`; `refused` is kept for an empty text or a
    // missing person.
    const outcome = await addComment(deps(), `${POST}/comments`, person('p-bo'), 'Falsk');
    expect(outcome.kind).toBe('failed');
    expect(logged.lines).toEqual([['Error writing comment:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
  });
});

describe('an edit and a deletion', () => {
  // The change log's `before` is taken from this object, not read back from the database, so its
  // text must match the seeded comment.
  const comment = () => ({ ref: DB.doc(`${POST}/comments/c-bo`), text: 'Hei', deleted: undefined });

  test('an edit writes the change-log entry and the new text in one batch', async () => {
    await backend.signIn('u-bo');
    expect((await submitEdit(deps(), comment(), 'Hei igjen', person('p-bo'))).kind).toBe('written');
    const commits = backend.emulator.firestore.commitLog();
    expect(commits).toHaveLength(1);
    // The two paths are the log entry and the comment. Written separately they would show up as
    // two commits, and one could succeed without the other.
    expect(commits[0].paths).toHaveLength(2);
    expect(await backend.stored(`${POST}/comments/c-bo`)).toMatchObject({ text: 'Hei igjen', altered: NOW, deleted: false });
    expect(await changelog(`${POST}/comments/c-bo`)).toEqual([
      { after: { text: 'Hei igjen' }, before: { text: 'Hei' }, changed_by: expect.objectContaining({ path: 'organizations/o/persons/p-bo' }), created_at: NOW },
    ]);
  });

  test('a deletion sets "<Slettet>" and deleted, logging the text and deleted state before', async () => {
    await backend.signIn('u-bo');
    expect((await deleteComment(deps(), comment(), person('p-bo'))).kind).toBe('written');
    expect(await backend.stored(`${POST}/comments/c-bo`)).toMatchObject({ text: '<Slettet>', deleted: true, active: true });
    // The comment was handed over with `deleted: undefined`; `deleteComment` compares it with
    // `true`, so the log holds a plain `false`.
    expect(await changelog(`${POST}/comments/c-bo`)).toEqual([expect.objectContaining({ after: { text: '<Slettet>', deleted: true }, before: { text: 'Hei', deleted: false } })]);
  });

  test("the feed permission lets a user edit another member's comment, logged in the editor's name", async () => {
    await backend.signIn('u-fe');
    expect((await submitEdit(deps(), comment(), 'Moderert', person('p-fe'))).kind).toBe('written');
    expect(await changelog(`${POST}/comments/c-bo`)).toEqual([expect.objectContaining({ changed_by: expect.objectContaining({ path: 'organizations/o/persons/p-fe' }) })]);
  });

  test("a member editing another's comment is refused: neither the text nor the log changes", async () => {
    await backend.signIn('u-ada');
    const logged = expectConsole('log', 'Error changing comment:');
    expect((await submitEdit(deps(), comment(), 'Kapret', person('p-ada'))).kind).toBe('failed');
    expect(logged.lines).toEqual([['Error changing comment:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
    // The log entry is set first in the batch, yet it must vanish together with the refused
    // update.
    expect(await backend.stored(`${POST}/comments/c-bo`)).toMatchObject({ text: 'Hei' });
    expect(await changelog(`${POST}/comments/c-bo`)).toEqual([]);
  });

  test('an empty edit text cannot be saved', async () => {
    await backend.signIn('u-bo');
    expect(await submitEdit(deps(), comment(), '', person('p-bo'))).toEqual({ kind: 'refused', reason: 'empty' });
    expect(backend.emulator.firestore.commitLog()).toHaveLength(0);
  });
});
