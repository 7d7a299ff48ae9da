/*
 * Pins how a device's locale list becomes nb or en, and how the detector holds on to that answer.
 */
import { createLanguageDetector, detectLanguage } from './LanguageDetector';

describe('detectLanguage', () => {
  // Text after an underscore replaces what stood before it, so en_NO_POSIX becomes NO and gives
  // nb, while nb_SE becomes SE and gives en. Text after a dash is dropped, so nb-NO is read as nb.
  test.each`
    locales            | language
    ${['nb']}          | ${'nb'}
    ${['nn']}          | ${'nb'}
    ${['no']}          | ${'nb'}
    ${['nb-NO']}       | ${'nb'}
    ${['nn-NO']}       | ${'nb'}
    ${['en_NO']}       | ${'nb'}
    ${['en_NO_POSIX']} | ${'nb'}
    ${['NB-no']}       | ${'nb'}
    ${['sv']}          | ${'en'}
    ${['da-DK']}       | ${'en'}
    ${['de']}          | ${'en'}
    ${['en']}          | ${'en'}
    ${['en-US']}       | ${'en'}
    ${['nb_SE']}       | ${'en'}
    ${['']}            | ${'en'}
    ${[]}              | ${'en'}
    ${['en-GB', 'nb']} | ${'en'}
  `('$locales gives $language', ({ locales, language }) => {
    expect(detectLanguage(locales)).toBe(language);
  });
});

describe('the detector', () => {
  test('reads the device once and keeps its answer for the run', () => {
    let locales = ['nb-NO'];
    const read = jest.fn(() => locales);
    const detector = createLanguageDetector(read);
    const answers: unknown[] = [];

    detector.detect((language) => {
      answers.push(language);
    });
    // The device list changes between the two calls; the second answer must still be nb, from the
    // stored language.
    locales = ['en-US'];
    detector.detect((language) => {
      answers.push(language);
    });

    expect(answers).toEqual(['nb', 'nb']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('answers English when the device locales cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw leaves the locale list empty, which detectLanguage treats as English.
    const detector = createLanguageDetector(() => {
      throw new Error('no locales');
    });
    expect(detector.language()).toBe('en');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
