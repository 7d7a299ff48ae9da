/** The domain model: the backend handles, the data classes, the enumerations and the stored formats. */
export { fs, firebase } from './fs';
export type { DocumentRecord } from './DocumentRecord';
export { toDocumentRecord } from './DocumentRecord';
export type { AudienceTag, Picture, StoredTime, ChatDocument, OrgEvent, Invoice, Project, SerialisedTime } from './documents';

export { Person } from './Person';
export type { PersonData, PersonFields, PersonName, PersonContact, PersonAccountingData } from './Person';
export { VXOrganization } from './VXOrganization';
export type { OrganizationSettings, OrganizationModule, VXOrganizationData } from './VXOrganization';
export { OrganizationRole } from './OrganizationRole';
export type { OrganizationRoleData, RoleMember } from './OrganizationRole';
export { Room } from './Room';
export type { RoomData } from './Room';
export { QuickPerson } from './QuickPerson';
export type { QuickPersonEntry } from './QuickPerson';
export { Chat } from './Chat';
export type { ChatData } from './Chat';
export { VXCentralOrganization } from './VXCentralOrganization';
export type { VXCentralOrganizationData } from './VXCentralOrganization';

export {
  OrganizationPersonStatus,
  PersonAccountingSync,
  ChatAccessEnum,
  OrgKeyTypeEnum,
  OrgRoleType,
  OrgEventType,
  OrgEventStatus,
  OrgEventStatusResponse,
  OrgEventInterval,
  OrgEventAttendancePermission,
  OrgEventParentAttendancePermission,
  PostType,
  PostViewableEnum,
  AppTheme,
  CalenderShowNames,
  CalendarNameMode,
  FeedBackRating,
  FeedBackCategory,
  LoginState,
  UserSignInRequestMode,
  OrvelLoginRequestMode,
  OrvelLoginVerificationMode,
  OrvelSignInStatus,
  OrvelLoginListenerStatus,
  EnrollmentFormTypeEnum,
  EnrollmentFormStatus,
  EnrollmentFormMembershipType,
  EnrollmentApplicationStatus,
  ShardStatus,
} from './enums';
export { NotificationType, EventNotificationType, NotificationMethod, IsFeedPostNotification, IsShortMessageNotification, IsEventNotification } from './notifications';
export { ApplicationsEnum, ApplicationsArray, ApplicationsLookup } from './applications';
export { MembershipCategoryEnum, MembershipInsuranceOptionsMap, MembershipTypeCategory } from './memberships';
export type { InsuranceOption } from './memberships';
export { Permission, SentralPermission } from './permissions';
export { DEFAULT_PUSH_PREFERENCES } from './pushPreferences';
export type { PushPreferences } from './pushPreferences';

export { Asset } from './Asset';
export { AssetRentingLogEntry } from './AssetRentingLogEntry';
export { AssetServiceLogEntry } from './AssetServiceLogEntry';
export { AccountingChildSyncType, QRCodeType, VismaBankAccountType, VismaAccountType } from './assetEnums';
export { Composer } from './Composer';
export { Genre } from './Genre';
export { Meta } from './Meta';
export { Voice } from './Voice';
export { IVXFormCheckSeverity, IVXFormClean, IVXFormDirty, IVXFormSubmissionClean, IVXFormSubmissionDirty } from './forms';
export type { IVXForm, IVXFormField, IVXFormSubmit, IVXFormSubmission } from './forms';
