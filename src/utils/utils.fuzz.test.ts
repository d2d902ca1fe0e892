/*
 * The readers and formatters every screen puts answer data through, fed arbitrary JSON: none throws, and each
 * gives one of its documented forms.
 */
import fc from 'fast-check';
import { amountLike, arbitraryJson, fuzzParameters, shapedLike, trickyKey } from '../testing/arbitraries';
import {
  dateSuperscript,
  formatAmount,
  formatDate,
  formatDateObject,
  formatDMYDate,
  formatPeriodDate,
  validateEmail,
} from './format';
import { asList, createDropDownList, orderedEntries, orderedKeys, orderedValues, swap } from './maps';
import {
  MAX_PENCE,
  penceOrNull,
  readPence,
  splitPence,
  sumAmounts,
  sumPence,
  toDecimalText,
  toPounds,
  type PenceResult,
} from './money';
import { asText, asWholeNumber, isAmount, isRecord, listOrRecordOf, recordOf } from './records';

/**
 * The common input of the properties below; fc.oneof draws each value from one of the two
 * generators.
 */
const anyValue = fc.oneof(amountLike, arbitraryJson);
/**
 * The whole handled range in both signs, ends included.
 */
const pence = fc.integer({ min: -MAX_PENCE, max: MAX_PENCE });

/**
 * The contract of a result: a refusal carries a non-empty reason, a success a safe integer within
 * MAX_PENCE. Object.is is needed for negative zero, since -0 === 0 is true.
 */
function isPenceResult(result: PenceResult): boolean {
  if (!result.ok) return typeof result.problem === 'string' && result.problem !== '';
  return (
    Number.isSafeInteger(result.pence) && !Object.is(result.pence, -0) && Math.abs(result.pence) <= MAX_PENCE
  );
}

/**
 * The minus follows the pound sign and thousands must be grouped: "£-1,382.25" matches, "£1382.25"
 * does not.
 */
const AMOUNT_TEXT = /^£-?\d{1,3}(,\d{3})*\.\d{2}$/;

describe('money', () => {
  it('reads any value as whole pence in range or refuses it with a reason', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(isPenceResult(readPence(value))).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('shows the same figure for an amount as for the pence it reads as', () => {
    fc.assert(
      fc.property(amountLike, (value) => {
        const read = readPence(value);
        // Formatting the value directly and formatting it after the trip through pence must agree,
        // so a screen cannot show one figure and calculate with another. Refused values have no
        // pence to compare.
        if (read.ok) expect(formatAmount(toPounds(read.pence))).toBe(formatAmount(value));
      }),
      fuzzParameters(),
    );
  });

  it('checks as an amount exactly what it reads as one, short of the handled range', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const read = readPence(value);
        // isAmount has no upper limit while readPence refuses anything above MAX_PENCE, so that
        // one refusal still counts as an amount. It is recognised by its exact wording; changing
        // the message in the money module means changing it here.
        const tooLarge = !read.ok && read.problem === 'the amount is too large';
        expect(isAmount(value)).toBe(read.ok || tooLarge);
      }),
      fuzzParameters(),
    );
  });

  it('totals amounts exactly, and refuses the total when any entry is not an amount', () => {
    fc.assert(
      fc.property(fc.array(amountLike, { maxLength: 6 }), (values) => {
        const total = sumAmounts(values);
        expect(isPenceResult(total)).toBe(true);
        const each = values.map(readPence);
        // An entry beyond the handled range is refused by readPence as well, so it also refuses
        // the total.
        if (each.some((read) => !read.ok)) {
          expect(total.ok).toBe(false);
          return;
        }
        // BigInt addition neither rounds nor overflows, which makes it an independent reference
        // for the total.
        const exact = each.reduce((sum, read) => sum + BigInt(read.ok ? read.pence : 0), 0n);
        if (total.ok) expect(BigInt(total.pence)).toBe(exact);
        else expect(exact > BigInt(MAX_PENCE) || exact < -BigInt(MAX_PENCE)).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('adds only whole pence', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(pence, fc.double(), fc.constant(Number.NaN)), { maxLength: 5 }),
        (values) => {
          const total = sumPence(values);
          expect(isPenceResult(total)).toBe(true);
          // Only this direction is claimed: whole entries can still be refused, as when two of
          // 999,999,999,999,999 add up beyond the range.
          if (!values.every(Number.isSafeInteger)) expect(total.ok).toBe(false);
        },
      ),
      fuzzParameters(),
    );
  });

  it('writes pence as a decimal text that reads back as the same pence', () => {
    fc.assert(
      fc.property(pence, (p) => {
        // For -138225 the text is "-1382.25", which must read back as -138225.
        const text = toDecimalText(p);
        expect(text).toMatch(/^-?\d+\.\d{2}$/);
        expect(penceOrNull(text)).toBe(p);
        const parts = splitPence(p);
        // splitPence returns magnitudes, so the sign is applied once, after the parts are joined:
        // (1382 * 100 + 25) * -1. Zero is not negative there, which matters because toBe tells -0
        // from 0.
        expect((parts.pounds * 100 + parts.pence) * (parts.negative ? -1 : 1)).toBe(p);
        expect(formatAmount(toPounds(p)).replace(/[£,]/g, '')).toBe(p === 0 ? '0.00' : text);
      }),
      fuzzParameters(),
    );
  });
});

describe('format', () => {
  // Each row pairs a formatter with the only shape its non-empty output may have; a value it
  // cannot read must give "".
  it.each([
    ['formatAmount', formatAmount, AMOUNT_TEXT],
    ['formatDate', formatDate, /^\d{2}-\d{2}-\d{2}$/],
    ['formatPeriodDate', formatPeriodDate, /^\d{2}\/\d{2}\/\d{2}$/],
    ['formatDMYDate', formatDMYDate, /^\d{2}\/\d{2}\/\d{2}$/],
    ['formatDateObject', formatDateObject, /^\d{2}\/\d{2}\/\d{4}$/],
    ['dateSuperscript', dateSuperscript, /^(st|nd|rd|th)$/],
  ] as const)('%s gives "" or its one form for any value', (_name, format, form) => {
    // Adds what the general generators may seldom hit: time stamps over the full span a JavaScript
    // Date can hold, 8.64e15 ms either side of 1970, and chosen texts such as 30 February, which
    // has the form of a date but is none.
    const values = fc.oneof(
      anyValue,
      fc.integer({ min: -8.64e15, max: 8.64e15 }),
      fc.constantFrom('2026-02-30', '2026-01-02T10:00:00+0000', '31/12/2026 10:00', '24-12-26', '11', '0'),
    );
    fc.assert(
      fc.property(values, (value) => {
        const text = format(value);
        expect(text === '' || form.test(text)).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('never shows a negative zero', () => {
    // Within half a penny of zero nearly every value rounds to no pence, which is where a stray
    // sign would show: -0.004 must not come out as "£-0.00".
    fc.assert(
      fc.property(fc.double({ min: -0.005, max: 0.005, noNaN: true }), (value) => {
        expect(formatAmount(value)).not.toContain('-0.00');
      }),
      fuzzParameters(),
    );
  });

  it('checks any value for an e-mail address without throwing', () => {
    // Long texts are included so that the check also meets input far beyond the length of an
    // ordinary address. Only the type of the answer is asserted, not whether an address is
    // accepted.
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.string({ maxLength: 2000 })), (value) => {
        expect(typeof validateEmail(value)).toBe('boolean');
      }),
      fuzzParameters(),
    );
  });
});

/**
 * The key 7 is written last in the sample, yet JavaScript lists integer-like keys before the
 * others, so the order written is not the order Object.keys gives.
 */
const mapLike = fc.oneof(
  arbitraryJson,
  fc.dictionary(trickyKey, anyValue, { maxKeys: 6 }),
  shapedLike({ all: 'Select a Property', A101: 'Flat 1', 7: 'Flat 7' }),
);

describe('maps', () => {
  it('walks the own keys of a record, each once, and nothing of other values', () => {
    fc.assert(
      fc.property(mapLike, (map) => {
        const keys = orderedKeys(map);
        // Both sides are sorted because this compares which keys are walked, not their order; a
        // key missing or walked twice still fails. Anything that is not a record must give no
        // keys.
        expect([...keys].sort()).toEqual(isRecord(map) ? Object.keys(map).sort() : []);
        // The casts only satisfy the compiler: lists, texts and null reach these functions too and
        // must give as many values as there are keys.
        expect(orderedValues(map as Record<string, unknown>)).toHaveLength(keys.length);
        // Compared unsorted, so entries and keys must come in the same order.
        expect(orderedEntries(map as Record<string, unknown>).map(([key]) => key)).toEqual(keys);
        expect(Array.isArray(asList(map as Record<string, unknown>))).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('swaps any map into a map of texts and lists it as pick-list entries of texts', () => {
    fc.assert(
      fc.property(mapLike, (map) => {
        const swapped = swap(map);
        expect(Object.values(swapped).every((value) => typeof value === 'string')).toBe(true);
        const entries = createDropDownList(map);
        expect(entries.every((e) => typeof e.label === 'string' && typeof e.value === 'string')).toBe(true);
      }),
      fuzzParameters(),
    );
  });
});

describe('records', () => {
  it('reads any value as text and as a whole number or none', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof asText(value)).toBe('string');
        // Null is the one answer besides a safe integer, so NaN, infinities and fractions must not
        // come through.
        const whole = asWholeNumber(value);
        expect(whole === null || Number.isSafeInteger(whole)).toBe(true);
      }),
      fuzzParameters(),
    );
  });

  it('checks any value against a record or collection shape without throwing', () => {
    const isRow = recordOf<{ name?: string; total?: number | string }>(
      { name: (v): v is string => typeof v === 'string', total: isAmount },
      ['name'],
    );
    fc.assert(
      fc.property(fc.oneof(anyValue, shapedLike([{ name: 'a', total: '1.00' }])), (value) => {
        // Asserts only that the check answers true or false; which values pass is settled by the
        // tables in the records tests.
        expect(typeof listOrRecordOf(isRow)(value)).toBe('boolean');
      }),
      fuzzParameters(),
    );
  });
});

// Both are valid Date values, the first just over a year before year 0 and the second in the 103rd
// century, but their years do not fit the four digits of the format.
test.each([
  ['a time stamp before the year 0', -62_200_000_000_000],
  ['a time stamp after the year 9999', 260_000_000_000_000],
])('formatDateObject shows no date for %s', (_name, value) => {
  expect(formatDateObject(value)).toBe('');
});

// String() throws a TypeError on such a record because no method yields a primitive, and a list
// fails the same way when it joins its entries. Parsed JSON can hold these keys, so the maps must
// cope.
test.each([
  ['a record whose "toString" is not a function', { A: { toString: 1 } }],
  ['a list holding such a record', { A: [{ valueOf: 'x', toString: null }] }],
])('maps read %s as text without throwing', (_name, map) => {
  expect(() => swap(map)).not.toThrow();
  expect(() => createDropDownList(map)).not.toThrow();
});
