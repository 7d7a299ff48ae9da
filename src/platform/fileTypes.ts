/**
 * The content types of the app's downloaded files. A file's type is the app's
 * choice from what its name says it is, never the type the server sent: a
 * server that answers "text/html" or "image/svg+xml" for "Marsj.pdf" would
 * otherwise have its page, scripts and all, run in the app's own origin when
 * the file is opened. Only the kinds the app shows itself get a type of their
 * own (PDF, the audio the player plays, raster pictures); anything else is
 * plain bytes, which a browser offers as a download and never renders.
 */

/** The type of a file the app does not show itself. */
export const OPAQUE_TYPE = 'application/octet-stream';

const TYPES_BY_ENDING: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mid: 'audio/midi',
  midi: 'audio/midi',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const SHOWN_TYPES: ReadonlySet<string> = new Set(Object.values(TYPES_BY_ENDING));

/** The type a file of that name is kept and opened with: by the ending after its last dot. */
export function contentTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return OPAQUE_TYPE;
  return TYPES_BY_ENDING[name.slice(dot + 1).toLowerCase()] ?? OPAQUE_TYPE;
}

/** True for a type the app shows itself (opens in a viewer or plays). */
export function isShownType(type: string): boolean {
  return SHOWN_TYPES.has(type);
}

/** A type as the app may keep it: one it shows itself, else plain bytes. */
export function keptContentType(type: string | undefined): string {
  return type !== undefined && isShownType(type) ? type : OPAQUE_TYPE;
}
