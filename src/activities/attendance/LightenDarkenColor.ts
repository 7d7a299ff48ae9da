/**
 * Lighter and darker shades of the status colours for the counter boxes: a
 * disabled box is drawn lighter, and the value part of a box lighter than
 * its icon part.
 */

/**
 * The six-digit hexadecimal colour with every channel moved by `amount`
 * (clamped to 0…255), written in lower case; a leading "#" is kept when the
 * colour had one.
 */
export function LightenDarkenColor(colour: string, amount: number): string {
  const hash = colour.startsWith('#');
  const value = parseInt(hash ? colour.slice(1) : colour, 16);
  const clamp = (channel: number) => Math.min(255, Math.max(0, channel));
  const red = clamp((value >> 16) + amount);
  const green = clamp(((value >> 8) & 255) + amount);
  const blue = clamp((value & 255) + amount);
  const hex = (red * 65536 + green * 256 + blue).toString(16).padStart(6, '0');
  return hash ? `#${hex}` : hex;
}
