/**
 * The public record of a central organisation (the federation an
 * organisation belongs to), `shared/sentralinfo/public_sentral_info/{central}`:
 * its name, logo, contact and membership card theme. Read once per central
 * and shared by path through the query cache; the backend writes it.
 */
import { DB } from '@core/backend/handles';
import { useDocOnce, useLiveQuery } from '@core/backend/live';
import { type Checked } from '@core/model/checked';
import { publicSentralInfoFields, publicSentralInfos, sentralImages } from '@core/model/readers';
import { isSafeId } from '@core/util/refs';

/** `membership.theme` of a central's public record. */
export interface SentralCardTheme {
  background_color?: string;
  card_color_main?: string;
  card_color_secondary?: string;
  divider_color?: string;
  header_color?: string;
  footer_color?: string;
}

/** The public record of a central organisation, as the backend writes it. */
export type PublicSentralInfo = Checked<typeof publicSentralInfoFields>;

export const PUBLIC_SENTRAL_INFO = 'shared/sentralinfo/public_sentral_info';

/** The second segment of a reference's path (the central's id of `sentral_ref`); undefined without one. */
export function getSentralIdFromRef(ref: { path?: unknown } | null | undefined): string | undefined {
  const path = ref?.path;
  if (typeof path !== 'string') return undefined;
  const id = path.split('/')[1];
  return id === undefined || id === '' ? undefined : id;
}

/** The path of a central's public record; null for an id that is not one plain path segment. */
export function publicSentralInfoPath(centralId: string | null | undefined): string | null {
  return isSafeId(centralId) ? `${PUBLIC_SENTRAL_INFO}/${centralId}` : null;
}

const readInfo = publicSentralInfos.read;

/**
 * The public record of the central that `sentral_ref` names; undefined while
 * read, without a reference, and when the central has no public record.
 * Not followed live: a later change is seen when the screen opens again.
 */
export function useGetSharedSentralInfo(sentralRef: { path?: unknown } | null | undefined): PublicSentralInfo | undefined {
  const state = useDocOnce(publicSentralInfoPath(getSentralIdFromRef(sentralRef)), readInfo);
  return state.status === 'ready' ? state.data : undefined;
}

/** A central's information from its two older records, `orginfo` and `images`, as one public record. */
export async function getPublicSentralInfo(centralId: string): Promise<PublicSentralInfo> {
  if (!isSafeId(centralId)) throw new Error(`Invalid central id ${JSON.stringify(centralId)}`);
  const [orginfo, images] = await Promise.all([DB.doc(`shared/sentralinfo/${centralId}/orginfo`).get(), DB.doc(`shared/sentralinfo/${centralId}/images`).get()]);
  const info = orginfo.exists ? publicSentralInfos.read(orginfo) : null;
  const logo = images.exists ? sentralImages.read(images) : null;
  return { ...info, images: { ...logo } };
}

/** Every central's public record by central id, followed live; null while the collection is empty. */
export function useGetAllPublicSentralsInfo(): Record<string, PublicSentralInfo> | null {
  const state = useLiveQuery(
    ['public-sentral-info'],
    () => DB.collection(PUBLIC_SENTRAL_INFO),
    (doc) => {
      const data = readInfo(doc);
      return data === null ? null : { id: doc.id, data };
    },
  );
  if (state.status !== 'ready' || state.data.length === 0) return null;
  return Object.fromEntries(state.data.map((entry) => [entry.id, entry.data]));
}

/** The card's colours with the defaults for absent or empty ones. */
export interface CardTheme {
  background: string;
  main: string;
  secondary: string;
  divider: string;
  header: string;
  footer: string;
}

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The membership card's colours of a central's record (all defaults without one). */
export function cardTheme(info: PublicSentralInfo | null | undefined): CardTheme {
  const theme = info?.membership?.theme;
  return {
    background: colour(theme?.background_color, 'green'),
    main: colour(theme?.card_color_main, '#eee'),
    secondary: colour(theme?.card_color_secondary, '#fff'),
    divider: colour(theme?.divider_color, 'lime'),
    header: colour(theme?.header_color, 'gray'),
    footer: colour(theme?.footer_color, 'gray'),
  };
}

/** The logo address of a central's record; "" without one. */
export function sentralLogo(info: PublicSentralInfo | null | undefined): string {
  return colour(info?.images?.profile_path, '');
}
