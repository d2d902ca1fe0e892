/*
 * Checks the amount, date and email helpers with tables of fixed cases and with generated input.
 * Amounts are also compared with `referenceAmount`, which rounds on decimal digits written out in
 * full, so it shares no scaled arithmetic that could hide the same rounding error. The date tests
 * cover single helpers, the chain from `formatDate` into `formatPeriodDate`, and days the calendar
 * lacks. The email tests hold the helper to a plain pattern and to a very long input.
 */
import fc from 'fast-check';
import {
  dateSuperscript,
  formatAmount,
  formatDate,
  formatDateObject,
  formatDateTimeObject,
  formatDMYDate,
  formatPeriodDate,
  impossibleDateText,
  validateEmail,
} from './format';

/**
 * Reference: the double's exact decimal expansion written out as digits (significand * 5^k / 10^k),
 * then rounded by looking at the digits, then grouped by hand.
 */
function referenceAmount(value: number): string {
  const buffer = new DataView(new ArrayBuffer(8));
  // The absolute value leaves the sign bit clear, so the shift by 20 below yields the exponent
  // bits alone. The sign comes back only in the returned text.
  buffer.setFloat64(0, Math.abs(value));
  const hi = buffer.getUint32(0);
  const lo = buffer.getUint32(4);
  const biased = hi >>> 20;
  const mantissa = (BigInt(hi & 0xfffff) << 32n) + BigInt(lo);
  // A normal double has an implied leading 1 bit above its 52 stored ones; zero and subnormals,
  // with exponent bits 0, do not.
  const significand = biased === 0 ? mantissa : mantissa + (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, which makes the significand a whole
  // number.
  const power = biased === 0 ? -1074 : biased - 1075;
  let digits: string;
  let decimals: number;
  if (power >= 0) {
    digits = (significand * 2n ** BigInt(power)).toString();
    decimals = 0;
  } else {
    // Dividing by 2^k equals multiplying by 5^k and moving the point k places, so no digit is
    // lost. For 0.125 the power is -55 and the digits are 125 followed by 52 zeros, with 55
    // decimals.
    digits = (significand * 5n ** BigInt(-power)).toString();
    decimals = -power;
  }
  // Leaves at least one digit before the point: 0.125 becomes "0" and "125...".
  digits = digits.padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  // Whole numbers have no decimals, so the padding supplies the three digits read below.
  const fraction = digits.slice(digits.length - decimals).padEnd(3, '0');
  let cents = BigInt(whole + fraction.slice(0, 2));
  // The digits are exact, so the third one alone decides, and halves go away from zero: 0.125 has
  // 12 pence and a 5, giving 13. 1.005 is stored just below its written value, has a 4 there and
  // stays 1.00.
  if (fraction[2] >= '5') cents += 1n;
  // Tested after rounding and before the sign is added, so -0.004 and -0 give no minus.
  if (cents === 0n) return '£0.00';
  const text = cents.toString().padStart(3, '0');
  const pounds = text.slice(0, -2);
  const groups: string[] = [];
  // Cuts from the right, so only the first group can be short: "1234567" gives "567", "234", then
  // "1".
  for (let end = pounds.length; end > 0; end -= 3) groups.unshift(pounds.slice(Math.max(0, end - 3), end));
  return `£${value < 0 ? '-' : ''}${groups.join(',')}.${text.slice(-2)}`;
}

describe('formatAmount', () => {
  it.each([
    [1234.5, '£1,234.50'],
    [1234567.891, '£1,234,567.89'],
    ['12.3', '£12.30'],
    [999.999, '£1,000.00'],
    [1.005, '£1.00'],
    [2.345, '£2.35'],
    [0.125, '£0.13'],
    [-0.125, '£-0.13'],
    [-50, '£-50.00'],
    [-1000.5, '£-1,000.50'],
    [1000, '£1,000.00'],
    [100, '£100.00'],
    [0, '£0.00'],
    [-0, '£0.00'],
    [-0.004, '£0.00'],
    ['0', '£0.00'],
    ['0.00', '£0.00'],
    ['', '£0.00'],
    ['   ', '£0.00'],
    [' 12.5 ', '£12.50'],
    ['-7', '£-7.00'],
    ['1e3', '£1,000.00'],
    ['1,382.25', '£1,382.25'],
    [' -1,234,567 ', '£-1,234,567.00'],
    [0.005, '£0.01'],
    [1e21, '£1,000,000,000,000,000,000,000.00'],
    [Number.MIN_VALUE, '£0.00'],
  ])('%p gives %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Commas pass only as proper thousands groups, so "12,50" and "1,2345" are refused. Empty text
  // is different: the table above expects £0.00 for it.
  it.each([undefined, null, 'abc', '12,50', '1,2345', ',100', '£5', '1.2.3', NaN, Infinity, {}, []])(
    'shows nothing rather than a wrong figure for %p',
    (value) => {
      expect(formatAmount(value)).toBe('');
    },
  );

  it('matches the exact decimal reference for every finite double', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.double({ min: -1e7, max: 1e7, noNaN: true }),
          // Values near a half-penny boundary, where rounding on a scaled value goes wrong.
          fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => (n + 0.5) / 100),
        ),
        (value) => formatAmount(value) === referenceAmount(value),
      ),
      { numRuns: 2000 },
    );
  });

  // `String` writes very small values in exponent form, such as 1e-7, so this covers that form as
  // well as the surrounding spaces.
  it('reads a number text as its number', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        return formatAmount(` ${String(value)} `) === formatAmount(value);
      }),
    );
  });
});

describe('dates', () => {
  it.each([
    ['2023-05-07', '07-05-23'],
    ['2023-05-07 10:30:00', '07-05-23'],
    ['2023-05-07T10:30:00Z', '07-05-23'],
    ['', ''],
    [undefined, ''],
    ['07/05/2023', ''],
    ['2023-5-7', ''],
    ['20230507', ''],
  ])('formatDate(%p) gives %p', (text, out) => {
    expect(formatDate(text)).toBe(out);
  });

  // The input is the DD-MM-YY text that `formatDate` gives; a four-digit year is refused.
  it.each([
    ['07-05-23', '07/05/23'],
    ['', ''],
    [undefined, ''],
    ['07-05-2023', ''],
    ['7-5-23', ''],
  ])('formatPeriodDate(%p) gives %p', (text, out) => {
    expect(formatPeriodDate(text)).toBe(out);
  });

  it.each([
    ['07/05/2023', '07/05/23'],
    ['07-05-2023', '07/05/23'],
    ['07.05.2023 10:00', '07/05/23'],
    ['', ''],
    [null, ''],
    ['2023-05-07', ''],
    ['07/05/23', ''],
  ])('formatDMYDate(%p) gives %p', (text, out) => {
    expect(formatDMYDate(text)).toBe(out);
  });

  // Starting at the year 1000 keeps every year at four digits, so `y.slice(2)` is the two-digit
  // year.
  it('chains formatDate and formatPeriodDate to DD/MM/YY for any calendar date', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n, i) =>
            String(n).padStart(i === 0 ? 4 : 2, '0'),
          );
          const expected = `${d}/${m}/${y.slice(2)}`;
          return (
            formatPeriodDate(formatDate(`${y}-${m}-${d} 12:00:00`)) === expected &&
            formatDMYDate(`${d}/${m}/${y}`) === expected &&
            formatDateObject(date) === `${d}/${m}/${y}`
          );
        },
      ),
    );
  });

  it('never throws and gives only text for any input', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        for (const helper of [
          formatDate,
          formatPeriodDate,
          formatDMYDate,
          formatDateObject,
          formatDateTimeObject,
          dateSuperscript,
        ]) {
          const out = helper(value);
          if (typeof out !== 'string' || out.includes('NaN') || out.includes('undefined')) return false;
        }
        return typeof formatAmount(value) === 'string' && !formatAmount(value).includes('NaN');
      }),
    );
  });

  // A date the calendar does not have is never drawn as one: the helpers give no date, and the screens show
  // the text as received.
  it.each([
    ['0000-00-00', '', '', '0000-00-00'],
    ['2026-02-30', '', '', '2026-02-30'],
    ['2026-13-01 10:00:00', '', '', '2026-13-01 10:00:00'],
    ['2025-02-29', '', '', '2025-02-29'],
    ['2024-02-29', '29-02-24', '', ''],
    ['2026-04-31T00:00:00Z', '', '', '2026-04-31T00:00:00Z'],
    ['31/04/2026', '', '', '31/04/2026'],
    ['00.00.0000 10:00', '', '', '00.00.0000 10:00'],
    ['29/02/2024', '', '29/02/24', ''],
    ['soon', '', '', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%p: formatDate %p, formatDMYDate %p, as received %p', (text, ymd, dmy, received) => {
    expect(formatDate(text)).toBe(ymd);
    expect(formatDMYDate(text)).toBe(dmy);
    // Gives the text back only when it is shaped like a date but names no real day; a real date,
    // "soon" and empty text all give an empty string.
    expect(impossibleDateText(text)).toBe(received);
  });

  // `Date.UTC` counts months from 0, so 4 is May. The times lie mid-morning in UTC so that the
  // local day stays the same in most time zones.
  it.each([
    ['a time stamp', Date.UTC(2023, 4, 7, 10, 30), '07/05/2023'],
    ['a local date-time text', '2021-06-14 09:30:00', '14/06/2021'],
    ['a date text', '2021-06-14', '14/06/2021'],
    ['a zone without a colon', '2021-06-14T09:30:00.000+0000', '14/06/2021'],
    ['an impossible date', '2021-02-31', ''],
    ['nonsense', 'soon', ''],
    ['an empty text', '', ''],
  ])('formatDateObject of %s', (_name, value, out) => {
    expect(formatDateObject(value)).toBe(out);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their last
  // digit.
  it.each([
    ['1', 'st'],
    ['21', 'st'],
    ['31', 'st'],
    ['2', 'nd'],
    ['22', 'nd'],
    ['3', 'rd'],
    ['23', 'rd'],
    ['11', 'th'],
    ['12', 'th'],
    ['13', 'th'],
    ['10', 'th'],
    ['4', 'th'],
    ['', ''],
    ['x', ''],
  ])('dateSuperscript(%p) gives %p', (day, suffix) => {
    expect(dateSuperscript(day)).toBe(suffix);
  });
});

describe('validateEmail', () => {
  // An address anywhere in the text is enough, so leading words pass, but a space directly before
  // the "@" fails.
  it.each([
    ['ann@example.com', true],
    ['  ann@example.com  ', true],
    ['say hi ann@example.com', true],
    ['ann@example', false],
    ['@example.com', false],
    ['ann@.com', false],
    ['ann@example.', false],
    ['ann @example.com', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // The small alphabet makes "@", "." and white space frequent, so short strings often come close
  // to a match. The no-break space counts as white space for `\S` too.
  it('agrees with the pattern it describes', () => {
    const pattern = /\S+@\S+\.\S+/;
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '@', '.', ' ', '\t', '\u00a0', 'é'), maxLength: 14 }),
        (text) => validateEmail(text) === pattern.test(text),
      ),
      { numRuns: 5000 },
    );
  });

  // 100,000 characters with 50,000 "@" and no dot: the pattern above would retry from each start
  // and each "@", so its work would grow at least with the square of the length.
  it('stays cheap on long input without an address', () => {
    const text = 'a@'.repeat(50_000);
    expect(validateEmail(text)).toBe(false);
  });
});

describe('formatDateTimeObject', () => {
  // A date without a time must mean local midnight. The `Date` constructor reads such text as
  // midnight UTC, which would show another hour, or the day before, away from UTC.
  test.each<[string, unknown, string]>([
    ['a local date-time text', '2026-03-04 09:05:00', '04/03/2026 09:05'],
    ['a date without a time is midnight', '2026-12-31', '31/12/2026 00:00'],
    ['a date object', new Date(2026, 0, 2, 23, 59), '02/01/2026 23:59'],
    ['a day the calendar lacks', '2026-02-30 10:00', ''],
    ['not a date', 'soon', ''],
    ['empty', '', ''],
    ['not a text', { at: 1 }, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatDateTimeObject(value)).toBe(expected);
  });
});
