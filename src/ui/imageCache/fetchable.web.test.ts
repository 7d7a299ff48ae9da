/** Which picture addresses the image cache downloads on web. */
import { isFetchable } from './fetchable';

/**
 * Built from the page's real origin, because isFetchable compares the start of the address with
 * it.
 */
const own = `blob:${window.location.origin}/3b0c`;

afterEach(() => {
  // Deleted and not set to undefined, which Node would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_BACKEND;
});

// Only the start of an in-page address counts, so the fragment after # changes nothing.
test.each([
  ['https', 'https://firebasestorage.googleapis.com/v0/b/x/o/p.jpg', true],
  ["the emulator storage's in-page address", `${own}#organizations%2Fo%2Fp.jpg`, true],
  ["another origin's in-page address", 'blob:https://elsewhere.example/3b0c', false],
  ["the demo world's pictures from the page's own server", `${window.location.origin}/demo-pictures/ola.png`, true],
  ["another address of the page's own server", `${window.location.origin}/p.jpg`, false],
  ['plain http', 'http://127.0.0.1:8081/p.jpg', false],
  ['a data address', 'data:image/png;base64,AAAA', false],
])('an emulator build fetches %s: %p', (_label, address, fetched) => {
  expect(isFetchable(address)).toBe(fetched);
});

test('a Firebase build fetches https only', () => {
  // The variable is read at each call, so setting it after the import still takes effect.
  process.env.EXPO_PUBLIC_BACKEND = 'firebase';
  expect(isFetchable(own)).toBe(false);
  expect(isFetchable(`${window.location.origin}/demo-pictures/ola.png`)).toBe(false);
  expect(isFetchable('https://firebasestorage.googleapis.com/p.jpg')).toBe(true);
});
