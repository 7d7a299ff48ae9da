/**
 * Post bodies are stored as Base64 of the UTF-8 bytes of the percent-encoded
 * Markdown text. Decoding refuses a malformed body instead of guessing.
 */
import { base64DigitsToBytes, bytesToBase64 } from '../../platform/base64';

export class BodyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyDecodeError';
  }
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.replace(/=+$/, '').length % 4 === 1) {
    throw new BodyDecodeError('Body is not Base64');
  }
  return base64DigitsToBytes(clean.replace(/=+$/, ''));
}

/** Strict UTF-8: overlong forms, surrogates and truncated sequences are refused. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      throw new BodyDecodeError('Invalid UTF-8');
    }
    if (i + need >= bytes.length) {
      throw new BodyDecodeError('Truncated UTF-8');
    }
    for (let k = 1; k <= need; k += 1) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) throw new BodyDecodeError('Invalid UTF-8');
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new BodyDecodeError('Invalid UTF-8');
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

function utf8Encode(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return out;
}

/** "%" with two hex digits becomes that byte; every other character stays (also "+"). */
export function percentDecode(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new BodyDecodeError('Bad percent escape');
      bytes.push(parseInt(hex, 16));
      i += 3;
    } else {
      const cp = text.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      bytes.push(...utf8Encode(ch));
      i += ch.length;
    }
  }
  return utf8Decode(Uint8Array.from(bytes));
}

/** The Markdown text of a stored body; throws `BodyDecodeError` when it is malformed. */
export function decodePostBody(body: string): string {
  return percentDecode(utf8Decode(base64ToBytes(body)));
}

/** The stored form of a Markdown text (what the backend writes). */
export function encodePostBody(markdown: string): string {
  const percent = encodeURIComponent(markdown);
  return bytesToBase64(utf8Encode(percent));
}
