import { en } from './en';
import { nb } from './nb';
import type { LanguageCode, TranslationTable } from './types';

export interface SupportedLocale {
  /** The language's name. */
  name: string;
  /** The date library's locale for the language. */
  dateLocale: string;
  /** The language's translation table (compiled into the app). */
  translationFileLoader: () => TranslationTable;
  /** Loads the date library's data for `dateLocale`. */
  dateLocaleLoader: () => Promise<void>;
}

// The requires sit inside the loaders so that a locale's data is only
// evaluated when that language is chosen.
export const supportedLocales: Readonly<Record<LanguageCode, SupportedLocale>> = {
  en: {
    name: 'English',
    dateLocale: 'en-gb',
    translationFileLoader: () => en,
    dateLocaleLoader: () =>
      Promise.resolve().then(() => {
        require('dayjs/locale/en-gb');
      }),
  },
  nb: {
    name: 'Norwegian',
    dateLocale: 'nb',
    translationFileLoader: () => nb,
    dateLocaleLoader: () =>
      Promise.resolve().then(() => {
        require('dayjs/locale/nb');
      }),
  },
};

/** The entry of a language code, if the app supports it. */
export function supportedLocale(code: string, locales: Readonly<Record<string, SupportedLocale>> = supportedLocales): SupportedLocale | undefined {
  return Object.prototype.hasOwnProperty.call(locales, code) ? locales[code] : undefined;
}
