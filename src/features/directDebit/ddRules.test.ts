/*
 * Pins the direct debit rules with worked cases, from the plan figures through the bank form to
 * the mandate body and the date shown. The plan cases start from one set of figures that gives a
 * form with both frequencies, and each overrides only what it tests. The form cases do the same
 * with a complete form. The mandate cases share one record built when the suite is declared, which
 * works because they only read it.
 */
import type { DDFigures, DirectDebitData } from '../../api/directDebit';
import {
  buildDDDetails,
  calendarDateText,
  createDaysList,
  formProblemOf,
  getAllowedDDPaymentTypes,
  optionsViewOf,
  paymentFreqOf,
  submissionOf,
  type BankForm,
} from './ddRules';

/**
 * Overrides are typed `unknown` so a case can put a text where the type has a number. The spread
 * comes last and copies keys that are present but undefined, so `{ 'plans-allowed': undefined }`
 * replaces the default true with undefined.
 */
const figures = (over: Partial<Record<keyof DDFigures, unknown>> = {}): DirectDebitData => ({
  dddata: {
    'plans-allowed': true,
    'max-months-from-today': 12,
    'number-of-active-plans': 0,
    'total-to-collect': 600,
    'earliest-possible-collection': '2026-03-10',
    'fee-gross': 15,
    ...over,
  } as DDFigures,
});
/**
 * A statement history holding only the plan count, the one figure `optionsViewOf` reads from it.
 */
const history = (count: unknown) => ({ dddata: { 'number-of-active-plans': count as number } });
const both = ['Monthly', 'Payment in Full'];
const inFullOnly = ['Payment in Full'];

// Monthly needs both a set flag and more than one month. With 12 months and the flag `'1'` the
// choices are both and the maximum is `'12'`; with 1 month, or with the flag `'0'`, only payment
// in full is left and the maximum is `'1'`.
describe('plan rules', () => {
  test.each([
    ['12 months, plans allowed', {}, both, '12'],
    [
      '12 months as a text, plans allowed as "1"',
      { 'max-months-from-today': '12', 'plans-allowed': '1' },
      both,
      '12',
    ],
    ['one month left', { 'max-months-from-today': 1 }, inFullOnly, '1'],
    ['plans not allowed', { 'plans-allowed': false }, inFullOnly, '1'],
    ['plans not allowed as the text "0"', { 'plans-allowed': '0' }, inFullOnly, '1'],
    ['plans-allowed missing', { 'plans-allowed': undefined }, inFullOnly, '1'],
    ['months not a whole number', { 'max-months-from-today': 'twelve' }, inFullOnly, '1'],
  ])('%s', (_case, over, labels, maxPayments) => {
    const data = figures(over);
    // Labels are compared as a list, so the order of the choices counts as well as their presence.
    expect(getAllowedDDPaymentTypes(data).map((choice) => choice.label)).toEqual(labels);
    // Brand `dem` counts plans from the history, so `history(0)` gets past the running plan check,
    // and the total of 600 gets past the zero check to reach the form.
    expect(optionsViewOf('dem', data, history(0))).toEqual({
      kind: 'form',
      choices: getAllowedDDPaymentTypes(data),
      maxPayments,
    });
  });

  test('the choices carry their keys in order', () => {
    expect(getAllowedDDPaymentTypes(figures())).toEqual([
      { label: 'Monthly', value: 'Monthly', key: '01' },
      { label: 'Payment in Full', value: 'Payment in Full', key: '02' },
    ]);
  });

  // These cases fix both the order of the checks and the source of the count. In the first, one
  // plan and a total of 0 would fit two views, and the running plan wins because it is tested
  // before the total. With a null history the count comes from the plan data for every brand.
  test.each([
    [
      'a running plan, even with nothing to collect',
      'kvb',
      { 'number-of-active-plans': 1, 'total-to-collect': 0 },
      null,
      'activePlan',
    ],
    [
      'a kvb unit counts from its own data, not the history',
      'kvb',
      { 'number-of-active-plans': 1 },
      history(0),
      'activePlan',
    ],
    [
      'another brand counts from its statement history',
      'dem',
      { 'number-of-active-plans': 0 },
      history('1'),
      'activePlan',
    ],
    ['another brand ignores its own data count', 'dem', { 'number-of-active-plans': 2 }, history(0), 'form'],
    ['total "0.00" as a text', 'kvb', { 'total-to-collect': '0.00' }, null, 'nothingToCollect'],
    ['total 0 as a number', 'dem', { 'total-to-collect': 0 }, history(0), 'nothingToCollect'],
    ['total "0"', 'dem', { 'total-to-collect': '0' }, history(0), 'nothingToCollect'],
    ['a small total is not zero', 'kvb', { 'total-to-collect': '0.01' }, null, 'form'],
    ['a total that is not an amount', 'kvb', { 'total-to-collect': 'n/a' }, null, 'unreadable'],
    ['a plan count that is not a number', 'dem', {}, history('many'), 'unreadable'],
  ])('%s', (_case, brand, over, hist, kind) => {
    // Only the kind is compared; the content of a form view is covered by the cases above.
    expect(optionsViewOf(brand, figures(over), hist).kind).toBe(kind);
  });
});

describe('day list', () => {
  test.each([
    ['a map, in key order', { '28': '28', '1': '01', '15': '15' }, ['01', '15', '28']],
    ['a list, in its own order', ['01', '15', '28'], ['01', '15', '28']],
    ['an empty map', {}, []],
    ['not a collection', 'none', []],
    ['blank entries are dropped', { '1': '01', '2': ' ' }, ['01']],
  ])('%s', (_case, days, values) => {
    // The blank entry `' '` trims to an empty text and is filtered out, so `{ '1': '01', '2': ' '
    // }` gives one choice.
    const list = createDaysList(days);
    expect(list.map((choice) => choice.value)).toEqual(values);
    for (const choice of list)
      expect(choice).toEqual({ label: choice.value, value: choice.value, key: choice.value });
  });
});

describe('bank form checks', () => {
  const complete: BankForm = {
    accountName: 'M Masters',
    sortCode: '200000',
    accountNumber: '55779913',
    paymentDay: '15',
    ticked: true,
  };
  // The first two problem kinds are ordered: a gap is reported as missing before any digits are
  // counted. `20-00-00` passes because dashes are dropped, leaving 200000. `5577.913` is eight
  // characters long, but the point is kept, so the eight digit pattern fails.
  test.each([
    ['complete', {}, null],
    ['sort code typed with dashes', { sortCode: '20-00-00' }, null],
    ['no name', { accountName: '  ' }, { kind: 'missing' }],
    ['no sort code', { sortCode: '' }, { kind: 'missing' }],
    ['no account number', { accountNumber: '' }, { kind: 'missing' }],
    ['the placeholder day', { paymentDay: 'no_value' }, { kind: 'missing' }],
    ['no tick', { ticked: false }, { kind: 'missing' }],
    [
      'short sort code',
      { sortCode: '20000' },
      { kind: 'invalid', message: 'The sort code must be 6 digits.' },
    ],
    [
      'letters in the sort code',
      { sortCode: '20a000' },
      { kind: 'invalid', message: 'The sort code must be 6 digits.' },
    ],
    [
      'short account number',
      { accountNumber: '5577991' },
      { kind: 'invalid', message: 'The account number must be 8 digits.' },
    ],
    [
      'a decimal point in the account number',
      { accountNumber: '5577.913' },
      { kind: 'invalid', message: 'The account number must be 8 digits.' },
    ],
  ])('%s', (_case, over, problem) => {
    // One field is changed on an otherwise complete form, so the problem reported can come only
    // from that field.
    expect(formProblemOf({ ...complete, ...over })).toEqual(problem);
  });
});

describe('the mandate', () => {
  // The name has outer blanks and the sort code has dashes, so the built record shows whether both
  // were cleaned.
  const details = buildDDDetails({
    residentId: 7,
    form: {
      accountName: ' M Masters ',
      sortCode: '20-00-00',
      accountNumber: '55779913',
      paymentDay: '15',
      ticked: true,
    },
    paymentFreq: paymentFreqOf('Payment in Full'),
    date: '2026-03-15',
    noOfInstalments: 1,
    site: 'Demo',
    bankDetails: { bank_name: 'Demo Bank plc', sort_code: '200000' },
    amount: '312.00',
  });

  test('the confirmation receives the bank info as JSON text, the tick as true and "In Full"', () => {
    expect(details).toMatchObject({
      account_name: 'M Masters',
      sort_code: '200000',
      payment_freq: 'In Full',
      check: true,
      amount: '312.00',
    });
    // Parsed before comparing, so the order of the keys in the text does not matter.
    expect(JSON.parse(details.bank_info)).toEqual({ bank_name: 'Demo Bank plc', sort_code: '200000' });
  });

  test('the body sends the date quoted and every other field as received', () => {
    // The inner double quotes are part of the value: `JSON.stringify` of a text adds them.
    // Spreading `details` makes a copy, so the shared record keeps its plain date.
    expect(submissionOf(details)).toEqual({ ...details, payment_date: '"2026-03-15"' });
  });

  test.each([
    ['Monthly', 'Monthly'],
    ['Payment in Full', 'In Full'],
    [undefined, 'In Full'],
  ])('frequency %s is sent as %s', (given, sent) => {
    expect(paymentFreqOf(given)).toBe(sent);
  });
});

describe('first payment date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The zones lie on both sides of UTC. Midnight UTC on 15 March is still 14 March in Los Angeles,
  // so a reading through local time would show 14/03/2026 there. Picking the digits from the text
  // gives the 15th in each zone.
  test.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('is the calendar date in %s', (tz) => {
    process.env.TZ = tz;
    expect(calendarDateText('2026-03-15')).toBe('15/03/2026');
    expect(calendarDateText('2026-03-15T00:00:00Z')).toBe('15/03/2026');
  });
  test('a text that is not a date is shown as received', () => {
    // `soon` does not match the year, month and day pattern, so it comes back unchanged.
    expect(calendarDateText('soon')).toBe('soon');
  });
});
