/** -1, 0 or 1 as the lower-cased texts sort by character codes. */
export function compareStr(a: string, b: string): number {
  const x = String(a ?? '').toLowerCase();
  const y = String(b ?? '').toLowerCase();
  if (x > y) return 1;
  if (x < y) return -1;
  return 0;
}

export function FirstLetterUpperCase(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
