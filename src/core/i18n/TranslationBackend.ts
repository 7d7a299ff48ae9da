/*
 * Serves i18next's namespace reads from tables held in the app, answering through the callback
 * before read returns.
 */
import type { BackendModule, ReadCallback } from 'i18next';

import { type SupportedLocale, supportedLocale, supportedLocales } from './supportedLocales';

/** The translation library's backend: answers each namespace from the compiled tables. */
export function createTranslationBackend(locales: Readonly<Record<string, SupportedLocale>> = supportedLocales): BackendModule {
  return {
    type: 'backend',
    callbackApi: true,
    init: () => undefined,
    read(language: string, namespace: string, callback: ReadCallback) {
      const entry = supportedLocale(language, locales);
      if (!entry) {
        callback(new Error(`No translations for language "${language}"`), null);
        return;
      }
      let group;
      try {
        group = entry.translationFileLoader()[namespace];
      } catch (error) {
        callback(error instanceof Error ? error : new Error(String(error)), null);
        return;
      }
      // Called outside the try, so an error thrown by the callback cannot lead to a second call. A
      // namespace the table lacks gives undefined without an error, and its lookups fall back.
      callback(null, group);
    },
  };
}

export const TranslationBackend: BackendModule = createTranslationBackend();
