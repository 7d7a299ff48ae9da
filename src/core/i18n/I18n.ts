import dayjs from 'dayjs';
import i18next, { type FormatterModule, type i18n as I18nextInstance, type Module, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { layoutDirection } from '../../platform/layoutDirection';
import { getPreferredLocales } from '../../platform/locale';
import { DateFormatter, type DateFormatterType } from './DateFormatter';
import { NAMESPACES } from './keys';
import { DEFAULT_NAMESPACE, splitKeyText } from './keyText';
import { createLanguageDetector } from './LanguageDetector';
import { type SupportedLocale, supportedLocales } from './supportedLocales';
import { createTranslationBackend } from './TranslationBackend';
import type { LanguageCode } from './types';

/** Options of a lookup; callers give at most a default text for a key found nowhere. */
export type TransOptions = TOptions & { defaultValue?: string };

export type Trans = (keyText: string, options?: TransOptions) => string;

export interface I18nFacade {
  /** Starts the translation library and the date locale. */
  init(): Promise<void>;
  /** The text of a key text such as "common:cancel" in the app's language. */
  t: Trans;
  /** The app's language. */
  readonly locale: LanguageCode;
  /** The text direction of the app's language, "LTR" or "RTL". */
  readonly dir: 'LTR' | 'RTL';
  /** True while the platform lays out right to left. */
  readonly isRTL: boolean;
  /** The `rtl` member while the platform lays out right to left, else the `ltr` member. */
  select<T>(choices: { ltr: T; rtl: T }): T;
  /** The translation library instance behind the facade. */
  readonly instance: I18nextInstance;
}

export interface I18nDependencies {
  /** The device's preferred locales, most preferred first. */
  preferredLocales: () => readonly string[];
  /** True while the platform lays out right to left. */
  isRTL: () => boolean;
  dateFormatter?: DateFormatterType;
  locales?: Readonly<Record<string, SupportedLocale>>;
  /** Further library modules, such as the React binding. */
  modules?: Module[];
}

/** Formats a date given to the library's interpolation with a format; leaves other values alone. */
function dateFormatHook(dates: DateFormatterType): FormatterModule {
  return {
    type: 'formatter',
    init: () => undefined,
    add: () => undefined,
    addCached: () => undefined,
    format(value, format) {
      if (format && (value instanceof Date || dayjs.isDayjs(value))) return dates.format(value, format);
      return value;
    },
  };
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (Array.isArray(error) && error.length > 0) return asError(error[0]);
  return new Error(String(error));
}

export function createI18n(deps: I18nDependencies): I18nFacade {
  const dates = deps.dateFormatter ?? DateFormatter;
  const detector = createLanguageDetector(deps.preferredLocales);
  const instance = i18next.createInstance();
  instance
    .use(detector)
    .use(createTranslationBackend(deps.locales ?? supportedLocales))
    .use(dateFormatHook(dates));
  for (const module of deps.modules ?? []) instance.use(module);

  let starting: Promise<void> | undefined;

  const t: Trans = (keyText, options) => {
    const { namespace, path } = splitKeyText(keyText);
    const fallback = options?.defaultValue ?? path;
    // Until the tables have loaded nothing is found.
    if (!instance.isInitialized) return fallback;
    const text: unknown = instance.t(path, { ...options, ns: namespace } as TOptions);
    return typeof text === 'string' ? text : fallback;
  };

  return {
    init() {
      starting ??= new Promise<void>((resolve, reject) => {
        void instance.init(
          {
            fallbackLng: 'en',
            ns: [...NAMESPACES],
            defaultNS: DEFAULT_NAMESPACE,
            interpolation: { escapeValue: false },
            // A key that names a group instead of a text counts as missing.
            returnedObjectHandler: (key: string) => key,
          },
          (error) => {
            if (error) {
              reject(asError(error));
              return;
            }
            dates.init(instance.language).then(resolve, reject);
          },
        );
      });
      return starting;
    },
    t,
    get locale() {
      const language = instance.language;
      return language === 'nb' || language === 'en' ? language : detector.language();
    },
    get dir() {
      return instance.dir(instance.language ?? detector.language()) === 'rtl' ? 'RTL' : 'LTR';
    },
    get isRTL() {
      return deps.isRTL();
    },
    select(choices) {
      return deps.isRTL() ? choices.rtl : choices.ltr;
    },
    instance,
  };
}

/** The app's translations, in the language of the device. */
export const I18n: I18nFacade = createI18n({
  preferredLocales: getPreferredLocales,
  isRTL: () => layoutDirection.isRTL(),
  modules: [initReactI18next],
});

/** The text of a key text such as "common:cancel" in the app's language (see `I18n.t`). */
export const trans: Trans = I18n.t;

/** The same as `trans`. */
export const t: Trans = trans;
