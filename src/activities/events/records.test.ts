/*
 * Checks the records that members and administrators store as answers, then writes some of them to
 * a test backend and looks at what the documents end up holding. The builder tests are pure: a
 * held record, a person and a fixed time go in, and the returned object is compared. The backend
 * tests go through `writeAnswer` and `deleteAnswer`, which take no user, so `signIn` has to come
 * first to settle whose rights the write is judged by. Seeding and reading back go through
 * `backend.admin` and `backend.stored`, apart from the functions under test.
 */
import { OrgEventStatusResponse as R, OrgEventType } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import {
  adminAnswerRecord,
  answerDocPath,
  defaultAnswerRecord,
  deleteAnswer,
  type EventMyStatus,
  memberAnswerRecord,
  memberCommentRecord,
  protocolRecord,
  writeAnswer,
} from './records';

/**
 * Months count from zero, so this is 7 April 2031. The builders that stamp a time would otherwise
 * take the current one, and `created` could not be compared exactly.
 */
const NOW = new Date(2031, 3, 7, 12, 0);
const grouped = { group: { id: 'g-kornett' } };
const ungrouped = {};
/**
 * The user, group, date and comment differ from what a builder would fill in, so a kept field can
 * be told from a rebuilt one. It has no `event_type` and no `disabled`; tests that need them add
 * them.
 */
const stored: EventMyStatus = {
  status: R.ATTENDING,
  comment: 'late',
  created: new Date(2030, 0, 1),
  created_by: 'u-other',
  created_from: 'Pelmo',
  groupid: 'g-old',
  link_ref: 'ext-1',
};

describe("the member's records", () => {
  // A member's default record writes a missing group as an empty `groupid`, whereas the
  // administrators' new records leave the key out.
  test.each<[string, object, object, object]>([
    ['an ordinary event, a person with a group', {}, grouped, { status: R.NOT_RESPONDED, groupid: 'g-kornett' }],
    ['attendance by default, no group', { attendance_by_default: true }, ungrouped, { status: R.ATTENDING, groupid: '' }],
  ])('the default record: %s', (_name, event, person, expected) => {
    expect(defaultAnswerRecord(event, person, 'u1', NOW)).toEqual({ comment: '', created: NOW, created_by: 'u1', created_from: 'Pelmo', ...expected });
  });

  // A missing user is handled differently by each builder: '' here, 'ERROR' in an administrator's
  // answer, and no `created_by` key in a protocol entry.
  test('the default record without a signed-in user names nobody', () => {
    expect(defaultAnswerRecord({}, ungrouped, null, NOW).created_by).toBe('');
  });

  // The event is `{}`, so its absent type falls back to `OrgEventType.DEFAULT`. The default record
  // itself has no `event_type`; answering adds it as the seventh field.
  test('declining from the default record gives its six fields and the event type', () => {
    const record = memberAnswerRecord(defaultAnswerRecord({}, grouped, 'u1', NOW), R.NOT_ATTENDING, {});
    expect(record).toEqual({ comment: '', created: NOW, created_by: 'u1', created_from: 'Pelmo', groupid: 'g-kornett', status: R.NOT_ATTENDING, event_type: OrgEventType.DEFAULT });
  });

  // `memberAnswerRecord` takes neither user nor time, so changing an answer leaves `created` at
  // 2030 and `created_by` at 'u-other'. They tell who made the record first, not who changed it
  // last.
  test('an answer over a stored record keeps its fields; only status and event type change', () => {
    expect(memberAnswerRecord(stored, R.NOT_ATTENDING, { event_type: OrgEventType.MEETING })).toEqual({ ...stored, status: R.NOT_ATTENDING, event_type: OrgEventType.MEETING });
  });

  test('a comment keeps the held status and adds no event type', () => {
    expect(memberCommentRecord(stored, 'early')).toEqual({ ...stored, comment: 'early' });
  });
});

describe("the administrators' records", () => {
  // An existing record wins over the person passed in: `stored` keeps 'g-old' although the
  // person's group is 'g-kornett'. With `disabled: true` the same record is dropped whole, so
  // neither 'late' nor 'g-old' reaches the new one, and the ungrouped person leaves `groupid` out.
  test.each<[string, EventMyStatus | null, object, string | null, object]>([
    [
      'a new answer for a person with a group',
      null,
      grouped,
      'u-admin',
      { status: R.ATTENDING, comment: '', created: NOW, created_by: 'u-admin', created_from: 'Orvel - admin', groupid: 'g-kornett' },
    ],
    ['a new answer without group or user', null, ungrouped, null, { status: R.ATTENDING, comment: '', created: NOW, created_by: 'ERROR', created_from: 'Orvel - admin' }],
    [
      'a disabled record counts as none',
      { ...stored, disabled: true },
      ungrouped,
      'u-admin',
      { status: R.ATTENDING, comment: '', created: NOW, created_by: 'u-admin', created_from: 'Orvel - admin' },
    ],
    ['a stored record keeps its fields', stored, grouped, 'u-admin', { ...stored, status: R.ATTENDING }],
  ])('answer: %s', (_name, current, person, uid, expected) => {
    expect(adminAnswerRecord(current, person, R.ATTENDING, uid, NOW)).toEqual(expected);
  });

  // `protocolRecord` spreads the held entry as it is, without the `answerFields` step the answer
  // builders use. Signed out, it omits `created_by` instead of writing 'ERROR'.
  test.each<[string, EventMyStatus | null, object, string | null, object]>([
    ['a new entry', null, grouped, 'u-admin', { status: R.NOT_ATTENDING, comment: '', created: NOW, created_by: 'u-admin', created_from: 'Orvel - admin', groupid: 'g-kornett' }],
    ['a new entry signed out, without group', null, ungrouped, null, { status: R.NOT_ATTENDING, comment: '', created: NOW, created_from: 'Orvel - admin' }],
    ['an entry keeps its fields', { ...stored, event_type: 1 }, grouped, 'u-admin', { ...stored, event_type: 1, status: R.NOT_ATTENDING }],
  ])('protocol: %s', (_name, current, person, uid, expected) => {
    expect(protocolRecord(current, person, R.NOT_ATTENDING, uid, NOW)).toEqual(expected);
  });
});

describe('the fields an answer write carries', () => {
  // A stored record with keys no writer of this app puts in (another app's, or written by hand).
  const foreign = { ...stored, event_type: OrgEventType.MEETING, colour: 'red', note: { x: 1 } } as EventMyStatus;
  // Key names are compared because `toEqual` treats a key holding undefined like a missing one.
  // Sorting makes the order in which a builder adds its keys irrelevant.
  const fieldsOf = (record: object) => Object.keys(record).sort();

  // `foreign` has ten keys; `colour` and `note` are not in `ANSWER_FIELDS`, which leaves eight.
  // The last row starts from the six default fields plus `event_type`, so it has seven and no
  // `link_ref`. The records are built while the table is set up, before the tests run.
  test.each<[string, EventMyStatus, string[]]>([
    ["a member's answer", memberAnswerRecord(foreign, R.NOT_ATTENDING, {}), ['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'link_ref', 'status']],
    ["a member's comment", memberCommentRecord(foreign, 'sent'), ['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'link_ref', 'status']],
    [
      "an administrator's answer",
      adminAnswerRecord(foreign, grouped, R.ATTENDING, 'u-admin', NOW),
      ['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'link_ref', 'status'],
    ],
    [
      "a member's answer from the default record",
      memberAnswerRecord(defaultAnswerRecord({}, grouped, 'u1', NOW), R.ATTENDING, {}),
      ['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'status'],
    ],
  ])('%s keeps only the answer fields', (_name, record, fields) => {
    expect(fieldsOf(record)).toEqual(fields);
  });

  // `disabled` is one of the answer fields, so a member's write carries it along, while the
  // administrators' builders treat such a record as absent. The `in` check also catches a key that
  // is present but undefined.
  test('a disabled mark set elsewhere is kept by a member, never made by one', () => {
    expect(memberAnswerRecord({ ...foreign, disabled: true }, R.ATTENDING, {}).disabled).toBe(true);
    expect('disabled' in memberAnswerRecord(foreign, R.ATTENDING, {})).toBe(false);
  });

  test("under the app's rules the member's and the administrator's writes store exactly their fields", async () => {
    const EVENT = 'organizations/band/events/e1';
    const backend = await startTestBackend(
      mergeWorlds(orgWorld('band', {}, { kari: { user: 'u-kari' }, lars: { user: 'u-lars', permissions: [Permission.CALENDAR] } }), {
        documents: { [EVENT]: { event_type: 1, active: true } },
      }),
    );
    // Both documents start with the two extra keys. They vanish below because `set` replaces the
    // document; a merging write would leave `colour` and `note` in place.
    await backend.admin.doc(`${EVENT}/mystatus/kari`).set(foreign);
    await backend.admin.doc(`${EVENT}/mystatus/anna`).set(foreign);
    // A missing document becomes `{}` and so an empty list, which fails the comparison plainly
    // instead of throwing inside `Object.keys`.
    const storedFields = async (id: string) => fieldsOf((await backend.stored(`${EVENT}/mystatus/${id}`)) ?? {});

    await backend.signIn('u-kari');
    expect(await writeAnswer(EVENT, 'kari', memberAnswerRecord(foreign, R.NOT_ATTENDING, { event_type: 1 }))).toEqual({ kind: 'written' });
    expect(await storedFields('kari')).toEqual(['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'link_ref', 'status']);

    await backend.signIn('u-lars');
    expect(await writeAnswer(EVENT, 'anna', adminAnswerRecord(foreign, ungrouped, R.ATTENDING, 'u-lars', NOW))).toEqual({ kind: 'written' });
    // The administrator changed an existing answer, so `created_from` still names the member app.
    // `toMatchObject` leaves `created` out of the comparison, as it is stored as a timestamp and
    // not as the date passed in.
    expect(await backend.stored(`${EVENT}/mystatus/anna`)).toMatchObject({ status: R.ATTENDING, comment: 'late', created_from: 'Pelmo', event_type: OrgEventType.MEETING });
    expect(await storedFields('anna')).toEqual(['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'link_ref', 'status']);
    // Without a stored record a new one is built, and without a group it has five keys: no
    // `groupid`, and no `event_type`, which this builder sets only by keeping an old one.
    expect(await writeAnswer(EVENT, 'lars', adminAnswerRecord(null, ungrouped, R.NOT_ATTENDING, 'u-lars', NOW))).toEqual({ kind: 'written' });
    expect(await storedFields('lars')).toEqual(['comment', 'created', 'created_by', 'created_from', 'status']);
  });
});

describe('answer paths', () => {
  // The path must have four segments with 'events' third. 'feed' fails the name, the path ending
  // in 'mystatus/p2' has six segments, and '../x' fails the id check.
  test.each([
    ['organizations/band/events/e1', 'p1', 'organizations/band/events/e1/mystatus/p1'],
    ['organizations/band/events/e1', '../x', null],
    ['organizations/band/feed/e1', 'p1', null],
    ['organizations/band/events/e1/mystatus/p2', 'p1', null],
  ])('%s and %s', (eventPath, personId, expected) => {
    expect(answerDocPath(eventPath, 'mystatus', personId)).toBe(expected);
  });
});

describe('writing answers under the app rules', () => {
  const EVENT = 'organizations/band/events/e1';
  // Kari is linked to the child emma and ola to nobody, which is what separates the permitted
  // writes from the refused ones below.
  const world = mergeWorlds(orgWorld('band', {}, { kari: { user: 'u-kari', children: ['emma'] }, emma: {}, ola: { user: 'u-ola' } }), {
    documents: { [EVENT]: { event_type: 0, active: true, event_tags: ['band_all'] } },
  });

  test('a member writes and withdraws the answers of the own person and a child, whole', async () => {
    const backend = await startTestBackend(world);
    await backend.signIn('u-kari');
    // The child's seeded answer has a comment, a group and a link, so the two-field write that
    // follows can show whether anything old survives.
    await backend.admin.doc(`${EVENT}/mystatus/emma`).set({ ...stored, status: R.DONT_KNOW });
    const own = memberAnswerRecord(defaultAnswerRecord({}, ungrouped, 'u-kari', NOW), R.NOT_ATTENDING, {});
    expect(await writeAnswer(EVENT, 'kari', own)).toEqual({ kind: 'written' });
    expect(await writeAnswer(EVENT, 'emma', { status: R.ATTENDING, comment: '' })).toEqual({ kind: 'written' });
    const kept = await backend.stored(`${EVENT}/mystatus/kari`);
    expect(Object.keys(kept ?? {}).sort()).toEqual(['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'status']);
    expect(kept?.created_from).toBe('Pelmo');
    // A whole-document write: the fields of the stored child answer are gone.
    expect(await backend.stored(`${EVENT}/mystatus/emma`)).toEqual({ status: R.ATTENDING, comment: '' });
    // A deletion goes through the same `attempt` wrapper as a write, so its success is also
    // reported as 'written'.
    expect(await deleteAnswer(EVENT, 'emma')).toEqual({ kind: 'written' });
    expect(await backend.stored(`${EVENT}/mystatus/emma`)).toBeUndefined();
  });

  test("a member writing another family's answer is refused, and the outcome says so", async () => {
    const backend = await startTestBackend(world);
    await backend.signIn('u-ola');
    const outcome = await writeAnswer(EVENT, 'emma', { status: R.ATTENDING });
    expect(outcome.kind).toBe('failed');
    // The `kind` test narrows the union so that `error` can be read; for a written outcome the
    // expression is false and the comparison fails. `attempt` passes an `Error` on unchanged,
    // which keeps the backend's `code`.
    expect(outcome.kind === 'failed' && (outcome.error as Error & { code?: string }).code).toBe('permission-denied');
    expect((await deleteAnswer(EVENT, 'kari')).kind).toBe('failed');
    expect(await backend.stored(`${EVENT}/mystatus/emma`)).toBeUndefined();
  });

  // `target` throws inside the callback given to `attempt`, so a bad id becomes a failed outcome
  // and not an exception for the caller. It throws before `db.doc` is called, hence the zero
  // writes.
  test('a malformed id writes nothing', async () => {
    const backend = await startTestBackend(world);
    await backend.signIn('u-kari');
    expect((await writeAnswer(EVENT, 'kari/../../x', { status: R.ATTENDING })).kind).toBe('failed');
    expect(backend.stats().writes).toBe(0);
  });
});
