/*
 * Turns the browser's language settings into a list of non-empty tags, which is itself empty where
 * there is no navigator.
 */
import type { PreferredLocales } from './locale.types';

export * from './locale.types';

type NavigatorLanguages = Pick<Navigator, 'languages' | 'language'>;

/** The browser's preferred languages, most preferred first. */
export function preferredLocalesOf(nav: Partial<NavigatorLanguages> | undefined): string[] {
  if (!nav) return [];
  // The single language is the fallback for an empty or missing list.
  const list = nav.languages && nav.languages.length > 0 ? [...nav.languages] : nav.language ? [nav.language] : [];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

export const getPreferredLocales: PreferredLocales = () => preferredLocalesOf((globalThis as { navigator?: Partial<NavigatorLanguages> }).navigator);
