import {
  invoiceCard,
  invoiceList,
  isDateBlocked,
  linesForUnit,
  linesInRange,
  rangeAfterPress,
} from './invoiceLines';
import { addressLines, balanceText } from './propertyCardText';

describe('an invoice card', () => {
  test.each([
    ['an invoice', { 'dem-no': '0', 'inv-no': 55 }, 'Inv. No: 55'],
    ['a demand', { 'dem-no': 12, 'inv-no': 3 }, 'Demand No: 12'],
    ['a line without numbers', {}, 'Inv. No: '],
  ])('%s', (_name, line, expected) => {
    expect(invoiceCard(line, 0).line2).toBe(expected);
  });

  test.each([
    ['2021-01-31', '31/01/2021'],
    ['2021-01-31 23:59:59', '31/01/2021'],
    ['2021-01-31T00:00:00Z', '31/01/2021'],
    [undefined, 'Date: not given'],
    ['31/01/2021', 'Date: not given'],
    [20210131, 'Date: not given'],
  ])('the date %p shows as %p', (date, expected) => {
    expect(invoiceCard({ date }, 0).line3).toBe(expected);
  });

  test('a line without an audit or a unit has no document to open', () => {
    expect(invoiceCard({ audit: 7, resident_ref: 'RC-1' }, 0).hasDocument).toBe(true);
    expect(invoiceCard({ resident_ref: 'RC-1' }, 0).hasDocument).toBe(false);
    expect(invoiceCard({ audit: 7 }, 0).hasDocument).toBe(false);
  });
});

describe('which invoice lines show', () => {
  const lines = [
    { audit: 1, resident_ref: 'A', date: '2024-01-01' },
    { audit: 2, resident_ref: 'B', date: '2024-01-15 10:00' },
    { audit: 3, resident_ref: 'A', date: '2024-01-31' },
    { audit: 4, resident_ref: 'B' },
  ];
  const audits = (list: { audit?: unknown }[]) => list.map((line) => line.audit);

  test('a record of lines is taken in key order, other entries dropped', () => {
    expect(audits(invoiceList({ 20: { audit: 20 }, 3: { audit: 3 }, x: 'junk' }))).toEqual([3, 20]);
    expect(invoiceList(null)).toEqual([]);
  });

  test.each([
    [false, 'A', [1, 2, 3, 4]],
    [true, 'A', [1, 3]],
    [true, 'all', [1, 2, 3, 4]],
    [true, undefined, [1, 2, 3, 4]],
  ])('masters %p with unit %p', (masters, unit, expected) => {
    expect(audits(linesForUnit(lines, masters, unit))).toEqual(expected);
  });

  test.each([
    ['no range', { start: null, end: null }, [1, 2, 3, 4]],
    ['a start alone', { start: '2024-01-20', end: null }, [1, 2, 3, 4]],
    ['both ends, inclusive', { start: '2024-01-01', end: '2024-01-15' }, [1, 2]],
    ['one day', { start: '2024-01-31', end: '2024-01-31' }, [3]],
    ['a range with no lines', { start: '2023-01-01', end: '2023-12-31' }, []],
  ])('%s', (_name, range, expected) => {
    expect(audits(linesInRange(lines, range))).toEqual(expected);
  });
});

describe('choosing a date range', () => {
  const today = new Date(2024, 5, 15, 23, 30);
  test.each([
    ['2024-06-15', false],
    ['2024-06-14', false],
    ['2024-06-16', true],
    ['2025-01-01', true],
  ])('%s blocked: %p', (day, blocked) => {
    expect(isDateBlocked(day, today)).toBe(blocked);
  });

  test.each([
    ['a first press starts', { start: null, end: null }, '2024-01-05', { start: '2024-01-05', end: null }],
    [
      'a second press ends',
      { start: '2024-01-05', end: null },
      '2024-01-09',
      { start: '2024-01-05', end: '2024-01-09' },
    ],
    [
      'a same-day end',
      { start: '2024-01-05', end: null },
      '2024-01-05',
      { start: '2024-01-05', end: '2024-01-05' },
    ],
    [
      'an earlier day starts again',
      { start: '2024-01-05', end: null },
      '2024-01-01',
      { start: '2024-01-01', end: null },
    ],
    [
      'a press after a whole range starts again',
      { start: '2024-01-05', end: '2024-01-09' },
      '2024-02-01',
      { start: '2024-02-01', end: null },
    ],
  ])('%s', (_name, range, day, expected) => {
    expect(rangeAfterPress(range, day)).toEqual(expected);
  });
});

describe('a property card', () => {
  test('leaves out empty address lines', () => {
    const unit = {
      address: {
        line1: '1 High St',
        line2: 'Riverside',
        line3: '',
        line4: '  ',
        city: 'Leeds',
        postcode: 'LS1 1AA',
      },
    };
    expect(addressLines(unit)).toEqual(['1 High St', 'Riverside', 'Leeds', 'LS1 1AA']);
    expect(addressLines({})).toEqual([]);
  });

  test.each([
    [0, null],
    ['0.00', '£0.00'],
    [125.5, '£125.5'],
    [-40, '£-40'],
    ['', null],
    [undefined, null],
    ['n/a', null],
    [{}, null],
  ])('a balance of %p shows %p', (balance, expected) => {
    expect(balanceText(balance)).toBe(expected);
  });
});
