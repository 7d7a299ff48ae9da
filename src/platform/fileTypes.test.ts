/*
 * Pins which content types downloaded files may be kept with, once chosen from the file's name and
 * once from a type already given. Both ways end in the opaque type for whatever the app does not
 * show itself.
 */
import { contentTypeForName, keptContentType, OPAQUE_TYPE } from './fileTypes';

describe('the type of a file by its name', () => {
  // Only the text after the last dot counts, in any case: "a.pdf.exe" is judged by "exe", "xpdf"
  // has no dot, and ".pdf." has an empty ending.
  test.each([
    ['Marsj - Fløyte 1.pdf', 'application/pdf'],
    ['MARSJ.PDF', 'application/pdf'],
    ['opptak.mp3', 'audio/mpeg'],
    ['opptak.ogg', 'audio/ogg'],
    ['opptak.wav', 'audio/wav'],
    ['melodi.midi', 'audio/midi'],
    ['bilde.JPG', 'image/jpeg'],
    ['bilde.png', 'image/png'],
    ['tegning.svg', OPAQUE_TYPE],
    ['side.html', OPAQUE_TYPE],
    ['side.htm', OPAQUE_TYPE],
    ['a.pdf.exe', OPAQUE_TYPE],
    ['xpdf', OPAQUE_TYPE],
    ['noter', OPAQUE_TYPE],
    ['.pdf.', OPAQUE_TYPE],
  ])('%s is kept as %s', (name, type) => {
    expect(contentTypeForName(name)).toBe(type);
  });

  test.each([
    ['application/pdf', 'application/pdf'],
    ['audio/wav', 'audio/wav'],
    ['text/html', OPAQUE_TYPE],
    ['image/svg+xml', OPAQUE_TYPE],
    ['application/xhtml+xml', OPAQUE_TYPE],
    ['', OPAQUE_TYPE],
    [undefined, OPAQUE_TYPE],
  ])('a body typed %j is kept as %s', (type, kept) => {
    expect(keptContentType(type)).toBe(kept);
  });
});
