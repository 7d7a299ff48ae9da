import type { LanguageDetectorAsyncModule } from 'i18next';

import type { LanguageCode } from './types';

/**
 * The app's language for a list of preferred locales: Norwegian Bokmål for
 * "nb", "nn" and "no" (also in tags such as "nb-NO" or "en_NO"), English for
 * everything else and for an empty list.
 */
export function detectLanguage(locales: readonly string[]): LanguageCode {
  let code = locales[0] ?? 'en';
  const dash = code.indexOf('-');
  if (dash >= 0) code = code.slice(0, dash);
  const underscore = code.indexOf('_');
  if (underscore >= 0) code = code.slice(underscore + 1).split('_')[0];
  code = code.toLowerCase();
  return code === 'no' || code === 'nn' || code === 'nb' ? 'nb' : 'en';
}

export interface AppLanguageDetector extends LanguageDetectorAsyncModule {
  /** The detected language, fixed for the run at its first reading. */
  language(): LanguageCode;
}

/** The translation library's detector over the device's preferred locales. */
export function createLanguageDetector(preferredLocales: () => readonly string[]): AppLanguageDetector {
  let detected: LanguageCode | undefined;
  const language = (): LanguageCode => {
    if (detected === undefined) {
      let locales: readonly string[] = [];
      try {
        locales = preferredLocales();
      } catch (error) {
        console.warn('Could not read the device locales:', error);
      }
      detected = detectLanguage(locales);
    }
    return detected;
  };
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init: () => undefined,
    detect(callback) {
      callback(language());
    },
    cacheUserLanguage: () => undefined,
    language,
  };
}
