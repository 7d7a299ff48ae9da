/*
 * Checks the event rules on hand-made persons and plain event objects, with no backend. The small
 * rules are run through tables of flags, tags and statuses; `getRelevantPeople`, which builds on
 * them, is then tested for who is listed and in what order. Its fake persons hand out their
 * children asynchronously and count the requests, so a test can also show that none were made. The
 * time frame tests depend on the global dayjs locale, which is set before formatting and put back
 * after each test.
 */
import { OrganizationPersonStatus as S, OrgEventStatusResponse, OrgEventType } from '@core/model/enums';
import dayjs from 'dayjs';

import type { OrgEvent } from './OrgEvent';
import { AttendanceType, DefaultEventStatus, EventAttendanceType, type EventPerson, type FilterRecord, getRelevantPeople, IsPersonAllowed, timeFrameLines } from './rules';

/**
 * Counts the calls of `getChildren`, to prove that an early return happens before the children are
 * loaded.
 */
interface FakePerson extends EventPerson {
  childrenAsked: number;
}

/**
 * The default tag has the same form as the person key, organisation id, "_" and id, so 'emma' gets
 * 'band_emma'. Tests that must tell a match by tag from a match by key therefore pass their own
 * tags. `fields` is spread last and can override any default, including the `is_parent` derived
 * from the children.
 */
function person(id: string, fields: Partial<EventPerson> = {}, children: FakePerson[] = []): FakePerson {
  const p: FakePerson = {
    tags: [`band_${id}`],
    person_status: S.ACTIVE,
    is_parent: children.length > 0,
    is_member: true,
    childrenAsked: 0,
    getId: () => id,
    getOrgId: () => 'band',
    // The counter is raised on `p` and not on `this`, so it works however the method is called.
    getChildren: async () => {
      p.childrenAsked += 1;
      return children;
    },
    ...fields,
  };
  return p;
}

/**
 * The organisation id comes from this path, and it must equal the key under which the own person
 * is passed in, here 'band'.
 */
const ref = { path: 'organizations/band/events/e1' };

describe('EventAttendanceType and DefaultEventStatus', () => {
  // The default answer follows `attendance_by_default` alone: an event with both flags set still
  // starts as ATTENDING, while `no_attendance` by itself leaves NOT_RESPONDED.
  test.each<[boolean | undefined, boolean | undefined, AttendanceType, OrgEventStatusResponse]>([
    [undefined, undefined, AttendanceType.DEFAULT, OrgEventStatusResponse.NOT_RESPONDED],
    [false, false, AttendanceType.DEFAULT, OrgEventStatusResponse.NOT_RESPONDED],
    [true, false, AttendanceType.ATTENDING_BY_DEFAULT, OrgEventStatusResponse.ATTENDING],
    [false, true, AttendanceType.NO_ATTENDANCE, OrgEventStatusResponse.NOT_RESPONDED],
    [true, true, AttendanceType.NO_ATTENDANCE_BUT_ATTENDING, OrgEventStatusResponse.ATTENDING],
  ])('attendance_by_default %p, no_attendance %p', (byDefault, none, type, status) => {
    const event = { attendance_by_default: byDefault, no_attendance: none };
    expect(EventAttendanceType(event)).toBe(type);
    expect(DefaultEventStatus(event)).toBe(status);
  });
});

describe('IsPersonAllowed', () => {
  const tagged = (status: S | undefined) => ({ tags: ['band_all', 'band_G_x'], person_status: status });
  // A shared tag is required first. If a status filter exists it then decides alone: LEAVE is
  // looked up as '1', and `allow_perm` cannot rescue a status the filter lacks. An empty filter is
  // still a filter and admits nobody. Without one, just LEAVE and TEMPORARY need `allow_perm`; a
  // missing status passes.
  test.each<[string, S | undefined, FilterRecord, boolean]>([
    ['no tag list', S.ACTIVE, {}, false],
    ['no shared tag', S.ACTIVE, { tags: ['band_G_y'] }, false],
    ['active, shared tag', S.ACTIVE, { tags: ['band_G_x'] }, true],
    ['terminated, shared tag', S.TERMINATED, { tags: ['band_G_x'] }, true],
    ['parent of a member', S.PARENT_OF_ACTIVEMEMBER, { tags: ['band_G_x'] }, true],
    ['no status', undefined, { tags: ['band_G_x'] }, true],
    ['on leave', S.LEAVE, { tags: ['band_G_x'] }, false],
    ['temporary', S.TEMPORARY, { tags: ['band_G_x'] }, false],
    ['on leave with allow_perm', S.LEAVE, { tags: ['band_G_x'], allow_perm: true }, true],
    ['temporary with allow_perm', S.TEMPORARY, { tags: ['band_all'], allow_perm: true }, true],
    ['status in the filter', S.LEAVE, { tags: ['band_G_x'], person_status_filter: { '1': true } }, true],
    ['status false in the filter', S.ACTIVE, { tags: ['band_G_x'], person_status_filter: { '0': false } }, false],
    ['status missing from the filter despite allow_perm', S.LEAVE, { tags: ['band_G_x'], person_status_filter: { '0': true }, allow_perm: true }, false],
    ['an empty filter', S.ACTIVE, { tags: ['band_G_x'], person_status_filter: {} }, false],
  ])('%s', (_name, status, record, allowed) => {
    expect(IsPersonAllowed(tagged(status), record)).toBe(allowed);
  });
});

describe('getRelevantPeople', () => {
  const ids = (list: EventPerson[]) => list.map((p) => p.getId());

  // Kari qualifies three times: by the tag 'band_all', by her key 'band_kari', and as a parent
  // under viewer key '1'. The first match fixes her place, and the later parent step does not add
  // her again.
  test('the own person first, then the children who are addressed, each once', async () => {
    const emma = person('emma', { tags: ['band_G_floyte'] });
    const jonas = person('jonas', { tags: ['band_G_kornett'] });
    const kari = person('kari', { tags: ['band_all'] }, [emma, jonas]);
    const event = { ref, event_tags: ['band_all', 'band_G_kornett', 'band_G_floyte', 'band_kari'], viewable_by_filter: { '0': true, '1': true } };
    expect(ids(await getRelevantPeople(event, { band: kari }))).toEqual(['kari', 'emma', 'jonas']);
  });

  // Neither 'band_p' nor 'band_kari' is among the event's tags, so Kari fails the first step and
  // enters through the parent step, which runs after the children. The persons are passed as a Map
  // here, the other accepted form.
  test("a parent not addressed comes after the children on a parents' event", async () => {
    const emma = person('emma', { tags: ['band_all'] });
    const kari = person('kari', { tags: ['band_p'] }, [emma]);
    const event = { ref, event_tags: ['band_all'], viewable_by_filter: { '0': true, '1': true } };
    expect(ids(await getRelevantPeople(event, new Map([['band', kari]])))).toEqual(['emma', 'kari']);
  });

  // In the viewer map '0' stands for members and '1' for parents. Emma shares the tag in every
  // row, so her absence comes from the viewer rule alone: '0' set to false, or `deny_members` when
  // there is no map. Kari matches no tag and appears just where parents are let in.
  test.each<[string, Partial<OrgEvent>, string[]]>([
    ['members only: the child, not the parent', { viewable_by_filter: { '0': true, '1': false } }, ['emma']],
    ['parents only: no child under the filter', { viewable_by_filter: { '0': false, '1': true } }, ['kari']],
    ['no viewer map, parents allowed', { allow_parents: true }, ['emma', 'kari']],
    ['no viewer map, members denied', { allow_parents: true, deny_members: true }, ['kari']],
    ['no viewer map, no parents', {}, ['emma']],
  ])('viewer filters: %s', async (_name, fields, expected) => {
    const emma = person('emma', { tags: ['band_all'] });
    const kari = person('kari', { tags: ['band_p'] }, [emma]);
    expect(ids(await getRelevantPeople({ ref, event_tags: ['band_all'], ...fields }, { band: kari }))).toEqual(expected);
  });

  // The three named fields join to 'band_emma', 'band_jonas' and 'band_kari', which match person
  // keys and none of the tags. Voluntary work skips the member check for children but not the
  // addressing, so ola, who is in no list, stays out. Kari comes first through her key, as parents
  // are not let in.
  test('voluntary work: children named in reserves or not_attending are listed although members are not addressed', async () => {
    const emma = person('emma', { tags: ['band_x'] });
    const jonas = person('jonas', { tags: ['band_y'] });
    const ola = person('ola', { tags: ['band_z'] });
    const kari = person('kari', { tags: ['band_q'] }, [emma, jonas, ola]);
    const event = {
      ref,
      event_type: OrgEventType.VOLUNTARY_WORK,
      viewable_by_filter: { '0': false, '1': false },
      event_tags: [],
      reserves: ['band_emma'],
      not_attending: ['band_jonas', 'band_kari'],
    };
    expect(ids(await getRelevantPeople(event, { band: kari }, ['event_tags', 'reserves', 'not_attending']))).toEqual(['kari', 'emma', 'jonas']);
    // The same event as an ordinary one leaves the children out.
    expect(ids(await getRelevantPeople({ ...event, event_type: OrgEventType.DEFAULT }, { band: kari }, ['event_tags', 'reserves', 'not_attending']))).toEqual(['kari']);
  });

  // `filter = false` lifts the viewer check for children, not the need to be addressed: emma
  // shares 'band_all' from `show_for`, jonas matches nothing. Kari is admitted in the first step
  // although 'band_q' matches nothing, and `is_parent: false` rules out the parent step.
  test('without the filter the own person is always relevant and a child still needs its tag or key', async () => {
    const emma = person('emma', { tags: ['band_all'] });
    const jonas = person('jonas', { tags: ['band_other'] });
    const kari = person('kari', { tags: ['band_q'], is_parent: false }, [emma, jonas]);
    const event = { ref, show_for: ['band_all'], viewable_by_filter: { '0': false, '1': false } };
    expect(ids(await getRelevantPeople(event, { band: kari }, ['show_for'], false))).toEqual(['kari', 'emma']);
  });

  // The lookup for 'other' finds no own person, so the function returns before `getChildren`; a
  // null map ends the same way.
  test('an organisation without an own person gives [] and asks for no children', async () => {
    const kari = person('kari', { tags: ['band_all'] });
    const event = { ref: { path: 'organizations/other/events/e9' }, event_tags: ['band_all'] };
    expect(await getRelevantPeople(event, { band: kari })).toEqual([]);
    expect(await getRelevantPeople(event, null)).toEqual([]);
    expect(kari.childrenAsked).toBe(0);
  });
});

describe('timeFrameLines', () => {
  // Same year as the events in the table below, which is why their lines carry no year.
  const now = new Date(2031, 0, 1, 12, 0);
  // The dayjs locale is shared by the whole module, so without the reset a Norwegian setting would
  // carry over into the next test.
  afterEach(() => {
    dayjs.locale('en');
  });

  test.each<[string, string, string, string]>([
    ['en-gb', 'one day', 'Monday, 7 Apr 18:00 -20:00', ''],
    ['nb', 'one day', 'mandag, 7. april 18:00 -20:00', ''],
    ['en-gb', 'a week', 'Monday, 7 Apr 18:00', 'Monday, 14 Apr 18:00'],
    ['nb', 'a week', 'mandag, 7. april 18:00', 'mandag, 14. april 18:00'],
  ])('%s, %s', (locale, span, first, second) => {
    dayjs.locale(locale);
    // `as never` lets plain dates fit the declared type of the event's time fields.
    const start = new Date(2031, 3, 7, 18, 0);
    const end = span === 'one day' ? new Date(2031, 3, 7, 20, 0) : new Date(2031, 3, 14, 18, 0);
    const lines = timeFrameLines({ time_start: start as never, time_end: end as never }, now).map((l) => l.text);
    // An empty `second` in the table means a single line is expected, with the end time appended
    // to the start.
    expect(lines).toEqual(second ? [first, second] : [first]);
  });

  // The event lasts seven hours but passes midnight, and calendar days are compared, not length,
  // so it takes two lines. The start shows 2032 because `now` is in 2031; the end is formatted
  // without a year in either case.
  test('another year shows the year in the start only', () => {
    dayjs.locale('en-gb');
    const lines = timeFrameLines({ time_start: new Date(2032, 0, 5, 18, 0) as never, time_end: new Date(2032, 0, 6, 1, 0) as never }, now);
    expect(lines.map((l) => l.text)).toEqual(['Monday, 5 Jan 2032 18:00', 'Tuesday, 6 Jan 01:00']);
    expect(lines.every((l) => l.bold)).toBe(true);
  });
});
