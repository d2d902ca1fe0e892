/*
 * Exercises the functions that build a card order, read one that came back, and decide the payment
 * types and the Continue step. The building cases share one set of residents, balances and names,
 * and mostly vary just the chosen units. Balances are a mix of strings and numbers: they must come
 * out as pence in the entries but unchanged in the line items.
 */
import type { ResidentRecord } from '../../api/types';
import {
  buildOrderRequest,
  continueOutcome,
  linesWithNewAmounts,
  orderParts,
  paymentDescription,
  paymentTypeChoices,
  sortedEntries,
  sortedLines,
  totalToPay,
  type UnitPaymentEntry,
} from './cardOrder';

const residents: ResidentRecord[] = [
  { id: 11, ref: 'R-1', unit: { brand_id: 12 } },
  { id: 12, ref: 'R-2', unit: { brand_id: 12 } },
  { id: 13, ref: 'R-3', unit: { brand_id: 14 } },
];
/**
 * R-3 has ground rent set but owes nothing, which separates the two conditions for barring a part
 * payment.
 */
const summary = {
  amount_per_resident: { 'R-1': '120.00', 'R-2': 80, 'R-3': '0' },
  units: { 'R-1': { ground_rent: 0 }, 'R-2': { ground_rent: 1 }, 'R-3': { ground_rent: 1 } },
};
const names = { 'R-1': 'Flat 1', 'R-2': 'Flat 2', 'R-3': 'Flat 3' };
/**
 * The same balances serve as `balances` and within `summary`; for chosen units the line items take
 * the first and the entries the second.
 */
const build = (selectedUnits: string[] | null) =>
  buildOrderRequest({
    user: { id: 7 },
    residents,
    selectedUnits,
    balances: summary.amount_per_resident,
    summary,
    unitNameByRef: names,
  });

describe('buildOrderRequest', () => {
  // The units are chosen in reverse to tell the two orders apart: line items follow the resident
  // records, entries follow the choice.
  test('two chosen units: one head naming two items, items in the order of the resident records', () => {
    const request = build(['R-2', 'R-1']);
    // Narrows the type for the lines below and fails with the problem's own text.
    if ('problem' in request) throw new Error(request.problem);
    // `resident_num` is the id of the first resident record, 11, not of the first chosen unit,
    // which would be 12.
    expect(request.head).toEqual({ source: 'TNVL', user_id: 7, resident_num: 11, line_items: 2 });
    expect(request.lineItems).toEqual([
      { amount: '120.00', source: 'TNVL', brand_id: 12, resident_ref: 'R-1', resident_id: 11 },
      { amount: 80, source: 'TNVL', brand_id: 12, resident_ref: 'R-2', resident_id: 12 },
    ]);
    expect(request.entries).toEqual([
      ['R-2', { balance: 8000, amountToPay: 8000, label: 'Flat 2' }],
      ['R-1', { balance: 12000, amountToPay: 12000, label: 'Flat 1' }],
    ]);
  });

  test.each([
    ['ground rent set and a balance above zero', ['R-2'], true],
    ['ground rent set and a balance of zero', ['R-3'], false],
    ['no ground rent', ['R-1'], false],
    ['opened without a choice: the rule does not apply', null, false],
  ])('part payment barred with %s', (_case, selected, barred) => {
    const request = build(selected);
    if ('problem' in request) throw new Error(request.problem);
    expect(request.partPaymentBarred).toBe(barred);
  });

  test('opened without a choice: the first resident record alone, its amount as received', () => {
    const request = build(null);
    if ('problem' in request) throw new Error(request.problem);
    expect(request.head.line_items).toBe(1);
    expect(request.lineItems).toEqual([
      { amount: '120.00', source: 'TNVL', brand_id: 12, resident_ref: 'R-1', resident_id: 11 },
    ]);
  });

  test.each([
    ['a unit that is not the account’s', ['R-9']],
    ['a balance that is not an amount', ['R-1']],
  ])('refuses %s', (_case, selected) => {
    const broken = { ...summary, amount_per_resident: { ...summary.amount_per_resident, 'R-1': 'n/a' } };
    const request = buildOrderRequest({
      user: { id: 7 },
      residents,
      selectedUnits: selected,
      balances: broken.amount_per_resident,
      summary: broken,
      unitNameByRef: names,
    });
    // Only the presence of a problem is checked, so its wording may change freely.
    expect(request).toHaveProperty('problem');
  });
});

describe('paymentTypeChoices', () => {
  // At zero or in credit a top-up is the one choice, and the ground rent flag no longer matters.
  test.each([
    ['a positive total', false, 100, ['full', 'part']],
    ['a positive total with ground rent owing', true, 100, ['full']],
    ['a total of zero', false, 0, ['topup']],
    ['a total in credit', true, -500, ['topup']],
  ])('%s', (_case, barred, total, values) => {
    expect(paymentTypeChoices(barred, total).map((entry) => entry.value)).toEqual(values);
  });
});

describe('order shapes', () => {
  // Listed against ref order so that sorting shows, and adding up to the head's total: 20 + 50.5 =
  // 70.5.
  const lines = [
    { resident_ref: 'ABC-2', amount: 20, brand_id: 12, source: 'TNVL' },
    { resident_ref: 'ABC-1', amount: 50.5, brand_id: 12, source: 'TNVL' },
  ];
  const head = { id: 5, order_total: 70.5, resident_ref: 'ABC-1', order_ref: 'TNVL-5' };

  test('a head at the top level with `line_item` reads as `order` with `line_items`', () => {
    const flat = orderParts({ ...head, line_item: lines });
    expect(flat.lines).toEqual(lines);
    // A flat order serves as its own head and so still carries `line_item`; hence a partial match
    // here and an exact one for the nested shape.
    expect(flat.head).toMatchObject(head);
    expect(orderParts({ order: head, line_items: lines })).toEqual({ head, lines });
  });

  test('lines are sorted by ref and the description writes amounts as received', () => {
    const sorted = sortedLines(lines);
    expect(sorted.map((line) => line.resident_ref)).toEqual(['ABC-1', 'ABC-2']);
    // The amount stays "50.5", not "50.50", and the last item also ends with "; ".
    expect(paymentDescription(sorted)).toBe(
      'prod=12 ABC-1 TNVL £50.5 type, item_amount=50.5; prod=12 ABC-2 TNVL £20 type, item_amount=20; ',
    );
  });

  test('entries for B1 and A9 are listed A9 first (text order, not by case-folding)', () => {
    const entry = { balance: 0, amountToPay: 0, label: '' };
    // Capitals sort before small letters in plain text order, so 'a1' comes last; a locale-aware
    // comparison would put it next to 'A9'.
    expect(
      sortedEntries([
        ['B1', entry],
        ['A9', entry],
        ['a1', entry],
      ]).map(([ref]) => ref),
    ).toEqual(['A9', 'B1', 'a1']);
  });
});

describe('amounts to pay', () => {
  // The balance is fixed at 10000 so that a total built from it, not from `amountToPay`, would
  // stand out.
  const entry = (amountToPay: number): UnitPaymentEntry => ({ balance: 10000, amountToPay, label: '' });

  test('the total is summed in pence; an emptied field counts as 0', () => {
    expect(
      totalToPay([
        ['A', entry(1010)],
        ['B', entry(2020)],
        ['C', entry(0)],
      ]),
    ).toBe(3030);
  });

  test('each line carries the new amount in pounds and the old as it stood', () => {
    // 2550 pence must come back as the number 25.5 in `new`, while `old` keeps the string '100.00'
    // untouched.
    const entries = new Map([['A', entry(2550)]]);
    expect(linesWithNewAmounts([{ resident_ref: 'A', amount: '100.00', brand_id: 1 }], entries)).toEqual([
      { resident_ref: 'A', amount: '100.00', brand_id: 1, new: 25.5, old: '100.00' },
    ]);
  });

  // The checks run in a fixed order: total, then card type, then changed amounts. A total of -1
  // with no card type therefore reports the total, and 'no_value' counts as no card type.
  test.each([
    ['a total of zero', 0, 'visaDebit', true, { kind: 'alert', title: 'Amount must be a positive number' }],
    ['no card type', 100, null, false, { kind: 'alert', title: 'Please select your card type' }],
    [
      'the placeholder again',
      100,
      'no_value',
      false,
      { kind: 'alert', title: 'Please select your card type' },
    ],
    [
      'a total of zero and no card type: the total first',
      -1,
      null,
      false,
      { kind: 'alert', title: 'Amount must be a positive number' },
    ],
    ['untouched amounts', 100, 'maestro', false, { kind: 'confirm' }],
    ['changed amounts', 100, 'maestro', true, { kind: 'update' }],
  ])('Continue with %s', (_case, total, cardType, changed, outcome) => {
    expect(continueOutcome(total, cardType, changed)).toEqual(outcome);
  });
});
