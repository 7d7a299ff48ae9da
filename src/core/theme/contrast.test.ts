/*
 * Checks the path from colour text to readable text colour: parsing to three numbers, the ratio of
 * two colours, then the choice of white or black. A text that cannot be parsed becomes null, then
 * a NaN ratio, and finally "white".
 */
import { contrastRatio, parseColour, readableTextOn } from './contrast';

describe('contrast of text on a background', () => {
  test.each([
    ['#fff', [255, 255, 255]],
    ['#F03D4F', [240, 61, 79]],
    ['rgb(28, 28, 30)', [28, 28, 30]],
    ['gray', null],
    ['#12345', null],
  ])('%s reads as %p', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb);
  });

  test.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#f2f4f8', '#f03d4f', 3.48],
    ['#5e81ac', '#5e81ac', 1],
  ])('%s on %s: %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('a colour that cannot be read gives no ratio', () => {
    expect(contrastRatio('gray', '#ffffff')).toBeNaN();
  });

  test.each([
    ['#6ed0ed', 'black'],
    ['#e0836c', 'black'],
    ['#1a73c0', 'white'],
    ['#2c3e50', 'white'],
    ['gray', 'white'],
  ])('on %s the readable text is %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
    // "gray" is left out because its ratio is NaN, which fails any comparison.
    if (background !== 'gray') expect(contrastRatio(text === 'white' ? '#ffffff' : '#000000', background)).toBeGreaterThanOrEqual(4.5);
  });
});
