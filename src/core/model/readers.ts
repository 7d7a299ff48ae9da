/**
 * The one reader of each collection the app reads: the fields it relies on,
 * with their kinds and the ones it needs present. Every read of a document
 * goes through its collection's reader, so a stored document of the wrong
 * shape is reported once (with its path) and shown as one that cannot be
 * found, never as a screen that breaks further on.
 */
import { type Checked, collectionReader, kind, required } from './checked';
import { recordOf } from './DocumentRecord';

const picture = kind.either(kind.text, kind.shape({ path: required(kind.text), filetype: kind.text }));
const pictures = kind.shape({ max: picture, large: picture, thumbnail: picture });
const contact = kind.shape({ email_1: kind.text, email_2: kind.text, mobile: kind.text, phone: kind.text, country_code_mobile: kind.text });
const personName = kind.shape({ first_name: kind.text, last_name: kind.text });
const refsOrMap = kind.either(kind.refs, kind.mapOf(kind.ref));
/** Whom a chat, an event or a post is shown to, beside its tags. */
const audienceFields = {
  viewable_by_filter: kind.flags,
  person_status_filter: kind.flags,
  allow_parents: kind.flag,
  deny_members: kind.flag,
} as const;

/** `organizations/{org}/persons/{id}`. */
export const personFields = {
  name: personName,
  contact,
  person_status: kind.number,
  tags: kind.texts,
  is_member: kind.flag,
  is_parent: kind.flag,
  group: kind.ref,
  secondary_group: kind.ref,
  department: kind.ref,
  active_membership: kind.ref,
  rooms: kind.refs,
  pictures,
  person_id: kind.textOrNumber,
  children: kind.list,
  parents: kind.list,
} as const;
export const persons = collectionReader(personFields);

/**
 * One entry of the quick data's `persons` map (`organizations/{org}/quick/{id}`),
 * by person id; lists may be stored as lists or as maps.
 */
export const quickPersonFields = {
  name: personName,
  contact,
  pictures,
  department: kind.ref,
  group: kind.ref,
  secondary_group: kind.ref,
  person_status: kind.number,
  parents: refsOrMap,
  children: refsOrMap,
  tags: kind.either(kind.texts, kind.mapOf(kind.text)),
} as const;

/** `organizations/{org}`. */
export const organizationFields = {
  org_name: kind.text,
  settings: kind.map,
  sentral_ref: kind.ref,
  pictures: kind.map,
} as const;
export const organizations = collectionReader(organizationFields);

/** `sentral/{id}`: the central register's organisation. */
export const centralOrganizationFields = { org_name: kind.text, pictures: kind.map } as const;
export const centralOrganizations = collectionReader(centralOrganizationFields);

/** `organizations/{org}/rooms/{id}`. */
export const roomFields = { title: kind.text, description: kind.text, is_styret: kind.flag, deleted: kind.flag, hidden: kind.flag } as const;
export const rooms = collectionReader(roomFields);

/** `organizations/{org}/roles/{id}`. */
export const roleFields = { name: kind.text, active: kind.flag, hidden: kind.flag, members: kind.refs, new_members: kind.refs, room: kind.ref, permissions: kind.texts } as const;
export const roles = collectionReader(roleFields);

/** `organizations/{org}/chats/{id}`. */
export const chatFields = {
  title: kind.text,
  users: kind.texts,
  administration: kind.texts,
  rooms: kind.refs,
  created: kind.time,
  last_active: kind.time,
  reference: kind.ref,
  ...audienceFields,
  usersMetadata: kind.list,
} as const;
export const chats = collectionReader(chatFields);

/** The document a chat is about (a feed post), as the chat's title reads it. */
export const subjectFields = { title: kind.text } as const;
export const subjects = collectionReader(subjectFields);

/** `organizations/{org}/chats/{chat}/messages/{id}`. */
export const messageFields = {
  created: required(kind.time),
  from: required(kind.text),
  from_room: kind.flag,
  message: kind.text,
  name: kind.text,
  seen_by: kind.refs,
  specialData: kind.shape({ type: required(kind.text), data: required(kind.text) }),
} as const;
export type MessageFields = Checked<typeof messageFields>;
export const messages = collectionReader(messageFields);

/** `users/{uid}/notifications/{id}`, written by the backend. */
export const notificationFields = {
  app: required(kind.number),
  time: required(kind.timestamp),
  type: kind.number,
  seen: kind.flag,
  active: kind.flag,
  message: kind.text,
  reference: kind.ref,
  received: kind.texts,
  metadata: kind.shape({
    title: kind.text,
    organization: kind.text,
    from: kind.text,
    event_notification_type: kind.number,
    options: kind.listOf(kind.textOrNumber),
    secret: kind.text,
    time: kind.timestamp,
    domain: kind.text,
  }),
} as const;
export type NotificationFields = Checked<typeof notificationFields>;
export const notifications = collectionReader(notificationFields);

/** `users/{uid}`: the user's own document, read at sign-in and by the settings. */
export const userFields = {
  /** Id of the user's favourite organisation. */
  fav_org: kind.text,
  user_settings: kind.shape({ push_preferences: kind.map }),
  core_access: kind.shape({ admin: kind.flag }),
} as const;
export type UserFields = Checked<typeof userFields>;
export const users = collectionReader(userFields);

/** An answer below an event (`mystatus/{person}`), or an entry of its attendance protocol (`attendance/{person}`). */
export const answerFields = {
  status: required(kind.number),
  comment: kind.text,
  created: kind.time,
  created_by: kind.text,
  created_from: kind.text,
  groupid: kind.text,
  event_type: kind.number,
  link_ref: kind.text,
  disabled: kind.flag,
} as const;
export type AnswerFields = Checked<typeof answerFields>;
export const answers = collectionReader(answerFields);

/** `organizations/{org}/feed/{post}/files/{id}`, written by the backend. */
export const postFileFields = { title: kind.text, filetype: kind.text, path: kind.text } as const;
export const postFiles = collectionReader(postFileFields);

/** `organizations/{org}/departments/{id}`; a group (`groups/{id}`) also names its department's id. */
export const departmentFields = { active: required(kind.flag), name: required(kind.text), tag: required(kind.text), pri: required(kind.number) } as const;
export const departments = collectionReader(departmentFields);
export const groupFields = { ...departmentFields, department: kind.text } as const;
export const groups = collectionReader(groupFields);

/** `organizations/{org}/membership-types/{id}`. */
export const membershipTypeFields = { title: required(kind.text), pri: required(kind.number), show_in_selector: kind.flag } as const;
export const membershipTypes = collectionReader(membershipTypeFields);

/** `organizations/{org}/events/{id}`, written by the backend; records carry the organisation's id. */
export const eventFields = {
  title: kind.text,
  time_start: kind.timestamp,
  time_end: kind.timestamp,
  event_type: kind.number,
  status: kind.number,
  active: kind.flag,
  cancelled: kind.flag,
  no_attendance: kind.flag,
  attendance_by_default: kind.flag,
  address: kind.shape({ place: kind.text, address: kind.text, post_code: kind.text, city: kind.text }),
  comment_public: kind.text,
  event_tags: kind.texts,
  show_for: kind.texts,
  reserves: kind.texts,
  not_attending: kind.texts,
  /** Absent (or stored null): no limit. */
  slots: kind.number,
  reserve_slots: kind.number,
  ...audienceFields,
  allow_perm: kind.flag,
  disable_comment_section: kind.flag,
} as const;
export type EventFields = Checked<typeof eventFields>;
export const events = collectionReader(eventFields, (fields, snapshot) => recordOf(fields, snapshot));

/** `organizations/{org}/feed/{id}`, written by the backend; records carry the organisation's id. */
export const postFields = {
  title: kind.text,
  type: kind.number,
  body: kind.text,
  created: kind.timestamp,
  createdBy: kind.text,
  from: kind.text,
  is_from_personal: kind.flag,
  feedTags: kind.texts,
  ...audienceFields,
  reply_count: kind.number,
} as const;
export type PostFields = Checked<typeof postFields>;
export const posts = collectionReader(postFields, (fields, snapshot) => recordOf(fields, snapshot));

/** A comment on a post or an event, or a reply below a comment; its record's `parentID` is the document it hangs under. */
export const commentFields = {
  active: kind.flag,
  altered: kind.timestamp,
  author: kind.ref,
  created_at: kind.timestamp,
  reply_count: kind.number,
  text: kind.text,
  deleted: kind.flag,
} as const;
export type CommentFields = Checked<typeof commentFields>;
export const comments = collectionReader(commentFields, (fields, snapshot) => recordOf(fields, snapshot, snapshot.ref.parent.parent?.id ?? ''));

/** `organizations/{org}/assets/{id}` and the two logs below an asset. */
export const assetFields = { title: kind.text, deleted: kind.flag, lent_out: kind.flag, service_active: kind.flag } as const;
export const assets = collectionReader(assetFields);
export const rentingLogFields = { comment: kind.text, completed: kind.flag, date_out: kind.time, date_in: kind.time, registered_out: kind.time, registered_in: kind.time } as const;
export const rentingLog = collectionReader(rentingLogFields);
export const serviceLogFields = { title: kind.text, comment: kind.text, completed: kind.flag, created: kind.time, date_in: kind.time } as const;
export const serviceLog = collectionReader(serviceLogFields);

const sentralImageFields = { profile_path: kind.text } as const;

/** `shared/sentralinfo/public_sentral_info/{central}`: a central's public record, written by the backend. */
export const publicSentralInfoFields = {
  sentral_name: kind.text,
  sentral_full_name: kind.text,
  images: kind.shape(sentralImageFields),
  contact: kind.shape({ email: kind.text, phone: kind.text }),
  membership: kind.shape({
    qr_link: kind.text,
    theme: kind.shape({
      background_color: kind.text,
      card_color_main: kind.text,
      card_color_secondary: kind.text,
      divider_color: kind.text,
      header_color: kind.text,
      footer_color: kind.text,
    }),
  }),
} as const;
export const publicSentralInfos = collectionReader(publicSentralInfoFields);

/** `users/{uid}/organizations/{org}`: the user's link to an organisation. */
export const orgLinkFields = { permissions: kind.map } as const;
export const orgLinks = collectionReader(orgLinkFields);

/** `settings/app`: the application's settings. */
export const appSettingsFields = { event_comments_enable: kind.flag, ical: kind.text } as const;
export const appSettings = collectionReader(appSettingsFields);

/** `sentral/{central}/region/{id}`: a region of a central; absent fields read as an inactive, untitled region. */
export const regionFields = { active: kind.flag, internal: kind.flag, title: kind.text } as const;
export const regions = collectionReader(regionFields, (fields) => ({ active: false, internal: false, parent_region: 1 as unknown, title: '', ...fields }));

/** `organizations/{org}/quick-data/{id}`: one part of a quick-data category, its entries by id. */
export const quickRoleFields = { name: required(kind.text), room: kind.ref, members: kind.refs, new_members: kind.refs } as const;
export const quickRoomFields = { title: required(kind.text), tag: kind.text, is_styret: kind.flag } as const;
export const quickData = collectionReader({
  category: required(kind.oneOf('roles', 'rooms')),
  roles: kind.mapOf(kind.shape(quickRoleFields)),
  rooms: kind.mapOf(kind.shape(quickRoomFields)),
} as const);

/** A group or department as the store keeps it from sign-in: the name and tag the screens show; a missing rank is allowed. */
export const storedGroupFields = { active: required(kind.flag), name: required(kind.text), tag: required(kind.text), pri: kind.number, department: kind.text } as const;
export const storedGroups = collectionReader(storedGroupFields);

/** The membership document a person's `active_membership` points to, written outside the app; its `enrolled_date` is read as any date. */
export const membershipFields = { membership_id: kind.textOrNumber } as const;
export const memberships = collectionReader(membershipFields);

/** `organizations/{org}/persons/{id}/parents/{id}` (and `children/{id}`): the link to the other person. */
export const personLinkFields = { ref: kind.ref } as const;
export const personLinks = collectionReader(personLinkFields);

/** `shared/sentralinfo/{central}/images`: the older record of a central's logo. */
export const sentralImages = collectionReader(sentralImageFields);
