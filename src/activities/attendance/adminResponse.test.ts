/*
 * Checks what an administrator's answer for a participant leaves in the store, and when no write
 * happens. Each case seeds an emulated backend, signs a user in and calls setEventResponse with a
 * hand-made map of live answers. That map, not the store, decides between changing a stored record
 * and making a new one, so a case has to keep the two in step or differ on purpose. Results are
 * read back from the emulator as whole documents, which also catches fields that should have gone
 * or stayed.
 */
import type { EventMyStatus } from '@activities/events/records';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import { QuickPerson } from '@core/model/QuickPerson';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { type AdminResponseContext, setEventResponse } from './adminResponse';

const EVENT = 'organizations/band/events/e1';
/**
 * A fixed time passed in through the context, so that the created field of a new record can be
 * compared exactly.
 */
const NOW = new Date(2031, 3, 7, 18, 0);
const answer = (id: string) => `${EVENT}/mystatus/${id}`;
/**
 * Every field differs from what a new record would hold or is absent there, apart from the status,
 * so a lost or rebuilt field shows up in the comparison.
 */
const stored = {
  status: R.ATTENDING,
  comment: 'Kommer seint',
  created: new Date(2030, 0, 1),
  created_by: 'u-ola',
  created_from: 'Pelmo',
  groupid: 'g-old',
  event_type: 1,
  link_ref: 'ext',
};
const withGroup = new QuickPerson('band', 'p-ola', { group: { id: 'g-kornett', path: 'organizations/band/groups/g-kornett' } as never });
const noGroup = new QuickPerson('band', 'p-ola', {});

/**
 * Starts a backend holding the event and, if given, Ola's answer, with Lars signed in; his
 * calendar permission is what lets him write for Ola.
 */
async function backendWith(record?: object) {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', {}, { 'p-lars': { user: 'lars', permissions: [Permission.CALENDAR] }, 'p-ola': { user: 'ola' } }), {
      documents: { [EVENT]: { active: true }, ...(record ? { [answer('p-ola')]: record } : {}) },
    }),
  );
  await backend.signIn('lars');
  return backend;
}

const ctx = (answers: AdminResponseContext['answers'], uid: string | null = 'lars'): AdminResponseContext => ({ eventPath: EVENT, answers, uid, now: NOW });
/**
 * The fields common to new records; the status, and a groupid when the person has a group, are
 * added by each case.
 */
const fresh = { comment: '', created: Timestamp.fromDate(NOW), created_by: 'lars', created_from: 'Orvel - admin' };

describe("the administrator's answer", () => {
  // In the last row the stored groupid "g-old" survives although the person now belongs to
  // "g-kornett". Its created date is expected as a Timestamp, the form in which the store gives
  // dates back.
  test.each<[string, object | undefined, QuickPerson, R, string | null, object]>([
    ['a person without a record, with a group', undefined, withGroup, R.ATTENDING, 'lars', { status: R.ATTENDING, ...fresh, groupid: 'g-kornett' }],
    ['a person without a record or group: no groupid field', undefined, noGroup, R.NOT_RESPONDED, 'lars', { status: R.NOT_RESPONDED, ...fresh }],
    ['nobody signed in names "ERROR"', undefined, noGroup, R.NOT_ATTENDING, null, { status: R.NOT_ATTENDING, ...fresh, created_by: 'ERROR' }],
    [
      'a stored record keeps every field but the status',
      stored,
      withGroup,
      R.NOT_ATTENDING,
      'lars',
      { ...stored, created: Timestamp.fromDate(stored.created), status: R.NOT_ATTENDING },
    ],
  ])('%s', async (_name, record, person, status, uid, expected) => {
    const backend = await backendWith(record);
    // The live answer map holds what is stored (disabled records left out).
    const answers: Record<string, EventMyStatus> = record ? { 'p-ola': record as EventMyStatus } : {};
    expect(await setEventResponse(status, person, ctx(answers, uid))).toEqual({ kind: 'written' });
    expect(await backend.stored(answer('p-ola'))).toEqual(expected);
  });

  // With an empty map the stored record is unknown to the write, which then sets a complete new
  // document: the old comment, the link_ref and the disabled flag all disappear instead of being
  // merged.
  test('a disabled stored record is not in the live map, so the write replaces it whole', async () => {
    const backend = await backendWith({ ...stored, disabled: true });
    await setEventResponse(R.ATTENDING, withGroup, ctx({}));
    expect(await backend.stored(answer('p-ola'))).toEqual({ status: R.ATTENDING, ...fresh, groupid: 'g-kornett' });
  });

  test.each([
    ['no person', null, {}],
    ['the answers not loaded', withGroup, undefined],
  ])('nothing is written with %s', async (_name, person, answers) => {
    const backend = await backendWith(stored);
    // Clears the log after the setup, so that it can only show commits made by the call under
    // test.
    backend.emulator.firestore.resetCommitLog();
    // Not awaited on purpose: the refusal is a plain null returned at once, not a promise of null.
    expect(setEventResponse(R.ATTENDING, person, ctx(answers))).toBeNull();
    expect(backend.emulator.firestore.commitLog()).toEqual([]);
  });

  test('a member without the calendar permission cannot answer for another family', async () => {
    const backend = await startTestBackend(
      mergeWorlds(orgWorld('band', {}, { 'p-kari': { user: 'kari' }, 'p-ola': { user: 'ola' } }), { documents: { [EVENT]: { active: true } } }),
    );
    await backend.signIn('kari');
    // A refused write resolves to a failed outcome instead of rejecting, so callers must look at
    // the kind.
    expect(await setEventResponse(R.ATTENDING, noGroup, ctx({}, 'kari'))).toMatchObject({ kind: 'failed', error: { code: 'permission-denied' } });
  });
});
