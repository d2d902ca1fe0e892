/*
 * Pins down, case by case, the texts made for statement rows and transaction details, and the
 * choices built for units and properties. The inputs include missing, wrong-typed and out-of-range
 * values, because those functions must give a displayable result for them too. The row and the
 * details differ on a line with both amounts, so each has its own case for that.
 */
import type { StatementTransaction } from '../../api/types';
import { statementRow, transactionDetails } from './statementLines';
import { propertyChoices, unitOptionList } from './unitOptions';

describe('a statement row', () => {
  // `received` decides the type: 5 received and 7 charged is a receipt of £5.00, while an
  // unreadable `received` leaves a charge. Beyond range, a trimmed text of up to 24 characters
  // stays as it came; the 44-character one becomes its number's short form, 1e+40.
  test.each([
    ['a charge', { received: 0, charged: 25 }, { type: 'Charged', amount: '£25.00' }],
    ['a receipt given as text', { received: '12.5', charged: 0 }, { type: 'Received', amount: '£12.50' }],
    ['both amounts above zero', { received: 5, charged: 7 }, { type: 'Received', amount: '£5.00' }],
    [
      'a received amount that is no number',
      { received: { x: 1 }, charged: 3 },
      { type: 'Charged', amount: '£3.00' },
    ],
    ['no amounts at all', {}, { type: 'Charged', amount: '–' }],
    [
      'a charge of 1e308, as received',
      { received: 0, charged: 1e308 },
      { type: 'Charged', amount: '1e+308' },
    ],
    [
      'a receipt of 1e308, as received',
      { received: 1e308, charged: 0 },
      { type: 'Received', amount: '1e+308' },
    ],
    ['a receipt beyond range as text', { received: ' 2e20 ' }, { type: 'Received', amount: '2e20' }],
    [
      'a long text beyond range, as its number',
      { charged: `1${'0'.repeat(40)}.10` },
      { type: 'Charged', amount: '1e+40' },
    ],
    ['the largest sum handled', { charged: '9999999999999.99' }, { amount: '£9,999,999,999,999.99' }],
  ])('%s', (_name, line, expected) => {
    expect(statementRow(line as StatementTransaction)).toMatchObject(expected);
  });

  // A real day is reformatted, a date-shaped text with an impossible day is shown unchanged, and
  // anything else becomes the dash. The number 20240601 gets the dash because only text is read as
  // a date.
  test.each([
    ['2023-04-05 10:11:12', '05/04/23'],
    ['2024-06-01 00:00:00', '01/06/24'],
    ['2024-06-01', '01/06/24'],
    [undefined, '–'],
    [20240601, '–'],
    ['yesterday', '–'],
    ['0000-00-00', '0000-00-00'],
    ['2026-02-30 00:00:00', '2026-02-30 00:00:00'],
  ])('the date %p shows as %p', (date, expected) => {
    expect(statementRow({ 'display-date': date as string }).date).toBe(expected);
  });
});

describe('the transaction details', () => {
  test('a receipt shows "Received:" with its amount', () => {
    expect(transactionDetails({ charged: 0, received: 40 })).toMatchObject({
      amountLabel: 'Received:',
      amount: '£40.00',
    });
  });

  // Here `charged` is tested first, whereas `statementRow` tests `received` first and would show
  // this same line as a receipt of £10.00.
  test('a line with both amounts shows the charged one here', () => {
    expect(transactionDetails({ charged: 30, received: 10 })).toMatchObject({
      amountLabel: 'Charged: ',
      amount: '£30.00',
    });
  });

  // Null means the line has no due date, which covers blank text and non-text values; the dash
  // means a text was given but could not be read.
  test.each([
    ['15/06/2024', '15/06/24'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [42, null],
    ['next week', '–'],
    ['30/02/2026', '30/02/2026'],
  ])('a due date of %p shows %p', (duedate, expected) => {
    expect(transactionDetails({ duedate: duedate as string }).due).toBe(expected);
  });

  test('a line without a unit or with a wrong-typed one still shows', () => {
    expect(transactionDetails({ unit: 'Flat 1' as never })).toMatchObject({ address: '', unitRef: '' });
    expect(transactionDetails({ unit: { address: '1 High St', ref: 'RC-F001' } })).toMatchObject({
      address: '1 High St',
      unitRef: 'RC-F001',
    });
  });
});

describe('the unit option list', () => {
  // The placeholder is recognised by its label, not its key, so it is dropped under `x` here and
  // under `all` further down.
  const units = { A101: 'Flat 1', B202: 'Flat 2', x: 'Select a Property' };
  // Integer-like keys are enumerated in ascending order whatever order they are written in, so ref
  // 1 is met before ref 2 and the label "Flat" ends with ref 2.
  test.each([
    [
      'without an all entry',
      units,
      [
        ['Flat 1', 'A101'],
        ['Flat 2', 'B202'],
      ],
    ],
    [
      'with an all entry of its own label',
      { ...units, all: 'Every unit' },
      [
        ['Flat 1', 'A101'],
        ['Flat 2', 'B202'],
        ['Every unit', 'all'],
      ],
    ],
    [
      'with the all entry as the placeholder',
      { A101: 'Flat 1', all: 'Select a Property' },
      [['Flat 1', 'A101']],
    ],
    [
      'two units with one label keep the later ref',
      { 2: 'Flat', 1: 'Flat', 3: 'Other' },
      [
        ['Flat', '2'],
        ['Other', '3'],
      ],
    ],
    ['an empty list', [], []],
    ['no map', 'none', []],
  ])('%s', (_name, map, expected) => {
    expect(unitOptionList(map).map(({ label, value }) => [label, value])).toEqual(expected);
  });
});

test('property choices: one per property in the order first met, each with its last resident', () => {
  // P2 replaces P1 without moving P behind Q, because setting an existing `Map` key keeps its
  // position. The resident with a null property and the plain text yield no name and are skipped.
  const residents = [
    { ref: 'P1', property: { name: 'P' } },
    { ref: 'Q1', property: { name: 'Q' } },
    { ref: 'P2', property: { name: 'P' } },
    { ref: 'X', property: null },
    'junk',
  ];
  expect(propertyChoices(residents).map(({ name, resident }) => [name, resident.ref])).toEqual([
    ['P', 'P2'],
    ['Q', 'Q1'],
  ]);
});
