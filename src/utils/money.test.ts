/*
 * Checks money handled as whole pence: reading amounts, totalling them, comparing them and turning
 * them back into text. Reading and totalling return either a figure with ok set to true or a
 * problem text, so a test looks at ok before it uses the pence. Properties send whole pence
 * through pounds and decimal text and back, and hold the displayed text against one built from the
 * integer alone. Together they tie these helpers to formatAmount, so that an amount and its pence
 * cannot show different figures.
 */
import fc from 'fast-check';

import { formatAmount } from './format';
import {
  MAX_PENCE,
  isNegative,
  isPositive,
  isZero,
  penceOrNull,
  readPence,
  splitPence,
  sumAmounts,
  sumPence,
  toDecimalText,
  toPounds,
} from './money';

/**
 * Both bounds are included, so the largest amounts of either sign can be drawn as well as zero.
 */
const pence = fc.integer({ min: -MAX_PENCE, max: MAX_PENCE });

/** What formatAmount must show for whole pence, worked out on the integer alone. */
function referenceText(p: number): string {
  if (p === 0) return '£0.00';
  // Three digits leave at least one for the pounds: 5 becomes "005", shown as £0.05.
  const digits = String(Math.abs(p)).padStart(3, '0');
  // A comma goes where a multiple of three digits remains up to the end, and \B keeps one from the
  // very front: "1382" becomes "1,382", but "123" stays as it is.
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `£${p < 0 ? '-' : ''}${whole}.${digits.slice(-2)}`;
}

describe('reading amounts', () => {
  // Rounding follows the stored double, halves going away from zero: -0.125 is exactly -12.5 pence
  // and gives -13. The last row divides the limit by 100 and must come back to the same whole
  // number.
  test.each([
    ['a whole number', 125, 12500],
    ['a number with pence', 125.5, 12550],
    ['a numeric text', '125.50', 12550],
    ['a text with blanks around it', ' 12.5 ', 1250],
    ['a negative text', '-19.90', -1990],
    ['a text with thousands grouped', '1,382.25', 138225],
    ['a grouped text of millions', '-1,234,567.8', -123456780],
    ['a text with a plus sign', '+7', 700],
    ['a text without a whole part', '.5', 50],
    ['a text in exponent form', '1e3', 100000],
    ['a double just below a half penny', 1.005, 100],
    ['a double just above a half penny', 2.345, 235],
    ['a half penny away from zero', -0.125, -13],
    ['less than a half penny below zero', -0.004, 0],
    ['the largest amount handled', MAX_PENCE / 100, MAX_PENCE],
  ])('%s', (_name, value, expected) => {
    const read = readPence(value);
    expect(read).toEqual({ ok: true, pence: expected });
    // Never a negative zero, which would print and compare differently.
    if (read.ok) expect(Object.is(read.pence, -0)).toBe(false);
  });

  // An empty text is refused here, although formatAmount shows £0.00 for it. "1e400" has the form
  // of a number but overflows to infinity; it is reported like a malformed text, unlike the number
  // -Infinity.
  test.each([
    ['an empty text', '', 'the amount is empty'],
    ['a blank text', '   ', 'the amount is empty'],
    ['a word', 'n/a', 'the amount is not a decimal number'],
    ['a comma as decimal point', '12,50', 'the amount is not a decimal number'],
    ['two points', '1.2.3', 'the amount is not a decimal number'],
    ['a pound sign', '£5', 'the amount is not a decimal number'],
    ['a text too large for a number', '1e400', 'the amount is not a decimal number'],
    ['NaN', NaN, 'the amount is not a finite number'],
    ['infinity', -Infinity, 'the amount is not a finite number'],
    ['an amount beyond the handled range', 1e13, 'the amount is too large'],
    ['null', null, 'the amount is neither a number nor a text'],
    ['absent', undefined, 'the amount is neither a number nor a text'],
    ['a record', { amount: 5 }, 'the amount is neither a number nor a text'],
    ['a flag', true, 'the amount is neither a number nor a text'],
  ])('refuses %s with a reason', (_name, value, problem) => {
    expect(readPence(value)).toEqual({ ok: false, problem });
    // The same refusals reach callers of penceOrNull as null, without the reason.
    expect(penceOrNull(value)).toBeNull();
  });

  test('whole pence come back unchanged through pounds and through decimal text', () => {
    fc.assert(
      fc.property(pence, (p) => {
        // Pounds as a double are often inexact, 19.9 for 1990 pence being one case, so reading has
        // to round back to the very same integer. The decimal text "19.90" has to lead there too.
        return penceOrNull(toPounds(p)) === p && penceOrNull(toDecimalText(p)) === p;
      }),
      { numRuns: 2000 },
    );
  });

  test('an amount and its pence show the same text', () => {
    // Rounding to pence first must not change what is shown: 0.125 becomes 13 pence, then 0.13,
    // and both print £0.13. The half-penny generator aims at the points where two roundings could
    // disagree.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e12, max: 1e12, noNaN: true }),
          fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => (n + 0.5) / 100),
        ),
        (value) => formatAmount(value) === formatAmount(toPounds(penceOrNull(value) as number)),
      ),
      { numRuns: 2000 },
    );
  });

  test('formatAmount shows exactly the pence it is given', () => {
    // The expected text never passes through a fraction, so an error shared by reading and
    // formatting would still show here.
    fc.assert(fc.property(pence, (p) => formatAmount(toPounds(p)) === referenceText(p)));
  });
});

describe('totals', () => {
  test('entries that cancel out total exactly zero, which is not money owed', () => {
    // Added as doubles, these leave a tiny positive remainder that would count as money owed. In
    // pence the sum is 12000 - 10010 - 1990 = 0.
    const total = sumAmounts(['120.00', '-100.10', '-19.90']);
    expect(total).toEqual({ ok: true, pence: 0 });
    // The condition only narrows the type; a failed total has already been caught by the assertion
    // above, so these checks cannot be skipped unnoticed.
    if (total.ok) {
      expect(isPositive(total.pence)).toBe(false);
      expect(formatAmount(toPounds(total.pence))).toBe('£0.00');
    }
  });

  test('a total of amounts texts is the exact sum of their pence', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -10_000_000_000, max: 10_000_000_000 })), (list) => {
        // BigInt keeps the reference sum exact whatever the number of entries. Because total.ok is
        // part of the property, the entries must stay small enough for their sum to remain within
        // the handled range.
        const exact = list.reduce((sum, p) => sum + BigInt(p), 0n);
        const total = sumAmounts(list.map(toDecimalText));
        return total.ok && BigInt(total.pence) === exact;
      }),
    );
  });

  // The mixed row is 10000 - 25000 + 50 = -14950 pence. One unreadable entry fails the whole total
  // with that entry's own reason, and no partial sum is returned.
  test.each([
    ['no entries', [], { ok: true, pence: 0 }],
    ['numbers and texts together', [100, '-250', ' 0.5 '], { ok: true, pence: -14950 }],
    [
      'one entry that is not an amount',
      [10, 'n/a'],
      { ok: false, problem: 'the amount is not a decimal number' },
    ],
    [
      'one entry that is null',
      [10, null],
      { ok: false, problem: 'the amount is neither a number nor a text' },
    ],
  ])('sumAmounts of %s', (_name, values, expected) => {
    expect(sumAmounts(values)).toEqual(expected);
  });

  // Unlike sumAmounts, this takes pence directly, so 0.5 is refused instead of being read as 50
  // pence. The limit applies to the total: MAX_PENCE alone is a valid amount, but one penny more
  // is too large.
  test.each([
    ['a total beyond the handled range', [MAX_PENCE, 1], { ok: false, problem: 'the total is too large' }],
    ['a value that is not whole pence', [1, 0.5], { ok: false, problem: 'an amount is not whole pence' }],
    ['a total that cancels out', [-5, 5], { ok: true, pence: 0 }],
  ])('sumPence of %s', (_name, values, expected) => {
    expect(sumPence(values)).toEqual(expected);
  });
});

describe('comparisons and parts', () => {
  // Exactly one of the three holds in each row; zero is neither positive nor negative.
  test.each([
    [-1, false, true, false],
    [0, false, false, true],
    [1, true, false, false],
  ])('%p pence: positive %p, negative %p, zero %p', (p, positive, negative, zero) => {
    expect([isPositive(p), isNegative(p), isZero(p)]).toEqual([positive, negative, zero]);
  });

  // The parts are magnitudes with the sign kept apart: -1990 splits into 19 and 90, not -20 and
  // 10. A separate sign also serves amounts under a pound, where a pounds part of 0 could not
  // carry it. The decimal text pads pence to two digits and has no thousands commas.
  test.each([
    [138225, { negative: false, pounds: 1382, pence: 25 }, '1382.25'],
    [-1990, { negative: true, pounds: 19, pence: 90 }, '-19.90'],
    [5, { negative: false, pounds: 0, pence: 5 }, '0.05'],
    [0, { negative: false, pounds: 0, pence: 0 }, '0.00'],
  ])('%p pence in parts and as decimal text', (p, parts, text) => {
    expect(splitPence(p)).toEqual(parts);
    expect(toDecimalText(p)).toBe(text);
  });
});
