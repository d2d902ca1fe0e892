/*
 * Checks the currency field both ways: pence to text, then typed text to pence, with and without
 * credit.
 */
import { amountFieldText, readAmountField } from './amountText';

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [123450, '1,234.50'],
  [-500, '-5.00'],
  [-123450, '-1,234.50'],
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

// -180.26 and -1,000 lie below the limit of -18025 pence and are raised to it.
test.each([
  ['-3', -300],
  ['-180.25', -18025],
  ['-180.26', -18025],
  ['£-1,000', -18025],
  ['10', 1000],
])('in a unit with 180.25 in credit, typing %p reads as %p pence', (text, pence) => {
  expect(readAmountField(text, -18025)).toBe(pence);
});
