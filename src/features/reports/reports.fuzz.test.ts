/*
 * The report rules fed arbitrary rows and account data: the debtors' balance is an amount in its one form or
 * empty, every other figure is the text or number as received or empty, names are plain text lines, and only a
 * record with `director` true opens a report.
 */
import fc from 'fast-check';
import type { AgedReportRow, DebtRecoveryLine, KPILine } from '../../api/reports';
import type { ResidentRecord } from '../../api/types';
import { arbitraryJson, fuzzParameters, htmlText, shapedLike, trickyKey } from '../../testing/arbitraries';
import { isRecord } from '../../utils/records';
import { htmlFragmentText } from './htmlText';
import { agedRowCells, debtRecoveryCells, directorRecordFor, kpiCells } from './reportRules';

/**
 * Both ends are anchored, so the whole cell must match: a pound sign, an optional minus after it,
 * comma-grouped thousands and exactly two decimals. '£-1,200.50' passes, while '£1200.50' fails
 * because a fourth digit needs a comma before it.
 */
const AMOUNT = /^£-?\d{1,3}(,\d{3})*\.\d{2}$/;
const isCell = (text: string) => text === '' || AMOUNT.test(text);
/**
 * The expected value for figures that are passed through: text is trimmed, a finite number goes
 * through String, and the rest, including NaN, null and a missing property, becomes empty. So ' 4
 * ' gives '4' and -1 gives '-1'.
 */
const asSent = (value: unknown) =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

it('shows every cell of any row as an amount, as received, or nothing', () => {
  const row = { name: '<b>Smith &amp; Co</b><br>1 High St', current: '0.00', balance: '1,200.50' };
  const line = { description: 'Arrears', current: 3, balance: '4', bank: '5.5', debtors: -1, creditors: '0' };
  fc.assert(
    fc.property(shapedLike(row).filter(isRecord), shapedLike(line).filter(isRecord), (r, l) => {
      const [name, current, balance] = agedRowCells(r as AgedReportRow, 'debtors');
      expect(typeof name).toBe('string');
      // 'Collections complete' is the one wording that may replace the figure sent.
      expect(current === 'Collections complete' || current === asSent(r.current)).toBe(true);
      expect(isCell(balance)).toBe(true);
      // The same row read as 'creditors' keeps its balance as received, so '1,200.50' stays
      // without a pound sign.
      expect(agedRowCells(r as AgedReportRow, 'creditors')[2]).toBe(asSent(r.balance));
      // The first cell is checked for its type only. The rest are compared as a whole array, so an
      // extra, missing or reordered figure fails too.
      const [description, ...figures] = debtRecoveryCells(l as DebtRecoveryLine);
      const [kpiDescription, ...kpiFigures] = kpiCells(l as KPILine);
      expect(typeof description === 'string' && typeof kpiDescription === 'string').toBe(true);
      expect(figures).toEqual([asSent(l.current), asSent(l.balance)]);
      expect(kpiFigures).toEqual([asSent(l.bank), asSent(l.debtors), asSent(l.creditors)]);
    }),
    fuzzParameters(),
  );
});

it('turns any fragment into trimmed lines of text without tags', () => {
  fc.assert(
    fc.property(fc.oneof(htmlText, arbitraryJson), (fragment) => {
      const text = htmlFragmentText(fragment);
      expect(typeof text).toBe('string');
      // Splitting an empty string yields one empty line, which would fail the check below, so
      // empty text counts as having no lines.
      for (const lineText of text === '' ? [] : text.split('\n')) {
        expect(lineText).toBe(lineText.trim());
        expect(lineText).not.toBe('');
      }
      // Looking up an entity name such as 'constructor' on a plain object would find an inherited
      // function and print its source.
      expect(text).not.toMatch(/function |\[native code\]/);
      // Escaped markup ("&lt;b>") is text and may read as a tag; tags themselves never survive.
      if (typeof fragment === 'string' && !fragment.includes('&'))
        expect(text).not.toMatch(/<br|<\/?[a-z]+>/i);
    }),
    fuzzParameters(),
  );
});

it('opens a report only for a director record of the account', () => {
  const resident = { id: 11, ref: 'A', director: true };
  fc.assert(
    fc.property(
      fc.array(fc.oneof(shapedLike(resident), arbitraryJson), { maxLength: 4 }),
      fc.oneof(fc.constantFrom<unknown>(11, '11', 11.5, '', null), trickyKey, arbitraryJson),
      (residents, id) => {
        const found = directorRecordFor(residents as ResidentRecord[], id);
        // No match is a valid answer for arbitrary input, so only a record that was found is
        // checked.
        if (found === null) return;
        expect(found.director).toBe(true);
        expect(Number.isInteger(found.id)).toBe(true);
      },
    ),
    fuzzParameters(),
  );
});

// Unknown names stay as written, while numeric references that give no usable character vanish.
// Hex 110000 is one past the last Unicode code point, and 55296 is the first surrogate.
test.each([
  ['a name that is an inherited property', 'Smith &constructor; Co', 'Smith &constructor; Co'],
  ['another inherited name', '&toString;&hasOwnProperty;', '&toString;&hasOwnProperty;'],
  ['a code point beyond unicode', 'A&#x110000;B', 'AB'],
  ['a lone surrogate', 'A&#55296;B', 'AB'],
  ['a control character', 'A&#0;B', 'AB'],
])('an entity that is %s is not decoded', (_name, fragment, text) => {
  expect(htmlFragmentText(fragment)).toBe(text);
});
