/**
 * The one check of document ids and paths. Ids and paths that come from
 * outside the app (links, pushes, stored references, route parameters) are
 * checked here before they name a path, so that no text can pick another
 * document than the one meant, nor a name the database keeps for itself.
 */

/** The most bytes (UTF-8) the database takes for one id. */
export const MAX_ID_BYTES = 1500;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * One path segment the app may use as a document or collection id: not empty,
 * no "/", not "." or "..", not of the reserved form "__name__", at most
 * 1500 bytes.
 */
export function isSafeId(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/')) return false;
  if (/^__.*__$/.test(value)) return false;
  return utf8Length(value) <= MAX_ID_BYTES;
}

/** A document path: an even number (at least two) of safe segments joined by "/". */
export function isDocumentPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return segments.length >= 2 && segments.length % 2 === 0 && segments.every(isSafeId);
}

/** A collection path: an odd number of safe segments joined by "/". */
export function isCollectionPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every(isSafeId);
}
