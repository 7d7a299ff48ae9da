/*
 * Checks both translation tables against the key lists in `keys.ts`, so that a key missing, added
 * or moved in either language fails here. Each table is flattened once by `entriesOf` into pairs
 * of key text and text, and the tests of its block read that list. Two tests after the block
 * compare the languages with each other and pin the totals.
 */
import { settings } from '../../platform/settings';
import { en } from './en';
import { ENGLISH_KEYS, NAMESPACES, NORWEGIAN_KEYS, NORWEGIAN_ONLY_KEYS } from './keys';
import { entriesOf, splitKeyText, textIn } from './keyText';
import { nb } from './nb';

const tables = { en, nb };
const expectedKeys = { en: ENGLISH_KEYS, nb: NORWEGIAN_KEYS };

describe.each(Object.keys(tables) as (keyof typeof tables)[])('the %s table', (language) => {
  const table = tables[language];
  const entries = entriesOf(table);

  test('holds exactly the listed keys, in the listed order', () => {
    expect(entries.map(([key]) => key)).toEqual(expectedKeys[language]);
    expect(Object.keys(table)).toEqual(NAMESPACES);
  });

  test('gives every key a real text', () => {
    const bad = entries.filter(([key, text]) => {
      // The last level alone, so "common:cancel" is caught when its text is just "cancel"; a text
      // that merely repeats its key counts as bad.
      const last = splitKeyText(key).path.split('.').pop();
      return text.trim() === '' || text === key || text === last || /\b(todo|fixme|tbd)\b/i.test(text);
    });
    // English texts that are rightly the very words of their key.
    const allowed = new Set([
      'login:Sign in',
      'login:Email Address',
      'login:Password',
      'login:Confirm Code',
      'login:Phone number',
      'common:in',
      'post:previous',
      'post:reply',
      'post:replies',
    ]);
    expect(bad.filter(([key]) => !(language === 'en' && allowed.has(key)))).toEqual([]);
  });

  test('holds line breaks only where the texts are two lines', () => {
    const twoLines = {
      en: ['common:you_dont_have_access'],
      nb: ['common:you_dont_have_access', 'notification:activate_notifications', 'settings:activities_warning'],
    };
    expect(entries.filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual(twoLines[language]);
  });

  test("names the maker's support address in the no-access text", () => {
    // The address must end the second line; its full stops are escaped so that each matches only
    // itself.
    expect(textIn(table, 'common:you_dont_have_access')?.split('\n')[1]).toMatch(new RegExp(`${settings.supportEmail.replace(/\./g, '\\.')}$`));
  });
});

test('the keys only the Norwegian table holds are absent from the English one', () => {
  for (const key of NORWEGIAN_ONLY_KEYS) {
    expect([key, textIn(en, key)]).toEqual([key, undefined]);
    expect(textIn(nb, key)).toEqual(expect.any(String));
  }
  // `toEqual` also compares order, so the extra keys must be listed in the order of their
  // namespaces.
  expect(NORWEGIAN_KEYS.filter((key) => !ENGLISH_KEYS.includes(key))).toEqual(NORWEGIAN_ONLY_KEYS);
});

test('both tables have the counts of texts the app is built for', () => {
  expect([ENGLISH_KEYS.length, NORWEGIAN_KEYS.length, NAMESPACES.length]).toEqual([391, 394, 18]);
});
