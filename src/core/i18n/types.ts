/** A group of texts: key to text, or to a further group. */
export interface TranslationGroup {
  readonly [key: string]: string | TranslationGroup;
}

/** A translation table: namespace to its group of texts. */
export interface TranslationTable {
  readonly [namespace: string]: TranslationGroup;
}

/** The languages the app is translated into. */
export type LanguageCode = 'en' | 'nb';

/** The same keys as a given table, each holding a text. */
export type TableShape<T> = { readonly [K in keyof T]: T[K] extends string ? string : TableShape<T[K]> };
