/*
 * Exercises the field checker on plain objects first, then the collection readers on documents
 * written to a test backend and read back, so values are checked in the form a snapshot returns
 * them. The first half shares one small shape and compares exact problem texts. The second half
 * shares one backend, started once, and a `console.warn` spy renewed for each test. Both halves
 * hold the same contract: a readable document comes back with its stored fields, and an unreadable
 * one comes back as null, which the readers also report with a single warning.
 */
import type { DocumentSnapshot } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { startTestBackend, type TestBackend } from '@testing/index';

import { checkFields, fieldProblems, kind, required } from './checked';
import { answers, departments, events, memberships, messages, notifications, personLinks, persons, publicSentralInfos, quickData, regions, storedGroups } from './readers';

/**
 * Only `name` is required at the top level. `first` is demanded only once `inner` is present, so
 * `{ name: 'A' }` passes while `{ name: 'A', inner: {} }` fails.
 */
const shape = {
  name: required(kind.text),
  count: kind.number,
  tags: kind.texts,
  when: kind.time,
  inner: kind.shape({ first: required(kind.text) }),
  status: kind.oneOf(1, 2),
} as const;

describe('checking fields', () => {
  test.each([
    ['only the required field', { name: 'A' }],
    ['every checked field', { name: 'A', count: 3, tags: ['x'], when: Timestamp.now(), inner: { first: 'B' }, status: 2 }],
    ['a device date for a time', { name: 'A', when: new Date() }],
    ['optional fields held as null', { name: 'A', count: null, inner: null }],
  ])('a good document: %s', (_case, data) => {
    expect(fieldProblems(data, shape)).toEqual([]);
  });

  // Each row may break one rule only, because the result is compared with a list of exactly one
  // text. A required field held as null gives the same text as a missing one, and a fault inside
  // `inner` is reported against `inner` itself, naming its required field.
  test.each([
    ['the required field missing', { count: 1 }, '"name" is missing (a text expected)'],
    ['the required field null', { name: null }, '"name" is missing (a text expected)'],
    ['a text for a number', { name: 'A', count: '3' }, '"count" is not a number'],
    ['a number that is none', { name: 'A', count: Number.NaN }, '"count" is not a number'],
    ['a list holding a number', { name: 'A', tags: ['x', 1] }, '"tags" is not a list of texts'],
    ['a text for a time', { name: 'A', when: '2026-01-01' }, '"when" is not a time'],
    ['a nested required field missing', { name: 'A', inner: {} }, '"inner" is not a map of first'],
    ['a value outside the enumeration', { name: 'A', status: 3 }, '"status" is not one of 1, 2'],
  ])('a bad document: %s', (_case, data, problem) => {
    expect(fieldProblems(data, shape)).toEqual([problem]);
    // One bad field makes the whole document unreadable; the checker does not drop the field and
    // return the rest.
    expect(checkFields(data, shape)).toBeNull();
  });

  test('fields the reader does not check are kept as stored; checked nulls become absent', () => {
    const stored = { name: 'A', count: null, extra: { deep: [1, 2] }, flag: false };
    const fields = checkFields(stored, shape);
    expect(fields).toEqual({ name: 'A', extra: { deep: [1, 2] }, flag: false });
    // `toEqual` treats a key holding undefined like a missing key, so this line is what proves
    // that `count` was really removed.
    expect(fields && 'count' in fields).toBe(false);
    // The stored copy is not changed.
    expect(stored.count).toBeNull();
  });
});

describe('collection readers on stored documents', () => {
  let backend: TestBackend;
  let warn: jest.SpyInstance;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and records them. A new spy for each test
    // makes the call counts below start at zero.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // `set` without merge replaces the whole document, so rows that share a path, such as the three
  // message rows, do not inherit fields from the row before.
  async function stored(path: string, data: Record<string, unknown>): Promise<DocumentSnapshot> {
    await backend.admin.doc(path).set(data);
    return backend.admin.doc(path).get();
  }

  // The table is built while the tests are being collected, before `beforeAll` has started the
  // backend. Rows can therefore hold only readers, paths and plain values; the document itself is
  // written inside the test.
  const now = Timestamp.now();
  test.each([
    ['a message', messages.read, 'organizations/o/chats/c/messages/m', { created: now, from: 'p1', message: 'Hei', extra: 1 }, true],
    ['a message without its sender', messages.read, 'organizations/o/chats/c/messages/m', { created: now, message: 'Hei' }, false],
    ['a message with a text for its time', messages.read, 'organizations/o/chats/c/messages/m', { created: 'now', from: 'p1' }, false],
    ['an answer', answers.read, 'organizations/o/events/e/mystatus/p', { status: 2, comment: 'ok' }, true],
    ['an answer without its status', answers.read, 'organizations/o/events/e/mystatus/p', { comment: 'ok' }, false],
    ['a notification', notifications.read, 'users/u/notifications/n', { app: 1, time: now, type: 3, metadata: { title: 'T' } }, true],
    ['a notification whose time is a text', notifications.read, 'users/u/notifications/n', { app: 1, time: '12:00' }, false],
    ['a notification whose metadata title is a number', notifications.read, 'users/u/notifications/n', { app: 1, time: now, type: 3, metadata: { title: 5 } }, false],
    ['a person', persons.read, 'organizations/o/persons/p', { name: { first_name: 'A' }, tags: ['o_p'], custom: 'kept' }, true],
    ['a person whose rooms are texts', persons.read, 'organizations/o/persons/p', { rooms: ['boardroom'] }, false],
    ['a department', departments.read, 'organizations/o/departments/d', { active: true, name: 'Brass', tag: 'o_d', pri: 1 }, true],
    ['a department without its tag', departments.read, 'organizations/o/departments/d', { active: true, name: 'Brass', pri: 1 }, false],
    ['a group kept at sign-in without its rank', storedGroups.read, 'organizations/o/groups/g', { active: true, name: 'Kornett', tag: 'o_g' }, true],
    ['a group kept at sign-in without its name', storedGroups.read, 'organizations/o/groups/g', { active: true, tag: 'o_g' }, false],
    ['quick roles', quickData.read, 'organizations/o/quick-data/q', { category: 'roles', roles: { r1: { name: 'Leader' } } }, true],
    ['quick roles with a nameless role', quickData.read, 'organizations/o/quick-data/q', { category: 'roles', roles: { r1: { room: 'boardroom' } } }, false],
    ['an event', events.read, 'organizations/o/events/e', { title: 'Concert', time_start: now, disable_comment_section: true }, true],
    ['an event whose start is a text', events.read, 'organizations/o/events/e', { title: 'Concert', time_start: 'tomorrow' }, false],
    ['a membership with a number for its id', memberships.read, 'organizations/o/memberships/m', { membership_id: 1042, enrolled_date: '2020-01-01' }, true],
    ['a membership whose id is a map', memberships.read, 'organizations/o/memberships/m', { membership_id: { n: 1 } }, false],
    ['a parent link whose reference is a path text', personLinks.read, 'organizations/o/persons/p/parents/q', { ref: 'organizations/o/persons/q' }, false],
    ['a central public record', publicSentralInfos.read, 'shared/sentralinfo/public_sentral_info/c', { sentral_name: 'C', membership: { theme: { header_color: '#fff' } } }, true],
    [
      'a central public record with a numbered colour',
      publicSentralInfos.read,
      'shared/sentralinfo/public_sentral_info/c',
      { membership: { theme: { header_color: 255 } } },
      false,
    ],
    ['a region whose title is a number', regions.read, 'sentral/c/region/r', { active: true, title: 7 }, false],
  ])('%s', async (_case, read: (s: DocumentSnapshot) => unknown, path, data, readable) => {
    // The rows pass `read` detached from its collection reader, so it has to work without `this`.
    // Its result is typed `unknown` because the rows' readers return different record types.
    const record = read(await stored(path, data));
    if (readable) {
      // A partial match, since a reader may add to the stored fields, as the events reader does
      // through `recordOf`. Unchecked fields such as `extra` and `custom` still have to come back
      // unchanged.
      expect(record).toMatchObject(data);
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(record).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      // The path goes into the pattern unescaped, so a new row's path must not contain characters
      // with a special meaning in regular expressions, such as a dot or a plus sign.
      expect(warn.mock.calls[0][0]).toMatch(new RegExp(`^The document ${path} cannot be shown: `));
    }
  });

  test('a region read without its flags counts as inactive and untitled', async () => {
    // The reader spreads the stored fields over its defaults: `title` '' becomes 'North' and
    // `parent_region` 1 becomes 3, while the two flags, absent from the document, stay false.
    // `parent_region` is not among the checked fields but still replaces its default.
    expect(regions.read(await stored('sentral/c/region/r', { title: 'North', parent_region: 3 }))).toEqual({ active: false, internal: false, parent_region: 3, title: 'North' });
  });
});
