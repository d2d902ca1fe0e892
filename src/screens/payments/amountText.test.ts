/*
 * Checks the currency field in both directions, with negative amounts raised to 0 and null for
 * text that is no amount.
 */
import { amountFieldText, readAmountField } from './amountText';

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [123450, '1,234.50'],
  [-500, '0.00'],
])('%p pence shows as %s', (pence, text) => {
  expect(amountFieldText(pence)).toBe(text);
});

test.each([
  ['', 0],
  ['  ', 0],
  ['25.5', 2550],
  ['£1,234.50', 123450],
  ['0.1', 10],
  ['-3', 0],
  ['abc', null],
  ['1.2.3', null],
])('typing %p reads as %p pence', (text, pence) => {
  expect(readAmountField(text)).toBe(pence);
});
