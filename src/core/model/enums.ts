/**
 * Numeric enumerations of the stored data. The numbers are the stored format,
 * shared with the other applications and the backend: never renumber a member.
 * Each answers the member's name for a number (`OrgEventStatusResponse[2]` is
 * "ATTENDING"); a number in a gap gives undefined.
 */

/* ---------- Persons and organisations ---------- */

/** A person's status in an organisation; also the keys (as decimal text) of `person_status_filter` maps. */
export enum OrganizationPersonStatus {
  ACTIVE = 0,
  LEAVE = 1,
  TEMPORARY = 2,
  TERMINATED = 3,
  PARENT_OF_ACTIVEMEMBER = 4,
  UNKNOWN = 5,
}

/** The accounting system a person is linked to (`accounting_data.contactId` for Fiken, `.Id` for Visma). */
export enum PersonAccountingSync {
  NONE = 0,
  FIKEN = 1,
  VISMA = 2,
}

/** `settings.chat_access` of an organisation: how members choose the receivers of a new chat. */
export enum ChatAccessEnum {
  ALL = 0,
  SAFE_SPLIT = 1,
}

export enum OrgKeyTypeEnum {
  ENROLLMENT = 0,
}

export enum OrgRoleType {
  board = 0,
  other = 1,
}

/* ---------- Events ---------- */

export enum OrgEventType {
  DEFAULT = 0,
  MEETING = 1,
  VOLUNTARY_WORK = 2,
}

export enum OrgEventStatus {
  ACTIVE = 0,
  COMPLETED = 1,
  DELETED = 2,
  DRAFT = 3,
}

/** A person's answer to an event; DONT_KNOW is shown as the reserve answer. */
export enum OrgEventStatusResponse {
  NOT_RESPONDED = 0,
  DONT_KNOW = 1,
  ATTENDING = 2,
  NOT_ATTENDING = 3,
  REVOKED = 4,
}

export enum OrgEventInterval {
  UNSET = 0,
  WEEKLY = 1,
  BIWEEKLY = 2,
  MONTHLY = 3,
  YEARLY = 4,
}

export enum OrgEventAttendancePermission {
  SET_AND_REMOVE = 0,
  SET_AND_NOT_REMOVE = 1,
  NOT_SET_AND_REMOVE = 2,
  NOT_SET_AND_NOT_REMOVE = 3,
}

export enum OrgEventParentAttendancePermission {
  NO_PARENTS = 0,
  ALLOW_PARENTS = 1,
}

/* ---------- Posts and audiences ---------- */

export enum PostType {
  FEEDPOST = 0,
  SHORT_MESSAGE = 1,
}

/** The keys (as decimal text) of `viewable_by_filter` maps of posts, events and chats. */
export enum PostViewableEnum {
  MEMBER = 0,
  PARENTS = 1,
}

/* ---------- Appearance ---------- */

export { AppTheme } from '../theme/AppTheme';

export enum CalenderShowNames {
  None = 0,
  Initials = 1,
  Full_Name = 2,
}

export enum CalendarNameMode {
  None = 0,
  Prepend = 1,
  Append = 2,
}

/* ---------- Feedback ---------- */

export enum FeedBackRating {
  NOT_SELECTED = -1,
  CRYING = 0,
  SAD = 1,
  MEH = 2,
  GOOD = 3,
  PERFECT = 4,
}

export enum FeedBackCategory {
  NOT_SELECTED = -1,
  SUGGESTION = 0,
  NOT_RIGHT = 1,
  COMPLIMENT = 2,
}

/* ---------- Sign-in ---------- */

export enum LoginState {
  LOGGED_IN = 0,
  LOGGED_OUT = 1,
  ERROR_LOGIN = 2,
  ALREADY_LOGGED_IN = 3,
  NOT_LOGGED_IN = 4,
}

export enum UserSignInRequestMode {
  NOTIFICATION = 0,
  QR_CODE = 1,
}

export enum OrvelLoginRequestMode {
  NOTIFICATION = 0,
  QR_REQUEST = 1,
}

export enum OrvelLoginVerificationMode {
  NOTIFICATION = 0,
  QR_VERIFY = 1,
  QR_CREATE = 2,
}

export enum OrvelSignInStatus {
  INITIALIZED = 0,
  ACCEPTED = 1,
  DECLINED = 2,
}

export enum OrvelLoginListenerStatus {
  INITIALIZED = 0,
  COMPLETED = 1,
  DECLINED = 2,
}

/* ---------- Enrollment ---------- */

export enum EnrollmentFormTypeEnum {
  DEFAULT = 0,
  MEMBERSHIP = 1,
}

export enum EnrollmentFormStatus {
  ACTIVE = 0,
  DISABLED = 1,
  DELETED = 2,
}

export enum EnrollmentFormMembershipType {
  MEMBER = 0,
  OTHER = 1,
}

export enum EnrollmentApplicationStatus {
  WAITING_FOR_APPROVAL = 0,
  APPROVED = 1,
  DELETED = 2,
}

/* ---------- Storage ---------- */

export enum ShardStatus {
  AVAILABLE = 0,
  FULL = 1,
}
