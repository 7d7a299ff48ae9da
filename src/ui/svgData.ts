const PREFIX = 'data:image/svg+xml;utf8,';

/** The inline address of an SVG document. */
export function svgDataUri(document: string): string {
  return PREFIX + encodeURIComponent(document);
}

/** The SVG document of an inline address made by `svgDataUri`. */
export function svgFromDataUri(uri: string): string {
  return uri.startsWith(PREFIX) ? decodeURIComponent(uri.slice(PREFIX.length)) : '';
}
