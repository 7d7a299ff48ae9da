/**
 * What the organisation pages decide without drawing: which organisation a
 * page shows, which central organisation's default pictures it falls back
 * on, the header picture, and which tabs the page has.
 */
import { isSafeId, orgHaveModule, VOLUNTARY_WORK_MODULE } from '@core/util/refs';
import { type Picture, pictureAddress } from '@ui/imageCache/pictures';

/** The default pictures of a central organisation (`shared/sentralinfo/{central}/images`), written outside the app. */
export interface SentralImages {
  /** The address of the default header picture. */
  background_path?: string;
  [field: string]: unknown;
}

/** What the page reads of an organisation. */
export interface PageOrganization {
  org_name?: string;
  pictures?: { profile?: unknown; background?: Picture | null };
  sentral_ref?: { path?: string } | null;
  settings?: { modules?: unknown } | null;
}

/** The central organisation id of organisations that belong to none. */
export const DEFAULT_CENTRAL = 'default';

/**
 * The organisation a group page shows: its `org_id` parameter whenever the
 * route carries one (a link to another organisation must not show the only
 * one), otherwise the id the page was given for a user of one organisation.
 */
export function groupPageOrgId(params: Readonly<Record<string, unknown>> | undefined, singleOrgId?: string): unknown {
  if (params && params.org_id !== undefined) return params.org_id;
  return singleOrgId;
}

/**
 * The central organisation whose default pictures an organisation uses: the
 * id in its `sentral_ref` path (`organizations/{id}`), "default" without a
 * reference. A reference whose id is no single safe segment names no
 * document, so nothing is read for it (null).
 */
export function centralOrgId(organisation: PageOrganization | null | undefined): string | null {
  const ref = organisation?.sentral_ref;
  if (!ref) return DEFAULT_CENTRAL;
  const id = typeof ref.path === 'string' ? ref.path.split('/')[1] : undefined;
  return isSafeId(id) ? id : null;
}

/** The path of a central organisation's default pictures. */
export function sentralImagesPath(centralId: string): string {
  if (!isSafeId(centralId)) throw new Error(`Invalid central organisation id ${JSON.stringify(centralId)}`);
  return `shared/sentralinfo/${centralId}/images`;
}

/**
 * The header picture of an organisation page: the organisation's own
 * background picture, else its central organisation's default background
 * (none while either is unknown).
 */
export function headerPicture(organisation: PageOrganization | null | undefined, defaults: SentralImages | null | undefined): string | undefined {
  const own = organisation?.pictures?.background;
  if (own) {
    const address = pictureAddress(own);
    if (typeof address === 'string' && address !== '') return address;
  }
  const fallback = defaults?.background_path;
  return typeof fallback === 'string' && fallback !== '' ? fallback : undefined;
}

/** Whether the organisation has the voluntary-work module; no module list means no. */
export function hasVoluntaryWork(organisation: PageOrganization): boolean {
  return orgHaveModule(organisation, [VOLUNTARY_WORK_MODULE]) === true;
}

/** The tabs of an organisation page, by route name, with their label keys. */
export type PageTab = 'Feed' | 'Events' | 'People' | 'VoluntaryWork';

export const PAGE_TAB_LABELS: Readonly<Record<PageTab, string>> = {
  Feed: 'pages:feed',
  Events: 'pages:events',
  People: 'profile:membership:category:board',
  VoluntaryWork: 'event:event_type:voluntary',
};

/** The page's tabs in order: feed first, then events and the board, and voluntary work where the module is on. */
export function pageTabs(voluntaryWork: boolean): PageTab[] {
  return voluntaryWork ? ['Feed', 'Events', 'People', 'VoluntaryWork'] : ['Feed', 'Events', 'People'];
}

/** The avatar title of an organisation: the first two characters of its name. */
export function orgInitials(organisation: PageOrganization | null | undefined): string {
  return (organisation?.org_name ?? '').slice(0, 2);
}
