/*
 * Checks the two layers of a stored post body, Base64 outside and percent-encoding inside, in both
 * directions. Malformed input must throw at whichever layer it breaks, so that no half-decoded
 * text is returned.
 */
import { decodePostBody, encodePostBody } from './postBody';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Takes raw bytes because a lone 0xff cannot come out of encoding a string as UTF-8.
 */
const b64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('post body decoding', () => {
  test.each<[string, string, string]>([
    ['Norwegian letters', b64(encodeURIComponent('Blåbærsyltetøy på Ærø, ÆØÅ')), 'Blåbærsyltetøy på Ærø, ÆØÅ'],
    ['Markdown with a line break', b64(encodeURIComponent('# Øving\n\n**i kveld** kl. 18')), '# Øving\n\n**i kveld** kl. 18'],
    ['a "+" stays a "+"', b64('1+1%3D2'), '1+1=2'],
    ['unescaped non-ASCII text', b64('blå%20bil'), 'blå bil'],
    ['an emoji', b64(encodeURIComponent('🎺 konsert')), '🎺 konsert'],
    ['an empty text', b64(''), ''],
  ])('%s', (_label, body, text) => {
    expect(decodePostBody(body)).toBe(text);
  });

  // The byte rows break different rules: in `%C3%28` the second byte is no continuation byte,
  // `%E2%82` announces three bytes but has two, and 0xC0 is below 0xC2, the lowest lead byte
  // accepted.
  test.each<[string, string]>([
    ['a "%" without two hex digits', b64('50% rabatt')],
    ['a "%" at the end', b64('hei%')],
    ['escaped bytes that are not UTF-8', b64('%C3%28')],
    ['a truncated UTF-8 escape', b64('%E2%82')],
    ['an overlong UTF-8 escape', b64('%C0%AF')],
    ['bytes of the Base64 layer that are not UTF-8', b64Bytes([0x68, 0xff, 0x69])],
    ['text that is not Base64', 'ikke base64!'],
  ])('fails on %s', (_label, body) => {
    expect(() => decodePostBody(body)).toThrow();
  });

  test('the stored form the backend writes decodes back', () => {
    const text = 'Hei på deg – 100% + «sitat»';
    expect(encodePostBody(text)).toBe(b64(encodeURIComponent(text)));
    expect(decodePostBody(encodePostBody(text))).toBe(text);
  });
});
