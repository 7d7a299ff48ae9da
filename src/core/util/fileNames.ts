/**
 * File and attachment names as they will behave. Names come from outside the
 * app, and a right-to-left override or an isolate makes "exe.fdp" read as
 * "pdf.exe", while zero-width characters make two different names look alike;
 * such characters are removed before a name is shown or stored. A name that
 * must be short is cut between whole characters, never inside an emoji or
 * between a letter and its accent.
 */

/** Bidirectional controls (marks, embeddings, overrides, isolates) and zero-width characters. */
const INVISIBLE = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** The name without bidirectional controls and zero-width characters; anything but a text is "". */
export function visibleName(name: unknown): string {
  return typeof name === 'string' ? name.replace(INVISIBLE, '') : '';
}

/** The characters of a text as the user sees them (grapheme clusters where the platform knows them, else code points). */
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

/** The longest start of the text of at most `maxUnits` UTF-16 units that ends between whole characters. */
export function cutAtCharacters(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let out = '';
  for (const character of characters(text)) {
    if (out.length + character.length > maxUnits) break;
    out += character;
  }
  return out;
}
