/*
 * Exercises the translation facade, the date formatter and the translation backend with the real
 * i18next and dayjs libraries. started builds a separate facade for the given device locales and
 * awaits its init, so facades do not share a language. The dayjs locale is global, though: the
 * last start decides it, so a test that formats dates starts its language first. Load failures are
 * provoked by replacing one loader in a copy of the locale map.
 */
import dayjs from 'dayjs';

import { createDateFormatter } from './DateFormatter';
import { createI18n, type I18nFacade } from './I18n';
import { nb } from './nb';
import { type SupportedLocale, supportedLocales } from './supportedLocales';
import { createTranslationBackend } from './TranslationBackend';
import type { TranslationTable } from './types';

/** A facade over the real tables for a device with these preferred locales. */
async function started(preferredLocales: string[], extra: Partial<Parameters<typeof createI18n>[0]> = {}) {
  const i18n = createI18n({ preferredLocales: () => preferredLocales, isRTL: () => false, ...extra });
  await i18n.init();
  return i18n;
}

let english: I18nFacade;
let norwegian: I18nFacade;
beforeAll(async () => {
  english = await started(['en-GB']);
  norwegian = await started(['nb-NO']);
});

describe('trans', () => {
  // The part before the first colon names the namespace, common when there is none, and later
  // colons act like dots in the path. A key found in neither the language nor English gives the
  // default text, else the path without its namespace: event:statuses:9 gives statuses.9. A key
  // that names a group, such as event:statuses, counts as missing too.
  test.each`
    keyText                                         | options                              | en                             | nb
    ${'common:cancel'}                              | ${undefined}                         | ${'Cancel'}                    | ${'Avbryt'}
    ${'cancel'}                                     | ${undefined}                         | ${'Cancel'}                    | ${'Avbryt'}
    ${'profile:membership:category:board'}          | ${undefined}                         | ${'Board position'}            | ${'Styreverv'}
    ${'profile:membership.category.board'}          | ${undefined}                         | ${'Board position'}            | ${'Styreverv'}
    ${'membership.category.board'}                  | ${undefined}                         | ${'membership.category.board'} | ${'membership.category.board'}
    ${'settings:push:comment_board'}                | ${undefined}                         | ${'Comment from board'}        | ${'Kommentar fra styret'}
    ${'event:statuses:1'}                           | ${undefined}                         | ${'Reserve'}                   | ${'Reserve'}
    ${'event:statuses:3'}                           | ${undefined}                         | ${'Not Attending'}             | ${'Kommer ikke'}
    ${'login:Email Address'}                        | ${undefined}                         | ${'Email Address'}             | ${'E-postadresse'}
    ${'common:log-out'}                             | ${undefined}                         | ${'Log Out'}                   | ${'Logg ut'}
    ${'firebase_error:' + 'auth/wrong-password'}    | ${undefined}                         | ${'Error, wrong password'}     | ${'Feil passord'}
    ${'firebase_error:' + 'auth/too-many-requests'} | ${undefined}                         | ${'auth/too-many-requests'}    | ${'auth/too-many-requests'}
    ${'pages:' + 'Notifications'.toLowerCase()}     | ${{ defaultValue: 'Notifications' }} | ${'Notifications'}             | ${'Varsler'}
    ${'pages:' + 'Chat'.toLowerCase()}              | ${{ defaultValue: 'Chat' }}          | ${'Chat'}                      | ${'Chat'}
    ${'event:statuses:9'}                           | ${undefined}                         | ${'statuses.9'}                | ${'statuses.9'}
    ${'event:statuses'}                             | ${undefined}                         | ${'statuses'}                  | ${'statuses'}
    ${'common:close'}                               | ${undefined}                         | ${'close'}                     | ${'Lukk'}
    ${'login:not_me'}                               | ${undefined}                         | ${'not_me'}                    | ${'Ikke meg!'}
    ${'nosuchspace:key'}                            | ${{ defaultValue: 'Fallback' }}      | ${'Fallback'}                  | ${'Fallback'}
  `('$keyText gives "$en" in English and "$nb" in Norwegian', ({ keyText, options, en, nb }) => {
    expect(english.t(keyText, options)).toBe(en);
    expect(norwegian.t(keyText, options)).toBe(nb);
  });

  test('leaves placeholders for the caller to replace', () => {
    expect(english.t('settings:unsettled_invoices')).toBe('View %COUNT% Unsettled invoices');
    expect(english.t('settings:unsettled_invoices').replace('%COUNT%', '3')).toBe('View 3 Unsettled invoices');
    expect(norwegian.t('settings:unsettled_invoices').replace('%COUNT%', '3')).toBe('Se 3 Ubetalte faktura');
    // i18next fills placeholders in double braces, so %FIRST_NAME% stays in the text even when a
    // value of that name is passed.
    expect(english.t('event:remove_event_response_text', { FIRST_NAME: 'Kari' })).toContain('%FIRST_NAME%');
  });

  test('a key the Norwegian table lacks falls back to English, then to the default text, then to the key path', async () => {
    // The table lacks save and close, and its statuses group has 1 but not 2, so the fallback must
    // also work for a single key inside a group the table does have.
    const partialNorwegian: TranslationTable = { common: { cancel: 'Avbryt' }, event: { statuses: { '1': 'Reserve' } } };
    const locales: Record<string, SupportedLocale> = {
      ...supportedLocales,
      nb: { ...supportedLocales.nb, translationFileLoader: () => partialNorwegian },
    };
    const i18n = await started(['nb'], { locales });

    expect(i18n.t('common:cancel')).toBe('Avbryt');
    expect(i18n.t('common:save')).toBe('Save');
    expect(i18n.t('event:statuses:2')).toBe('Attending');
    // The English table has no close either, so the default text and then the path are all that is
    // left.
    expect(i18n.t('common:close', { defaultValue: 'Close' })).toBe('Close');
    expect(i18n.t('common:close')).toBe('close');
  });

  test('before the tables have loaded, lookups give the default text or the key path', () => {
    const i18n = createI18n({ preferredLocales: () => ['nb-NO'], isRTL: () => false });
    // init was not called, so t skips the library and returns its fallback. locale still gives nb,
    // because it asks the detector while the instance has no language.
    expect(i18n.t('common:cancel')).toBe('cancel');
    expect(i18n.t('pages:feed', { defaultValue: 'Feed' })).toBe('Feed');
    expect(i18n.locale).toBe('nb');
  });
});

describe('language and date locale', () => {
  // Only the first locale counts: de-DE before nb-NO gives English. English uses the date locale
  // en-gb, so a date locale's name can differ from the language code.
  test.each`
    locales               | language | dateLocale | weekday
    ${['nb-NO']}          | ${'nb'}  | ${'nb'}    | ${'onsdag'}
    ${['nn']}             | ${'nb'}  | ${'nb'}    | ${'onsdag'}
    ${['en-US']}          | ${'en'}  | ${'en-gb'} | ${'Wednesday'}
    ${['de']}             | ${'en'}  | ${'en-gb'} | ${'Wednesday'}
    ${[]}                 | ${'en'}  | ${'en-gb'} | ${'Wednesday'}
    ${['de-DE', 'nb-NO']} | ${'en'}  | ${'en-gb'} | ${'Wednesday'}
  `('$locales gives $language with the date locale $dateLocale', async ({ locales, language, dateLocale, weekday }) => {
    // The global locale is set to a value that none of the rows expects, so a start that left it
    // alone would fail the check.
    dayjs.locale('en');
    const i18n = await started(locales);
    expect(i18n.locale).toBe(language);
    expect(i18n.instance.language).toBe(language);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(dayjs('2024-03-06T18:30:00').format('dddd')).toBe(weekday);
    expect(i18n.dir).toBe('LTR');
  });

  test('after a Norwegian start, dates carry Norwegian weekday and month names', async () => {
    await started(['nb-NO']);
    // Month 2 is March, and the date is built in local time, so the text does not depend on the
    // time zone. The second start below switches the global locale, and the same local time then
    // reads in English.
    expect(dayjs(new Date(2024, 2, 6, 18, 30)).format('dddd, ll HH:mm')).toBe('onsdag, 6. mars 2024 18:30');
    await started(['en-GB']);
    expect(dayjs(new Date(2024, 2, 6, 18, 30)).format('dddd, ll HH:mm')).toBe('Wednesday, 6 Mar 2024 18:30');
  });

  test('a date given to the interpolation with a format is formatted in the date locale', async () => {
    const i18n = await started(['nb-NO']);
    // No table has this key, so i18next takes the key itself as the text and interpolates it. The
    // part after the comma reaches the formatter hook as the format, and the hook hands Date
    // values to the date formatter.
    const text = i18n.instance.t('{{when, dddd}}', { when: new Date(2024, 2, 6), ns: 'common' });
    expect(text).toBe('onsdag');
  });

  test('a failing date-locale load fails the start', async () => {
    const broken: Record<string, SupportedLocale> = {
      ...supportedLocales,
      nb: { ...supportedLocales.nb, dateLocaleLoader: () => Promise.reject(new Error('no data')) },
    };
    // The broken map goes to the date formatter too, since the default one takes its date locales
    // from supportedLocales and would not meet the failing loader.
    const i18n = createI18n({
      preferredLocales: () => ['nb'],
      isRTL: () => false,
      locales: broken,
      dateFormatter: createDateFormatter(broken),
    });
    await expect(i18n.init()).rejects.toThrow('no data');
  });

  test('a table that cannot be read fails the start with its error', async () => {
    const broken: Record<string, SupportedLocale> = {
      ...supportedLocales,
      nb: {
        ...supportedLocales.nb,
        // The backend catches this throw and passes it to the read callback. Where i18next reports
        // load errors as a list, asError takes the first, so init rejects with the original
        // message.
        translationFileLoader: () => {
          throw new Error('table missing');
        },
      },
    };
    const i18n = createI18n({ preferredLocales: () => ['nb'], isRTL: () => false, locales: broken });
    await expect(i18n.init()).rejects.toThrow('table missing');
  });

  test('the date formatter refuses a language the app does not have', async () => {
    await expect(createDateFormatter().init('de')).rejects.toThrow('de');
  });
});

describe('translation backend', () => {
  // An unknown namespace of a known language is no error and gives undefined, while an unknown
  // language gives an Error and null.
  test.each`
    language | namespace        | error    | record
    ${'nb'}  | ${'login'}       | ${false} | ${nb.login}
    ${'en'}  | ${'nosuchspace'} | ${false} | ${undefined}
    ${'de'}  | ${'common'}      | ${true}  | ${null}
  `('reads $namespace of $language at once', ({ language, namespace, error, record }) => {
    const callback = jest.fn();
    createTranslationBackend().read(language, namespace, callback);
    // Checked without awaiting, so read has to answer before it returns.
    expect(callback).toHaveBeenCalledTimes(1);
    const [err, data] = callback.mock.calls[0];
    expect(err instanceof Error).toBe(error);
    // toBe compares identity: the table's own group is handed over, not a copy.
    expect(data).toBe(record);
  });
});

describe('facade', () => {
  test.each`
    rtl      | chosen
    ${false} | ${'left'}
    ${true}  | ${'right'}
  `('select and isRTL follow the platform (right to left: $rtl)', ({ rtl, chosen }) => {
    // The language is English in both rows and init is not called, as isRTL and select ask the
    // platform and not the language.
    const i18n = createI18n({ preferredLocales: () => ['en'], isRTL: () => rtl });
    expect(i18n.isRTL).toBe(rtl);
    expect(i18n.select({ ltr: 'left', rtl: 'right' })).toBe(chosen);
  });
});
