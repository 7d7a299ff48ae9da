/*
 * Pins the numbers, texts and lookup tables that the model exports, so that renaming, adding or
 * renumbering a member fails a test instead of silently changing the meaning of stored data. One
 * table lists the full content of the numeric enumerations and drives a single test over them. The
 * later groups cover what such a table cannot: gaps in the numbering, text ids, lookups by key,
 * frozen defaults and the notification checks. The tests need no backend and do not depend on each
 * other's order.
 */
import {
  AccountingChildSyncType,
  ApplicationsArray,
  ApplicationsEnum,
  ApplicationsLookup,
  AppTheme,
  CalendarNameMode,
  CalenderShowNames,
  ChatAccessEnum,
  DEFAULT_PUSH_PREFERENCES,
  EnrollmentApplicationStatus,
  EnrollmentFormMembershipType,
  EnrollmentFormStatus,
  EnrollmentFormTypeEnum,
  EventNotificationType,
  FeedBackCategory,
  FeedBackRating,
  IsEventNotification,
  IsFeedPostNotification,
  IsShortMessageNotification,
  IVXFormCheckSeverity,
  LoginState,
  MembershipCategoryEnum,
  MembershipInsuranceOptionsMap,
  MembershipTypeCategory,
  NotificationMethod,
  NotificationType,
  OrganizationPersonStatus,
  OrgEventAttendancePermission,
  OrgEventInterval,
  OrgEventParentAttendancePermission,
  OrgEventStatus,
  OrgEventStatusResponse,
  OrgEventType,
  OrgKeyTypeEnum,
  OrgRoleType,
  OrvelLoginListenerStatus,
  OrvelLoginRequestMode,
  OrvelLoginVerificationMode,
  OrvelSignInStatus,
  Permission,
  PersonAccountingSync,
  PostType,
  PostViewableEnum,
  QRCodeType,
  SentralPermission,
  ShardStatus,
  UserSignInRequestMode,
  VismaAccountType,
  VismaBankAccountType,
} from './index';

// The stored format shared with the backend and the other applications: every number as written in documents.
const WIRE: [string, object, Record<string, number>][] = [
  ['OrganizationPersonStatus', OrganizationPersonStatus, { ACTIVE: 0, LEAVE: 1, TEMPORARY: 2, TERMINATED: 3, PARENT_OF_ACTIVEMEMBER: 4, UNKNOWN: 5 }],
  ['PersonAccountingSync', PersonAccountingSync, { NONE: 0, FIKEN: 1, VISMA: 2 }],
  ['ChatAccessEnum', ChatAccessEnum, { ALL: 0, SAFE_SPLIT: 1 }],
  ['OrgKeyTypeEnum', OrgKeyTypeEnum, { ENROLLMENT: 0 }],
  ['OrgRoleType', OrgRoleType, { board: 0, other: 1 }],
  ['OrgEventType', OrgEventType, { DEFAULT: 0, MEETING: 1, VOLUNTARY_WORK: 2 }],
  ['OrgEventStatus', OrgEventStatus, { ACTIVE: 0, COMPLETED: 1, DELETED: 2, DRAFT: 3 }],
  ['OrgEventStatusResponse', OrgEventStatusResponse, { NOT_RESPONDED: 0, DONT_KNOW: 1, ATTENDING: 2, NOT_ATTENDING: 3, REVOKED: 4 }],
  ['OrgEventInterval', OrgEventInterval, { UNSET: 0, WEEKLY: 1, BIWEEKLY: 2, MONTHLY: 3, YEARLY: 4 }],
  ['OrgEventAttendancePermission', OrgEventAttendancePermission, { SET_AND_REMOVE: 0, SET_AND_NOT_REMOVE: 1, NOT_SET_AND_REMOVE: 2, NOT_SET_AND_NOT_REMOVE: 3 }],
  ['OrgEventParentAttendancePermission', OrgEventParentAttendancePermission, { NO_PARENTS: 0, ALLOW_PARENTS: 1 }],
  ['PostType', PostType, { FEEDPOST: 0, SHORT_MESSAGE: 1 }],
  ['PostViewableEnum', PostViewableEnum, { MEMBER: 0, PARENTS: 1 }],
  ['NotificationType', NotificationType, { TEXT: 0, FEED_POST: 1, SHORT_MESSAGE: 2, EVENT: 3, CHAT: 4, ENROLLMENT_APPLICATION: 5, ORVEL_LOGIN: 6 }],
  ['EventNotificationType', EventNotificationType, { CREATE: 0, CANCEL: 1, ATTENDANCE_CHANGE: 2, TIME_CHANGE: 3, TIME_ALERT: 4 }],
  ['NotificationMethod', NotificationMethod, { NONE: 0, SMS: 1, PUSH: 2, EMAIL: 3, EVENT: 4 }],
  ['ApplicationsEnum', ApplicationsEnum, { PELMO: 0, QUENDO: 1, TAVRIN: 2, PLOSKE: 3, FENNRIK: 4, DUNMERE: 5 }],
  [
    'MembershipCategoryEnum',
    MembershipCategoryEnum,
    { MUSIKANT: 1, ASPIRANT: 2, DRILL: 3, STYRET_VERV: 4, DIRIGENT_INSTRUKTOER: 5, DRILL_ASPIRANT: 6, IKKE_UTOEVENDE_QVF_MEDLEM: 7, IKKE_QVF_MEDLEM: 9 },
  ],
  ['MembershipTypeCategory', MembershipTypeCategory, { UNSET: 0, DEFAULT: 1, ROLE_MEMBER: 4 }],
  ['AppTheme', AppTheme, { DEFAULT: 0, VX_DARK: 1, VX_LIGHT: 2 }],
  ['CalenderShowNames', CalenderShowNames, { None: 0, Initials: 1, Full_Name: 2 }],
  ['CalendarNameMode', CalendarNameMode, { None: 0, Prepend: 1, Append: 2 }],
  ['FeedBackRating', FeedBackRating, { NOT_SELECTED: -1, CRYING: 0, SAD: 1, MEH: 2, GOOD: 3, PERFECT: 4 }],
  ['FeedBackCategory', FeedBackCategory, { NOT_SELECTED: -1, SUGGESTION: 0, NOT_RIGHT: 1, COMPLIMENT: 2 }],
  ['LoginState', LoginState, { LOGGED_IN: 0, LOGGED_OUT: 1, ERROR_LOGIN: 2, ALREADY_LOGGED_IN: 3, NOT_LOGGED_IN: 4 }],
  ['UserSignInRequestMode', UserSignInRequestMode, { NOTIFICATION: 0, QR_CODE: 1 }],
  ['OrvelLoginRequestMode', OrvelLoginRequestMode, { NOTIFICATION: 0, QR_REQUEST: 1 }],
  ['OrvelLoginVerificationMode', OrvelLoginVerificationMode, { NOTIFICATION: 0, QR_VERIFY: 1, QR_CREATE: 2 }],
  ['OrvelSignInStatus', OrvelSignInStatus, { INITIALIZED: 0, ACCEPTED: 1, DECLINED: 2 }],
  ['OrvelLoginListenerStatus', OrvelLoginListenerStatus, { INITIALIZED: 0, COMPLETED: 1, DECLINED: 2 }],
  ['EnrollmentFormTypeEnum', EnrollmentFormTypeEnum, { DEFAULT: 0, MEMBERSHIP: 1 }],
  ['EnrollmentFormStatus', EnrollmentFormStatus, { ACTIVE: 0, DISABLED: 1, DELETED: 2 }],
  ['EnrollmentFormMembershipType', EnrollmentFormMembershipType, { MEMBER: 0, OTHER: 1 }],
  ['EnrollmentApplicationStatus', EnrollmentApplicationStatus, { WAITING_FOR_APPROVAL: 0, APPROVED: 1, DELETED: 2 }],
  ['ShardStatus', ShardStatus, { AVAILABLE: 0, FULL: 1 }],
  ['AccountingChildSyncType', AccountingChildSyncType, { DEFAULT: 0, PARENT_INHERIT: 1 }],
  ['QRCodeType', QRCodeType, { NONE: 0, EVENT: 1 }],
  [
    'VismaBankAccountType',
    VismaBankAccountType,
    { NONE: 0, ChequeAccount: 1, CashAccount: 2, SavingsAccount: 3, CurrencyAccount: 4, DigitalWalletAccount: 5, CashCreditAccount: 6, TaxAccount: 7 },
  ],
  ['VismaAccountType', VismaAccountType, { Standard: 1, Invoicing: 2, Bookkeeping: 3, Start: 4, Pro: 5, InvoicingCollaboration: 6 }],
  ['IVXFormCheckSeverity', IVXFormCheckSeverity, { NONE: 0, WARNING: 1, ERROR: 2 }],
];

/**
 * A numeric enum is an object holding both directions at run time: QRCodeType has the keys "0",
 * "1", NONE and EVENT. Dropping the keys that are whole numbers leaves { NONE: 0, EVENT: 1 }. The
 * optional minus sign matters for the two feedback enumerations, whose NOT_SELECTED adds a "-1"
 * key.
 */
function members(enumeration: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(enumeration).filter(([key]) => !/^-?\d+$/.test(key)));
}

describe('numeric enumerations', () => {
  test.each(WIRE)('%s has exactly the stored numbers, and names them back', (_name, enumeration, expected) => {
    // The comparison works both ways: a member missing from the enumeration fails, and so does a
    // new one not yet entered in the table.
    expect(members(enumeration)).toEqual(expected);
    const lookup = enumeration as Record<number, string>;
    // The reverse lookup can only pass while each number belongs to one member. If two names
    // shared a number, the later one would overwrite the earlier in the enum object, and the
    // earlier name would fail here.
    for (const [member, value] of Object.entries(expected)) expect(lookup[value]).toBe(member);
  });

  // Covers the edges of the numbering: the negative members, the gap at 8 between 7 and 9, the gap
  // at 2 and 3 between 1 and 4, the absent 0 of VismaAccountType and the first number past the end
  // of NotificationType. The cast on the first row widens the column so that different
  // enumerations fit in one table.
  test.each([
    [FeedBackRating as object, -1, 'NOT_SELECTED'],
    [FeedBackCategory, -1, 'NOT_SELECTED'],
    [OrgEventStatusResponse, 2, 'ATTENDING'],
    [OrgRoleType, 1, 'other'],
    [MembershipCategoryEnum, 8, undefined],
    [MembershipTypeCategory, 2, undefined],
    [MembershipTypeCategory, 3, undefined],
    [VismaAccountType, 0, undefined],
    [NotificationType, 7, undefined],
  ])('lookup %#: %p gives %p', (enumeration, value, name) => {
    // A number without a member gives undefined and does not throw, so code that looks up a stored
    // number has to handle undefined itself.
    expect((enumeration as Record<number, string | undefined>)[value]).toBe(name);
  });
});

describe('text constants', () => {
  test('permission ids are the stored ids and have no lookup by id', () => {
    expect(Permission.FEED).toBe('UU8Sy0QtXmpdRas9ZwYV');
    expect(Permission.CALENDAR).toBe('ik7NP2i9DVc4aws7gewP');
    expect(Permission.COMMITEEWORK_SETUP).toBe('committeework_setup');
    expect(Permission.ASSETS).toBe('permissions_asset');
    // Unlike the numeric enumerations, text members get no reverse entry, so an id cannot be
    // turned back into its name this way. The cast is there because the type does not allow
    // indexing by an arbitrary string.
    expect((Permission as unknown as Record<string, unknown>)['UU8Sy0QtXmpdRas9ZwYV']).toBeUndefined();
    expect(SentralPermission).toEqual({ USER_MANAGEMENT: 'users', MEMBER_MANAGEMENT: 'members' });
  });

  test('every permission id is a readable word or a 20-character document id, and ids are distinct', () => {
    // As there are no reverse entries, the values are the ids alone, with no member names mixed
    // in.
    const ids = Object.values(Permission);
    // A Set drops repeats, so the sizes match only when no two permissions share an id.
    expect(new Set(ids).size).toBe(ids.length);
    // Both alternatives are anchored to the whole id. 'permissions_asset' passes as lowercase
    // letters and underscores of any length, while an id containing capitals or digits must be
    // exactly 20 characters long.
    for (const id of ids) expect(id).toMatch(/^([A-Za-z0-9]{20}|[a-z_]+)$/);
  });
});

describe('applications', () => {
  test('keys in the order of their numbers, looked up by key', () => {
    // The array is indexed by the enum's number: FENNRIK is 4, so the fifth key must be 'fennrik'.
    // Reordering the array without the enum would break this.
    expect(ApplicationsArray[ApplicationsEnum.FENNRIK]).toBe('fennrik');
    // Checks the way back for each key, so the array and the lookup cannot drift apart.
    ApplicationsArray.forEach((key, index) => expect(ApplicationsLookup[key]).toBe(index));
    expect(ApplicationsLookup.pelmo).toBe(ApplicationsEnum.PELMO);
  });

  // Keys are case-sensitive, so 'PELMO' finds nothing. 'toString' and 'constructor' would find
  // inherited functions on an ordinary object; the lookup avoids that by having no prototype.
  test.each(['PELMO', 'orvel', 'toString', 'constructor', ''])('%p is no application key', (key) => {
    expect(ApplicationsLookup[key]).toBeUndefined();
  });
});

describe('membership insurance options', () => {
  // Neither 8 nor 0 is a member of the category enumeration, so they must give undefined rather
  // than an empty list, and callers have to allow for that.
  test.each([
    [MembershipCategoryEnum.MUSIKANT, ['M', 'U']],
    [MembershipCategoryEnum.STYRET_VERV, ['M', 'U', 'I']],
    [MembershipCategoryEnum.IKKE_UTOEVENDE_QVF_MEDLEM, ['M', 'U', 'I']],
    [MembershipCategoryEnum.IKKE_QVF_MEDLEM, ['I']],
    [8, undefined],
    [0, undefined],
  ])('category %p gives %p', (category, options) => {
    // Array comparison includes order, so the options must also stay in the sequence listed.
    expect(MembershipInsuranceOptionsMap[category]).toEqual(options);
  });
});

describe('push preferences', () => {
  test('seven flags, all on, that no caller can change', () => {
    // Sorting takes declaration order out of the comparison; only the set of names is fixed.
    expect(Object.keys(DEFAULT_PUSH_PREFERENCES).sort()).toEqual([
      'comment_event_board',
      'comment_event_others',
      'comment_feedpost_board',
      'comment_feedpost_others',
      'event_1_hours',
      'event_24_hours',
      'notes_received',
    ]);
    expect(Object.values(DEFAULT_PUSH_PREFERENCES).every((v) => v === true)).toBe(true);
    // Freezing is shallow, which is enough here because the values are plain booleans.
    expect(Object.isFrozen(DEFAULT_PUSH_PREFERENCES)).toBe(true);
    try {
      // The cast removes the compile-time protection so that the assignment reaches the frozen
      // object at run time.
      (DEFAULT_PUSH_PREFERENCES as { event_1_hours: boolean }).event_1_hours = false;
    } catch {
      // Strict code throws; either way the default stays.
    }
    // This is the check that counts, since it holds whether the assignment threw or was ignored.
    expect(DEFAULT_PUSH_PREFERENCES.event_1_hours).toBe(true);
  });
});

describe('notification kinds', () => {
  // The numbers are those of NotificationType: 1 FEED_POST, 2 SHORT_MESSAGE, 3 EVENT. A type
  // stored as text, such as '1', must not match, so the checks may not convert. A missing type or
  // a null notification has to give false instead of throwing.
  test.each([
    [{ type: 1 }, true, false, false],
    [{ type: 2 }, false, true, false],
    [{ type: 3 }, false, false, true],
    [{ type: '1' }, false, false, false],
    [{ type: '3' }, false, false, false],
    [{}, false, false, false],
    [null, false, false, false],
  ])('%p: feed post %p, short message %p, event %p', (notification, feed, short, event) => {
    // Each row runs through all three checks, which also shows that a notification accepted by one
    // is refused by the other two.
    expect(IsFeedPostNotification(notification)).toBe(feed);
    expect(IsShortMessageNotification(notification)).toBe(short);
    expect(IsEventNotification(notification)).toBe(event);
  });
});
