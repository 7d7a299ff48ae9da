/*
 * Checks how world files are read: time texts must resolve to exact instants, and damaged files
 * must be refused with each problem named. The time tests pass in a fixed current moment, so
 * relative texts have one right answer. The damage tests send the same text through
 * `parseWorldText` and then through the emulator's `loadWorld`, expecting the same problem from
 * both and nothing left behind in the emulator.
 */
import { createEmulator } from './index';
import { resolveTime } from './world';
import { checkWorld, parseWorldText, WorldFileError } from './worldCheck';

describe('world times', () => {
  // Local noon on a Wednesday.
  const now = new Date(2026, 4, 6, 12, 30).getTime();
  // Months count from zero as in `Date`, so `local(2026, 4, 9, 18, 0)` is 9 May 2026 at 18:00.
  // Leaving out the hour and minute gives local midnight.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min).getTime();

  // Without a clock time, "in 1 week" and "2 hours ago" are plain millisecond distances from
  // `now`, while "yesterday" means the midnight that starts that day. "in 2 months at 09:15" goes
  // from 6 May to 6 July and then replaces the time of day. A full ISO time does not depend on
  // `now`.
  test.each([
    ['now', now],
    ['in 3 days at 18:00', local(2026, 4, 9, 18, 0)],
    ['2 hours ago', now - 2 * 3_600_000],
    ['in 1 week', now + 7 * 86_400_000],
    ['in 2 months at 09:15', local(2026, 6, 6, 9, 15)],
    ['tomorrow at 7:05', local(2026, 4, 7, 7, 5)],
    ['yesterday', local(2026, 4, 5)],
    ['today at 23:59', local(2026, 4, 6, 23, 59)],
    ['30 minutes ago', now - 30 * 60_000],
    ['2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
  ])('%s', (text, expected) => {
    expect(resolveTime(text, now).getTime()).toBe(expected);
  });

  // A count must be in digits, the hour 25 does not exist, and "soon" matches none of the known
  // forms.
  test.each(['in three days', 'today at 25:00', 'soon'])('%p is refused', (text) => {
    expect(() => resolveTime(text, now)).toThrow();
  });
});

describe('damaged world files', () => {
  const sound = { auth: { users: [{ uid: 'u1', email: 'u1@test.invalid', password: 'secret1' }] }, documents: { 'organizations/o': { org_name: 'O' } } };
  // Adds one document beside the sound one, or replaces it when the path is `organizations/o`, as
  // in the geopoint case. The rest stays valid, so the damage under test is the only problem.
  const withDoc = (path: string, data: unknown) => JSON.stringify({ ...sound, documents: { ...sound.documents, [path]: data } });

  test.each<[string, string, string]>([
    ['a file that is not JSON', '{"documents": {', 'the file is not JSON'],
    ['a list instead of a world', '[]', 'must hold an object with "documents" and "auth", got a list'],
    ['documents given as a list', JSON.stringify({ documents: [{ 'organizations/o': {} }] }), '"documents": expected an object from document path to fields, got a list'],
    ['a collection path for a document', withDoc('organizations/o/persons', {}), 'document "organizations/o/persons": the path is not a document path: it has 3 segments'],
    ['an empty segment', withDoc('organizations//persons/p', {}), 'document "organizations//persons/p": the path is not a document path: it has an empty or dot segment'],
    ['a document that is no object', withDoc('organizations/o/persons/p', 'Kari'), 'document "organizations/o/persons/p": expected an object of fields, got string "Kari"'],
    [
      'an unreadable time',
      withDoc('organizations/o/events/e', { time_start: { $time: 'next tuesday' } }),
      'document "organizations/o/events/e", field "time_start": expected a time',
    ],
    ['an unknown typed value', withDoc('organizations/o/events/e', { place: { $point: [1, 2] } }), 'field "place": unknown typed value "$point"'],
    [
      'a reference to a collection',
      withDoc('organizations/o/persons/p', { group: { $ref: 'organizations/o/groups' } }),
      'field "group": expected a reference to a document path, got "organizations/o/groups"',
    ],
    [
      'a bad value deep in a list',
      withDoc('organizations/o/persons/p', { children: [{ $ref: 'organizations/o/persons/c' }, { $ref: 7 }] }),
      'field "children[1]": expected a reference to a document path, got number 7',
    ],
    ['bad base64', withDoc('organizations/o/files/f', { data: { $bytes: 'not base64!' } }), 'field "data": expected base64 text'],
    ['a geopoint out of range', withDoc('organizations/o', { where: { $geo: [95, 10] } }), 'field "where": expected [latitude, longitude]'],
    ['users not a list', JSON.stringify({ ...sound, auth: { users: { u1: {} } } }), '"auth.users": expected a list of users, got an object'],
    ['a user without uid', JSON.stringify({ ...sound, auth: { users: [{ email: 'x@test.invalid' }] } }), 'user 1 of "auth.users", field "uid": expected an id text'],
    ['a uid given twice', JSON.stringify({ ...sound, auth: { users: [{ uid: 'u1' }, { uid: 'u1' }] } }), 'user 2 of "auth.users", field "uid": "u1" is given twice'],
  ])('%s is refused, naming the place and what was expected', async (_name, text, problem) => {
    // Stays undefined if nothing is thrown, and then the instance check below fails.
    let thrown: unknown;
    try {
      parseWorldText(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(WorldFileError);
    // A list with a single matcher also demands that there is exactly one problem, so follow-on
    // complaints about the same damage would fail the test.
    expect((thrown as WorldFileError).problems).toEqual([expect.stringContaining(problem)]);
    // The emulator refuses the parsed file the same way, and keeps nothing of it.
    if (problem.startsWith('the file is not JSON')) return;
    // Text that is not JSON has already returned, since `JSON.parse` itself would throw on it
    // before the emulator saw anything.
    const emulator = createEmulator();
    await expect(emulator.loadWorld(JSON.parse(text))).rejects.toThrow(problem);
    // Most cases carry a valid user or document next to the damage. Both lists being empty shows
    // that the whole world is checked before the first user is created.
    expect(emulator.firestore.documentPaths()).toEqual([]);
    expect(emulator.auth.listUsers()).toEqual([]);
  });

  test('a sound file passes; several problems are all named', () => {
    expect(parseWorldText(JSON.stringify(sound))).toEqual(sound);
    // `checkWorld` returns its findings instead of throwing. The path `b/c` is valid with two
    // segments, so the check goes on to its field, and the problems follow the order of the
    // documents.
    expect(checkWorld({ documents: { a: {}, 'b/c': { t: { $time: 'never' } } } })).toEqual([
      'document "a": the path is not a document path: it has 1 segment, a document path an even number (collection/document/...)',
      'document "b/c", field "t": expected a time ("2026-05-01T18:00:00Z" or "in 3 days at 18:00"), got "never"',
    ]);
  });
});
