/**
 * Contrast of text on a background as the web's accessibility guidelines
 * measure it, for colours the app picks at run time (a person's avatar colour)
 * and for checking the colours it draws with.
 */

/** The red, green and blue of "#rgb", "#rrggbb" or "rgb(r,g,b)"; null for any other text. */
export function parseColour(colour: string): [number, number, number] | null {
  const text = colour.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return [short[1], short[2], short[3]].map((d) => parseInt(d + d, 16)) as [number, number, number];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
  if (long) return [long[1], long[2], long[3]].map((d) => parseInt(d, 16)) as [number, number, number];
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(text);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
  return null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours (1 to 21); NaN where one cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColour(a);
  const y = parseColour(b);
  if (!x || !y) return NaN;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/** "white" or "black", whichever reads better on `background` (white where the colour cannot be read). */
export function readableTextOn(background: string): 'white' | 'black' {
  const white = contrastRatio('#ffffff', background);
  const black = contrastRatio('#000000', background);
  return Number.isNaN(white) || white >= black ? 'white' : 'black';
}
