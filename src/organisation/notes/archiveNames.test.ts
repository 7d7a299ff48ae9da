/*
 * Table tests that call the naming, address and storage rules directly, with no backend or screen:
 * each row pairs one input with the exact result the archive relies on.
 */
import { chooseArchiveRoot, needsWritePermission } from '@platform/noteStorage.types';

import { isFetchableAddress, safeComponent } from './archiveNames';

describe('safeComponent', () => {
  test.each([
    ['Stemme 1', 'Stemme 1'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['.', '_'],
    ['..', '_.'],
    ['.internal-data.json', '_internal-data.json'],
    ['', '_'],
    ['  ', '_'],
    ['tab\there', 'tab_here'],
    [undefined, '_'],
    ['x'.repeat(300), 'x'.repeat(120)],
    ['Marsj\u202Efdp.exe', 'Marsjfdp.exe'],
    ['\u200B.\u200D.', '_.'],
    ['\u2066/etc\u2069', '_etc'],
    ['x'.repeat(119) + '🎵', 'x'.repeat(119)],
  ])('%j becomes %j', (name, safe) => {
    expect(safeComponent(name)).toBe(safe);
  });
});

// The port belongs to the origin, so 9999 fails against 8081; a relative address makes `new URL`
// throw and counts as not fetchable.
describe('isFetchableAddress', () => {
  test.each([
    ['https://files.test.invalid/a.pdf', null, true],
    ['http://files.test.invalid/a.pdf', null, false],
    ['http://127.0.0.1:8081/demo-notes/a.pdf', 'http://127.0.0.1:8081', true],
    ['http://127.0.0.1:9999/demo-notes/a.pdf', 'http://127.0.0.1:8081', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8081', false],
    ['/demo-notes/a.pdf', 'http://127.0.0.1:8081', false],
    [42, null, false],
  ])('%j with local origin %j: %s', (address, origin, fetchable) => {
    expect(isFetchableAddress(address, origin)).toBe(fetchable);
  });
});

// API level 29 stands apart: it keeps '/docs' while 28 and 33 use '/sd/', yet it still asks for
// the permission.
describe('the archive root', () => {
  test.each([
    ['ios', 17, '/docs'],
    ['web', 0, '/docs'],
    ['android', 29, '/docs'],
    ['android', 28, '/sd/Documents/Orvel'],
    ['android', 33, '/sd/Documents/Orvel'],
  ])('%s at API level %d keeps the archive in %s', (os, level, root) => {
    expect(chooseArchiveRoot(os, level, '/docs', '/sd/')).toBe(root);
  });

  test.each([
    ['android', 29, true],
    ['android', 30, false],
    ['ios', 10, false],
  ])('%s at API level %d asks for the storage permission: %s', (os, level, asks) => {
    expect(needsWritePermission(os, level)).toBe(asks);
  });
});
