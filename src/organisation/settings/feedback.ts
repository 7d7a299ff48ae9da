/**
 * Feedback to the maker's support: the form's check, the ticket the server
 * function "portalSupport-createSupportTicket" takes, and the person the
 * ticket is sent for (the own person of the favourite organisation).
 */
import { Functions } from '@core/backend/handles';
import { I18n } from '@core/i18n/I18n';
import { getAppName } from '@core/theme/appName';
import { formatDate } from '@core/util/dates';
import { device as platformDevice, type DeviceLayer } from '@platform/device';

import { type BuildInfo, buildInfo } from './buildInfo';

export interface FeedbackDevice {
  locale: string;
  platform: string;
  version: string;
  model: string;
  manufacturer: string;
}

export interface SupportTicket {
  application: string;
  description: string;
  device: FeedbackDevice;
  organizationDocId: string;
  personDocId: string;
  title: string;
}

export interface FeedbackFields {
  title: string;
  description: string;
}

export type FeedbackErrors = FeedbackFields;

/** The text shown under an empty field. */
export const REQUIRED = 'Påkrevd';

/** The errors of the form: "Påkrevd" for each empty field (blanks count as filled); null when both are filled. */
export function feedbackErrors(fields: FeedbackFields): FeedbackErrors | null {
  const errors = { title: fields.title === '' ? REQUIRED : '', description: fields.description === '' ? REQUIRED : '' };
  return errors.title || errors.description ? errors : null;
}

/** What the ticket needs of a person: its id and its organisation's. */
export interface TicketPerson {
  getId(): string;
  getOrgId(): string;
}

/**
 * The person a ticket is sent for: the own person of the organisation named
 * by `fav_org` of the user document, else the first own person of the store.
 */
export function getFavOrgPerson<P>(
  userData: { fav_org?: unknown } | null | undefined,
  persons: ReadonlyMap<string, P> | Readonly<Record<string, P>> | null | undefined,
): P | undefined {
  if (!persons) return undefined;
  const entries: [string, P][] = persons instanceof Map ? [...persons.entries()] : Object.entries(persons as Record<string, P>);
  const fav = userData?.fav_org;
  const favourite = typeof fav === 'string' ? entries.find(([orgId]) => orgId === fav) : undefined;
  return (favourite ?? entries[0])?.[1];
}

/** The device record of a ticket. */
export async function feedbackDevice(device: DeviceLayer = platformDevice, build: BuildInfo = buildInfo, locale: string = I18n.locale): Promise<FeedbackDevice> {
  const manufacturer = await Promise.resolve(device.manufacturer());
  return {
    locale,
    platform: `${device.platform()} ${device.systemVersion()}`,
    version: `${build.build} ${formatDate(new Date(build.date * 1000), true, true)}`,
    model: device.model(),
    manufacturer,
  };
}

export function buildSupportTicket(fields: FeedbackFields, person: TicketPerson, device: FeedbackDevice): SupportTicket {
  return {
    application: getAppName(),
    description: fields.description,
    device,
    organizationDocId: person.getOrgId(),
    personDocId: person.getId(),
    title: fields.title,
  };
}

/** Sends a ticket; finishes when the server has answered. */
export async function createSupportTicket(ticket: SupportTicket): Promise<void> {
  await Functions.httpsCallable<SupportTicket>('portalSupport-createSupportTicket')(ticket);
}
