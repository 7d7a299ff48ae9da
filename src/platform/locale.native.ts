import { getLocales } from 'expo-localization';

import type { PreferredLocales } from './locale.types';

export * from './locale.types';

/** The device's preferred locales as language tags, from the system settings. */
export const getPreferredLocales: PreferredLocales = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
