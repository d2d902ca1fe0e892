/*
 * Statement, property, unit and invoice rules fed arbitrary answer data: none throws, every shown text is
 * text (a figure, "–", or the value as received), and the lists keep only records.
 */
import fc from 'fast-check';
import type { StatementTransaction, UnitRecord } from '../../api/types';
import type { InvoiceLine } from '../../api/invoices';
import { amountLike, arbitraryJson, fuzzParameters, shapedLike } from '../../testing/arbitraries';
import { impossibleDateText } from '../../utils/format';
import { isRecord } from '../../utils/records';
import {
  invoiceCard,
  invoiceDay,
  invoiceList,
  linesForUnit,
  linesInRange,
  rangeAfterPress,
} from './invoiceLines';
import { addressLines, balanceText } from './propertyCardText';
import { isMastersUser, readStatementPage } from './statementHistory';
import { NO_VALUE, statementRow, transactionDetails } from './statementLines';
import { propertyChoices, unitOptionList, PLACEHOLDER_LABEL } from './unitOptions';

/**
 * The minus sign, if there is one, follows the pound sign, as in £-3.10. Thousands must be grouped
 * and there are exactly two decimals.
 */
const AMOUNT = /^£-?\d{1,3}(,\d{3})*\.\d{2}$/;
// A figure beyond any sum of money the app handles is shown as received: a short number in exponent form,
// or the text's own digits; never hundreds of digits.
const BEYOND_RANGE = /^[+-]?[\d.,]{1,24}(?:[eE][+-]?\d+)?$/;
/**
 * A figure may be the dash, a formatted amount or a beyond-range value. The last pattern's limit
 * of 24 matches the length up to which `amountText` keeps a text as received.
 */
const shownAmount = (text: string) => text === NO_VALUE || AMOUNT.test(text) || BEYOND_RANGE.test(text);
/**
 * Checks the shape only; whether the day exists is not tested by this pattern.
 */
const SHORT_DATE = /^\d{2}\/\d{2}\/\d{2}$/;
/** A date shown as the line has it: only for a text of a date form whose day the calendar lacks. */
const shownDate = (text: string | null, received: unknown) =>
  text === NO_VALUE || SHORT_DATE.test(text ?? '') || (text !== '' && text === impossibleDateText(received));

/**
 * The two dates use different forms on purpose: `display-date` is year first with a time,
 * `duedate` is day first, and each goes through its own formatter. With `received` at zero, the
 * unaltered sample reads as a charge of £12.50.
 */
const transaction = {
  'display-date': '2026-01-02 10:00:00',
  received: '0.00',
  charged: '12.50',
  balance: '-3.10',
  duedate: '02/01/2026',
  comment: 'Service charge',
  unit: { address: 'Flat 1', ref: 'A' },
};
/**
 * The filter keeps to what the functions under test require: they read fields straight off the
 * line, so a null would throw before any rule was checked.
 */
const anyRecord = (sample: unknown) =>
  shapedLike(sample).filter(isRecord) as fc.Arbitrary<Record<string, unknown>>;

describe('statement lines', () => {
  it('show a date, a kind and figures for any line', () => {
    fc.assert(
      fc.property(anyRecord(transaction), (line) => {
        const row = statementRow(line as StatementTransaction);
        expect(shownDate(row.date, line['display-date'])).toBe(true);
        expect(['Received', 'Charged']).toContain(row.type);
        expect(shownAmount(row.amount)).toBe(true);
        const details = transactionDetails(line as StatementTransaction);
        expect(shownAmount(details.amount) && shownAmount(details.balance)).toBe(true);
        // Null is accepted for `due` alone, as a line may have no due date; the row's date must
        // always show something.
        expect(details.due === null || shownDate(details.due, line.duedate)).toBe(true);
        for (const text of [details.address, details.unitRef, details.comment])
          expect(typeof text).toBe('string');
      }),
      fuzzParameters(),
    );
  });

  it('read a page, or nothing, from any answer, keeping only record lines', () => {
    // Mixes answers modelled on a normal page, answers modelled on a refused unit, and arbitrary
    // JSON, so that the generator is steered towards each outcome of `readStatementPage`.
    const answer = fc.oneof(
      shapedLike({ transacts: { data: [transaction], last_page: 2, total: 3 } }),
      shapedLike({ code: 401 }),
      arbitraryJson,
    );
    fc.assert(
      fc.property(answer, fc.integer({ min: 1, max: 50 }), (value, page) => {
        const read = readStatementPage(value, 'A', page);
        // Null is a valid result, meaning a failed request, and leaves nothing further to check.
        if (read === null) return;
        expect(read.lines.every(isRecord)).toBe(true);
        // A refused unit gives a page whose `transacts` is null, which differs from having no page
        // at all.
        expect(read.transacts === null || isRecord(read.transacts)).toBe(true);
        expect(typeof isMastersUser(value)).toBe('boolean');
      }),
      fuzzParameters(),
    );
  });
});

describe('property cards', () => {
  it('show non-empty address lines and a balance box only for an amount', () => {
    fc.assert(
      fc.property(
        anyRecord({ address: { line1: '1 High St', city: 'London', postcode: 'EC1' } }),
        amountLike,
        (unit, balance) => {
          // An empty list passes as well, which is the right result for a unit without a usable
          // address.
          expect(
            addressLines(unit as UnitRecord).every((line) => typeof line === 'string' && line !== ''),
          ).toBe(true);
          const box = balanceText(balance);
          // `balanceText` puts the received value straight after the pound sign, so a value
          // wrongly accepted as an amount would show up as one of these words.
          expect(box === null || (box.startsWith('£') && !/NaN|Infinity|undefined/.test(box))).toBe(true);
        },
      ),
      fuzzParameters(),
    );
  });
});

describe('unit choices', () => {
  it('list labels and refs as text, without the placeholder', () => {
    fc.assert(
      fc.property(
        fc.oneof(shapedLike({ all: PLACEHOLDER_LABEL, A: 'Flat 1', 7: 'Flat 7' }), arbitraryJson),
        fc.array(fc.oneof(shapedLike({ ref: 'A', property: { name: 'Tower' } }), arbitraryJson), {
          maxLength: 4,
        }),
        (dropdownUnits, residents) => {
          // An array is spread into an object first, so its indexes take the place of refs:
          // `['Flat 1']` is read as `{ 0: 'Flat 1' }`.
          const options = unitOptionList(dropdownUnits);
          expect(options.every((o) => typeof o.label === 'string' && typeof o.value === 'string')).toBe(true);
          expect(options.some((o) => o.label === PLACEHOLDER_LABEL)).toBe(false);
          const choices = propertyChoices(residents);
          expect(choices.every((c) => c.name !== '' && isRecord(c.resident))).toBe(true);
          // Equal sizes prove that no property name is offered twice.
          expect(new Set(choices.map((c) => c.name)).size).toBe(choices.length);
        },
      ),
      fuzzParameters(),
    );
  });
});

describe('invoices', () => {
  const line = {
    comment: 'Demand',
    'dem-no': '12',
    'inv-no': '0',
    date: '2026-01-02',
    audit: 4,
    resident_ref: 'A',
  };
  // `noInvalidDate` matters because `toISOString` throws on an invalid date. The cut to ten
  // characters gives YYYY-MM-DD, whose text order is also calendar order, so the comparisons below
  // can work on strings.
  const day = fc
    .date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10));

  it('keep record lines of any answer and draw a card for each', () => {
    fc.assert(
      fc.property(
        fc.oneof(shapedLike([line]), shapedLike({ 0: line, 1: line }), arbitraryJson),
        fc.boolean(),
        fc.option(fc.constantFrom('A', 'all', 'B')),
        fc.record({ start: fc.option(day), end: fc.option(day) }),
        (transacts, masters, unit, range) => {
          const lines = invoiceList(transacts);
          expect(lines.every(isRecord)).toBe(true);
          // `fc.option` produces null for an absent value, while the unit is passed as undefined
          // when there is none. The unit filter runs first and the date range is applied to what
          // it leaves.
          const shown = linesInRange(linesForUnit(lines, masters, unit ?? undefined), range);
          shown.forEach((entry, index) => {
            const card = invoiceCard(entry as InvoiceLine, index);
            for (const text of [card.key, card.header, card.line2, card.line3, card.line4])
              expect(typeof text).toBe('string');
            expect(card.line3).toMatch(/^(Date: not given|\d{2}\/\d{2}\/\d{4})$/);
            // A document needs both ids; a card with only one of them must not offer it.
            expect(card.hasDocument).toBe(card.auditId !== '' && card.residentRef !== '');
            // The two ends are generated independently, so the start may fall after the end. No
            // day can then satisfy both bounds, and the check passes only if `shown` is empty.
            // Both bounds are inclusive, and a line without a readable day must not appear in a
            // complete range.
            const lineDay = invoiceDay(entry as InvoiceLine);
            if (range.start !== null && range.end !== null)
              expect(lineDay !== null && lineDay >= range.start && lineDay <= range.end).toBe(true);
          });
          // Whatever range came before, even a reversed one, a press must leave a start set and an
          // end that is either open or not before it.
          const next = rangeAfterPress(range, '2026-01-02');
          expect(next.start !== null && (next.end === null || next.end >= next.start)).toBe(true);
        },
      ),
      fuzzParameters(),
    );
  });
});
