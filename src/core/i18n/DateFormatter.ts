import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { type SupportedLocale, supportedLocale, supportedLocales } from './supportedLocales';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export interface DateFormatterType {
  /** Loads the language's date locale and makes it the date library's global locale. */
  init(code: string): Promise<void>;
  /** The value in the given format, in the global locale. */
  format(value: ConfigType, format: string): string;
  /** Without a format: the value as a date of the date library. */
  format(value: ConfigType): Dayjs;
}

export function createDateFormatter(locales: Readonly<Record<string, SupportedLocale>> = supportedLocales): DateFormatterType {
  function format(value: ConfigType, fmt: string): string;
  function format(value: ConfigType): Dayjs;
  function format(value: ConfigType, fmt?: string): string | Dayjs {
    const date = dayjs(value);
    return fmt === undefined ? date : date.format(fmt);
  }
  return {
    async init(code) {
      const entry = supportedLocale(code, locales);
      if (!entry) throw new Error(`No date locale for language "${code}"`);
      await entry.dateLocaleLoader();
      // dayjs.locale answers its previous locale when the name is unknown.
      if (dayjs.locale(entry.dateLocale) !== entry.dateLocale) {
        throw new Error(`Date locale "${entry.dateLocale}" did not load`);
      }
    },
    format,
  };
}

/** Dates of the app, in the date locale of the app's language. */
export const DateFormatter: DateFormatterType = createDateFormatter();
