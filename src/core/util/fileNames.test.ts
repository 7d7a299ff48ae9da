/*
 * Checks that names lose their invisible and direction-changing characters but keep letters of any
 * script, and that shortening counts UTF-16 units yet cuts only between whole characters.
 */
import { cutAtCharacters, visibleName } from './fileNames';

describe('a name as it will behave', () => {
  test.each([
    ['right-to-left override', 'Marsj\u202Efdp.exe', 'Marsjfdp.exe'],
    ['left-to-right override and pop', '\u202Dexe.pdf\u202C', 'exe.pdf'],
    ['embeddings', '\u202Aa\u202B.pdf', 'a.pdf'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069.pdf', 'xyz.pdf'],
    ['directional marks', '\u200Enoter\u200F\u061C.pdf', 'noter.pdf'],
    ['zero-width space, joiners and word joiner', 'Fl\u200Bøy\u200Cte\u200D\u2060.pdf', 'Fløyte.pdf'],
    ['byte order mark', '\uFEFFa.pdf', 'a.pdf'],
    ['plain name', 'Marsj - Fløyte 1.pdf', 'Marsj - Fløyte 1.pdf'],
    ['right-to-left script itself', 'מרש.pdf', 'מרש.pdf'],
    ['not a text', 42, ''],
  ])('%s: %j is %j', (_case, name, shown) => {
    expect(visibleName(name)).toBe(shown);
  });

  // The flag takes four units, so with "a" it exceeds 3 and is dropped whole. The accent and flag
  // rows need `Intl.Segmenter`: cutting by code points would give "abe" and half a flag.
  test.each([
    ['short enough', 'abc', 3, 'abc'],
    ['a plain cut', 'abcdef', 4, 'abcd'],
    ['an emoji at the cut is left out whole', 'ab🎵', 3, 'ab'],
    ['an emoji that fits is kept', 'ab🎵c', 4, 'ab🎵'],
    ['a letter with its combining accent is kept or left out together', 'abe\u0301', 3, 'ab'],
    ['a flag is one character', 'a🇳🇴', 3, 'a'],
  ])('%s: %j cut at %i units is %j', (_case, text, max, cut) => {
    expect(cutAtCharacters(text, max)).toBe(cut);
  });
});
