/*
 * Checks case-blind text comparison and the capitalising of a first letter.
 */
import { compareStr, FirstLetterUpperCase } from './text';

// Order follows character codes, not a language's alphabet: "æ" (U+00E6) lies above "z" (U+007A),
// so "Ærlig" sorts after "zebra".
test.each<[string, string, number]>([
  ['apple', 'Banana', -1],
  ['Banana', 'apple', 1],
  ['ABC', 'abc', 0],
  ['Ærlig', 'zebra', 1],
  ['', 'a', -1],
])('compareStr(%p, %p) is %p', (a, b, expected) => {
  expect(compareStr(a, b)).toBe(expected);
});

test('sorting names without regard to case', () => {
  expect(['bob', 'Alice', 'carl', 'Bea'].sort(compareStr)).toEqual(['Alice', 'Bea', 'bob', 'carl']);
});

test.each([
  ['ola', 'Ola'],
  ['øyvind nordmann', 'Øyvind nordmann'],
  ['', ''],
  ['A', 'A'],
])('FirstLetterUpperCase(%p)', (input, expected) => {
  expect(FirstLetterUpperCase(input)).toBe(expected);
});
