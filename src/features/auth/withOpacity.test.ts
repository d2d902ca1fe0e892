/*
 * Checks the appended alpha, e.g. 0.7 * 255 = 178.5, rounded to 179 (b3), plus clamping and
 * unchanged colours.
 */
import { withOpacity } from './withOpacity';

test.each([
  ['#ffffff', 0.7, '#ffffffb3'],
  ['#fff', 0.7, '#ffffffb3'],
  ['#333333', 1, '#333333ff'],
  ['#333333', 2, '#333333ff'],
  ['rgb(230,230,230)', 0.7, 'rgb(230,230,230)'],
  ['white', 0.5, 'white'],
])('%s at %p is %s', (colour, opacity, expected) => {
  expect(withOpacity(colour, opacity)).toBe(expected);
});
