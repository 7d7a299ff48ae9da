/*
 * Checks how the server function's answer and project documents become the records the screens
 * use. Some tests go through the test backend with a signed-in or signed-out user; others pass a
 * stub functions client through the `deps` argument, so that malformed answers can be fed in
 * directly. Together they fix the line between a fault that costs one file and a fault that fails
 * the whole read.
 */
import { DB } from '@core/backend/handles';
import type { Functions as FunctionsClient } from '@platform/backend/types';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { createdDate, getNotesForProject, projectPath, projectRecord } from './records';

const world = mergeWorlds(orgWorld('o1', { org_name: 'Korps' }, { 'p-1': { user: 'u1', fields: { tags: ['o1_G_g1'] } } }), {
  documents: {
    'organizations/o1/projects/pr': { title: 'Vår', tags: ['o1_G_g1'], active: true, public: true, archived: false, created: { $time: '2026-03-10T12:00:00Z' } },
    'notes/o1/projects/pr/notesets/n1': { title: 'Stemme 1' },
    'notes/o1/projects/pr/notesets/n1/notefiles/f1': {
      filename: 'a.pdf',
      file_download_url: 'https://files.test.invalid/a.pdf',
      file_url: 'https://files.test.invalid/a.pdf',
      group: { $ref: 'organizations/o1/groups/g1' },
      stemme: { $ref: 'organizations/o1/voices/v1' },
    },
  },
});

/** A functions client whose one function answers `data`. */
function answering(data: unknown): FunctionsClient {
  // The stub ignores the function name and the arguments, so whatever `data` holds reaches the
  // checks unchanged.
  return {
    region: 'europe-west3',
    httpsCallable:
      <A, R>() =>
      async (_args?: A) => ({ data: data as R }),
  };
}

/**
 * Carries neither `group` nor `stemme`, which is valid: an absent reference becomes null and the
 * file is kept. The tests below spread it and spoil one field at a time.
 */
const goodFile = { id: 'f', filename: 'a.pdf', file_download_url: 'https://x.invalid/a', file_url: 'https://x.invalid/a' };

describe('getNotesForProject', () => {
  test("the function's answer comes back with the file references rebuilt on the app's handle", async () => {
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    const sets = await getNotesForProject({ org_id: 'o1', project_id: 'pr' });
    expect(sets).toHaveLength(1);
    expect(sets[0]).toMatchObject({ id: 'n1', title: 'Stemme 1' });
    // The path can be read here only because the reference was turned from its wire form back into
    // a document reference on the app's handle.
    expect(sets[0].notefiles[0].group?.path).toBe('organizations/o1/groups/g1');
    expect(sets[0].notefiles[0].stemme?.path).toBe('organizations/o1/voices/v1');
    expect(backend.emulator.functions.callLog().at(-1)).toEqual({ name: 'getNotesForProject', uid: 'u1', data: { org_id: 'o1', project_id: 'pr' } });
  });

  // The error keeps its code on the way out. `useNotesets` depends on that: 'permission-denied'
  // becomes an empty list, while any other code, such as this one, becomes 'failed'.
  test('a refused call fails the read', async () => {
    const backend = await startTestBackend(world);
    await backend.signOut();
    await expect(getNotesForProject({ org_id: 'o1', project_id: 'pr' })).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  // The first row has three segments, and a document path needs an even number. The third offers a
  // `path` but no `_path.segments`, the only form that is read.
  test.each([
    ['a reference whose segments name a collection', { ...goodFile, id: 'bad', group: { _path: { segments: ['organizations', 'o1', 'groups'] } } }],
    ['a reference with a ".." segment', { ...goodFile, id: 'bad', stemme: { _path: { segments: ['organizations', '..', 'groups', 'g'] } } }],
    ['a reference without segments', { ...goodFile, id: 'bad', group: { path: 'organizations/o1/groups/g1' } }],
  ])('%s leaves that file out, logged, and keeps the rest of the note sets', async (_what, badFile) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bad file sits between two good ones, so the result shows that reading goes on after it
    // and that the order of the others holds.
    const data = [
      { id: 'ok', title: 'Fine', notefiles: [goodFile] },
      { id: 'mixed', title: 'Mixed', notefiles: [goodFile, badFile, { ...goodFile, id: 'g2' }] },
    ];
    const sets = await getNotesForProject({ org_id: 'o1', project_id: 'pr' }, { functions: answering(data), db: DB });
    expect(sets.map((set) => [set.id, set.notefiles.map((f) => f.id)])).toEqual([
      ['ok', ['f']],
      ['mixed', ['f', 'g2']],
    ]);
    // The reason is matched loosely because it differs by row: either the value is not a
    // reference, or it names no document.
    expect(log).toHaveBeenCalledWith('Note file bad left out:', expect.any(String));
    log.mockRestore();
  });

  // Only reference errors are caught per file. The check of the name throws outside that catch, so
  // even the good file beside it is lost with the rest of the answer.
  test('a file of another malformed form, such as one without a name, fails the whole read', async () => {
    const data = [{ id: 'bad', title: 'Bad', notefiles: [goodFile, { ...goodFile, filename: undefined }] }];
    await expect(getNotesForProject({ org_id: 'o1', project_id: 'pr' }, { functions: answering(data), db: DB })).rejects.toThrow();
  });

  test('an answer that is no list fails the read', async () => {
    // No `db` is passed: the list check comes before any reference is rebuilt, so the default
    // handle is never used.
    await expect(getNotesForProject({ org_id: 'o1', project_id: 'pr' }, { functions: answering({ sets: [] }) })).rejects.toThrow('not a list');
  });

  // Null and absent `pri` must stay distinct, since `sortNotesets` ranks null as 0 and an absent
  // one as the number of sets; `pri` is therefore copied only when the answer has the key.
  test('a reference sent as segments becomes that document; a missing one stays null; pri is kept as sent', async () => {
    const data = [{ id: 's', title: 'S', pri: null, notefiles: [{ ...goodFile, group: { _path: { segments: ['organizations', 'o1', 'groups', 'g1'] } } }] }];
    const [set] = await getNotesForProject({ org_id: 'o1', project_id: 'pr' }, { functions: answering(data), db: DB });
    expect(set.notefiles[0].group?.path).toBe('organizations/o1/groups/g1');
    expect(set.notefiles[0].stemme).toBeNull();
    expect(set).toHaveProperty('pri', null);
  });
});

describe('projectRecord', () => {
  test('an existing project holds its fields, id, organisation and path; a missing one only the last three', async () => {
    const backend = await startTestBackend(world);
    await backend.signIn('u1');
    const found = projectRecord(await DB.doc(projectPath('o1', 'pr')).get(), 'o1');
    expect(found).toMatchObject({ title: 'Vår', doc_id: 'pr', parentID: 'o1', ref_path: 'organizations/o1/projects/pr' });
    // Months count from 0, so 2 is March. The stored time is noon UTC on the 10th, far from a
    // month boundary.
    expect(createdDate(found)?.getUTCMonth()).toBe(2);
    // An exact match, so a field such as `title` with a value would fail it; the id and path come
    // from the snapshot, which has them even when the document does not exist.
    expect(projectRecord(await DB.doc(projectPath('o1', 'gone')).get(), 'o1')).toEqual({ doc_id: 'gone', parentID: 'o1', ref_path: 'organizations/o1/projects/gone' });
  });
});
