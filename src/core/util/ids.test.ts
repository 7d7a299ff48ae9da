/*
 * Pins which values may serve as one path segment and which texts count as document or collection
 * paths. The second table gives each path to both path checks, which split it at "/" and apply
 * `isSafeId` to the segments. Values are typed `unknown` because the checks must also refuse what
 * is not a string.
 */
import { isCollectionPath, isDocumentPath, isSafeId } from './ids';

describe('isSafeId', () => {
  // The limit counts UTF-8 bytes, not characters: "ø" takes two, so 750 of them fill 1500 bytes
  // and 751 make 1502. A reserved id needs both underscore pairs, so `__half` passes while `____`
  // does not.
  test.each<[string, unknown, boolean]>([
    ['a plain id', 'p-kari', true],
    ['an id with letters of other scripts', 'Ærlig_øl', true],
    ['underscores inside', 'a__b__c', true],
    ['one leading pair of underscores only', '__half', true],
    ['empty', '', false],
    ['a slash that would pick another path', 'a/b', false],
    ['the current segment', '.', false],
    ['the parent segment', '..', false],
    ['a reserved id', '__name__', false],
    ['the shortest reserved id', '____', false],
    ['not a text', 42, false],
    ['nothing', undefined, false],
    ['1500 bytes', 'x'.repeat(1500), true],
    ['1501 bytes', 'x'.repeat(1501), false],
    ['750 two-byte letters', 'ø'.repeat(750), true],
    ['751 two-byte letters', 'ø'.repeat(751), false],
  ])('%s', (_label, value, expected) => {
    expect(isSafeId(value)).toBe(expected);
  });
});

describe('paths', () => {
  test.each<[string, unknown, boolean, boolean]>([
    ['a document', 'organizations/nordby', true, false],
    ['a nested document', 'users/u1/notifications/n1', true, false],
    ['a collection', 'organizations', false, true],
    ['a nested collection', 'organizations/nordby/persons', false, true],
    ['an empty segment', 'organizations//persons/p', false, false],
    ['a leading slash', '/organizations/nordby', false, false],
    ['a parent segment', 'organizations/../users/u1', false, false],
    ['a reserved segment', 'organizations/__all__', false, false],
    ['empty', '', false, false],
    ['not a text', { path: 'organizations/nordby' }, false, false],
  ])('%s', (_label, path, document, collection) => {
    // An even segment count makes a document, an odd one a collection, but one bad segment fails
    // both: `organizations//persons/p` has four segments, the second empty.
    expect([isDocumentPath(path), isCollectionPath(path)]).toEqual([document, collection]);
  });
});
