/**
 * Inline SVG addresses: "data:image/svg+xml;utf8," followed by the document's
 * text as it is. The web's image view percent-encodes that text itself, so the
 * address must not be encoded here (encoded twice, the browser draws nothing).
 */
const PREFIX = 'data:image/svg+xml;utf8,';

/** The inline address of an SVG document. */
export function svgDataUri(document: string): string {
  return PREFIX + document;
}

/** The SVG document of an inline address made by `svgDataUri`. */
export function svgFromDataUri(uri: string): string {
  return uri.startsWith(PREFIX) ? uri.slice(PREFIX.length) : '';
}
