/**
 * What the people list and the person page decide without drawing: which
 * persons sit in which room with which role titles, and the contact links of
 * a person, with the contact values encoded so that a stored value can only
 * ever be the address it names.
 */
import type { PersonContact } from '@core/model/Person';

/** What the board list reads of a quick person. */
export interface RoomPerson {
  getId(): string;
  tags: readonly string[];
}

/** What the board list reads of a role. */
export interface RoomRole {
  name: string;
  room?: { id?: string } | null;
  members?: ReadonlyArray<{ id?: string } | null>;
  new_members?: ReadonlyArray<{ id?: string } | null>;
}

/** What the board list reads of a room. */
export interface RoomEntry {
  title: string;
  tag?: string;
}

export interface RoomPeople<P extends RoomPerson, R extends RoomEntry = RoomEntry> {
  room: R & { id: string };
  people: { roleTitles: string[]; person: P }[];
}

/**
 * The rooms of an organisation with the persons who carry each room's tag
 * (exactly that tag, not a text that contains it), each with the titles of
 * the roles they hold in that room. Rooms without persons are left out;
 * while a source is missing it counts as empty.
 */
export function roomList<P extends RoomPerson, R extends RoomEntry>(
  rooms: Readonly<Record<string, R>> | undefined,
  persons: Readonly<Record<string, P>> | undefined,
  roles: Readonly<Record<string, RoomRole>> | undefined,
): RoomPeople<P, R>[] {
  const roleList = Object.values(roles ?? {});
  const personList = Object.values(persons ?? {});
  const list: RoomPeople<P, R>[] = [];
  for (const [id, room] of Object.entries(rooms ?? {})) {
    const tag = room.tag;
    if (typeof tag !== 'string' || tag === '') continue;
    const people = personList.filter((person) => person.tags.includes(tag)).map((person) => ({ person, roleTitles: roleTitles(roleList, id, person.getId()) }));
    if (people.length > 0) list.push({ room: { ...room, id }, people });
  }
  return list;
}

/**
 * The names of the roles of a room that hold the person in `members` and,
 * after those, `new_members`; a role without `members` gives no title.
 */
function roleTitles(roles: readonly RoomRole[], roomId: string, personId: string): string[] {
  return roles
    .filter((role) => role.room?.id === roomId && Array.isArray(role.members))
    .filter((role) => [...(role.members ?? []), ...(role.new_members ?? [])].some((ref) => ref?.id === personId))
    .map((role) => role.name);
}

/** The contact links of a person; a link is absent when its value is. */
export interface ContactLinks {
  email1?: string;
  email2?: string;
  sms?: string;
  call?: string;
}

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** An e-mail address as the address part of a mailto link: everything that could start a header or a second address is encoded. */
export function encodeMailAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** A phone number as the number part of a tel or sms link: a "+" stays, everything else that is not plain is encoded. */
export function encodePhoneNumber(number: string): string {
  return encodeURIComponent(number.trim()).replace(/%2B/g, '+');
}

/**
 * The links of a person's contact: "mailto:" with each address, "sms:" and
 * "tel:" with the country code (as stored, no plus added or taken) joined to
 * the mobile number.
 */
export function contactLinks(contact: PersonContact | null | undefined): ContactLinks {
  const links: ContactLinks = {};
  if (!contact) return links;
  if (present(contact.email_1)) links.email1 = `mailto:${encodeMailAddress(contact.email_1)}`;
  if (present(contact.email_2)) links.email2 = `mailto:${encodeMailAddress(contact.email_2)}`;
  if (present(contact.mobile)) {
    const code = typeof contact.country_code_mobile === 'string' ? contact.country_code_mobile : '';
    const number = encodePhoneNumber(`${code}${contact.mobile}`);
    links.sms = `sms:${number}`;
    links.call = `tel:${number}`;
  }
  return links;
}

/**
 * The caption of a contact row, from its link: the SMS link is the mobile
 * row, the e-mail 1 link the first address, any other e-mail link the second.
 */
export function captionKeyFor(link: string, links: ContactLinks): string {
  if (link.startsWith('sms:')) return 'profile:contact_fields:mobile';
  if (link === links.email1) return 'profile:contact_fields:email_1';
  return 'profile:contact_fields:email_2';
}
