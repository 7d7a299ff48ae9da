/*
 * Checks the shift with worked rows, such as 1e + 70 = 64 in hexadecimal, the clamping and the
 * lower-case result.
 */
import { LightenDarkenColor } from './LightenDarkenColor';

test.each([
  ['#1e983b', 70, '#64de81'],
  ['#64de81', 50, '#96ffb3'],
  ['#ec2121', 50, '#ff5353'],
  ['ec2121', 50, 'ff5353'],
  ['#ffffff', 70, '#ffffff'],
  ['#102030', -32, '#000010'],
  ['#000000', 0, '#000000'],
  ['#0A0B0C', 1, '#0b0c0d'],
])('%s moved by %d is %s', (colour, amount, expected) => {
  expect(LightenDarkenColor(colour, amount)).toBe(expected);
});
