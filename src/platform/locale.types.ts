/**
 * The device's list of preferred locales, most preferred first, as language
 * tags such as "nb-NO" or "en-US". The list may be empty.
 */
export type PreferredLocales = () => string[];
