/*
 * Checks how receiptFromAnswers merges two back office answers into one receipt. The fixtures pair
 * a transaction answer with a booked order update, and the table varies one or both of them. Its
 * rows cover which answer wins, the conversion to pence, the shapes that lines may take, and
 * fields that have to be left out. Most rows start from the complete expected receipt and replace
 * only what their case changes.
 */
import { receiptFromAnswers } from './receiptFromAnswers';

/**
 * Has no card type, so the Visa in the expected receipt can come only from the booked one. The
 * holder's name is there for the last test to look for.
 */
const transaction = {
  transaction: {
    transactionId: 'TX-1',
    merchantRef: 'TNVL-1000',
    status: 'SUCCESS',
    amount: 1562.5,
    transactionTime: '2026-03-04T10:05:00.000Z',
  },
  paymentMethod: { card: { cardNumberMasked: '444433******1111', cardHolderName: 'M Masters' } },
};

/**
 * One line amount is a number and the other is text, so both forms go through the pence
 * conversion. They add up to the total here (1250.5 + 312 = 1562.5), but the code reads the total
 * from its own field and never sums the lines.
 */
const receipt = {
  order_ref: 'TNVL-1000',
  amount: 1562.5,
  paid_at: '2026-03-04T10:05:00.000Z',
  card_type: 'Visa',
  card_number_masked: '444433******1111',
  lines: [
    { resident_ref: 'RC-0001', unit_name: 'Flat 1, Riverside Court', amount: 1250.5 },
    { resident_ref: 'PH-0003', unit_name: 'Flat 3, Park House', amount: '312' },
  ],
};

/**
 * Overrides are spread over the receipt one level deep, so passing lines replaces both default
 * lines. The outer order_ref stays as it is.
 */
const booked = (overrides: Record<string, unknown> = {}) => ({
  success: true,
  order_ref: 'TNVL-1000',
  order_status: 'paid',
  receipt: { ...receipt, ...overrides },
});

/**
 * Worked by hand from the fixtures: 1562.5 gives 156250, 1250.5 gives 125050 and '312' gives
 * 31200. The id repeats the order reference because the fallback is used only when no reference is
 * found.
 */
const full = {
  id: 'TNVL-1000',
  amountPence: 156250,
  paidAt: '2026-03-04T10:05:00.000Z',
  orderRef: 'TNVL-1000',
  cardType: 'Visa',
  cardNumberMasked: '444433******1111',
  lines: [
    { unitName: 'Flat 1, Riverside Court', residentRef: 'RC-0001', amountPence: 125050 },
    { unitName: 'Flat 3, Park House', residentRef: 'PH-0003', amountPence: 31200 },
  ],
};

describe('a receipt holds what the back office answered, in whole pence', () => {
  // Each row holds a title, the transaction answer, the update answer and the expected receipt. In
  // the 'n/a' row the first line is readable, yet lines comes out empty while the total stays
  // 156250. In the keyed record, '1' is written before '0' but position 0 is expected first.
  test.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['every field, two units, text and number amounts', transaction, booked(), full],
    [
      'what was booked wins over what the transaction says',
      { transaction: { ...transaction.transaction, amount: 1, merchantRef: 'OTHER' } },
      booked(),
      full,
    ],
    [
      'an older back office without the receipt: the transaction fields, no card type, no lines',
      transaction,
      { success: true, order_ref: 'TNVL-1000', order_status: 'paid' },
      {
        id: 'TNVL-1000',
        amountPence: 156250,
        paidAt: '2026-03-04T10:05:00.000Z',
        orderRef: 'TNVL-1000',
        cardNumberMasked: '444433******1111',
        lines: [],
      },
    ],
    [
      'nothing answered beyond the status: only the fallback id',
      { transaction: { status: 'SUCCESS' } },
      { success: true },
      { id: 'made-up-id', lines: [] },
    ],
    [
      'amounts to the penny, never through floating point sums',
      transaction,
      booked({
        amount: '0.30',
        lines: [
          { unit_name: 'A', amount: 0.1 },
          { unit_name: 'B', amount: '0.20' },
        ],
      }),
      {
        ...full,
        amountPence: 30,
        lines: [
          { unitName: 'A', amountPence: 10 },
          { unitName: 'B', amountPence: 20 },
        ],
      },
    ],
    [
      'a line without a readable amount drops the breakdown rather than show part of it',
      transaction,
      booked({
        lines: [
          { unit_name: 'A', amount: 10 },
          { unit_name: 'B', amount: 'n/a' },
        ],
      }),
      { ...full, lines: [] },
    ],
    [
      'lines as a record keyed by position, a line without its unit name keeps its reference',
      transaction,
      booked({
        lines: { '1': { resident_ref: 'PH-0003', amount: 312 }, '0': { unit_name: 'A', amount: 1 } },
      }),
      {
        ...full,
        lines: [
          { unitName: 'A', amountPence: 100 },
          { residentRef: 'PH-0003', amountPence: 31200 },
        ],
      },
    ],
    [
      'a card number sent whole is never kept; empty and wrongly typed fields are left out',
      {
        transaction: { status: 'SUCCESS', amount: 'lots', transactionTime: '' },
        paymentMethod: { card: { cardNumberMasked: '4444333322221111' } },
      },
      { success: true, receipt: { card_number_masked: '4444 3333 2222 1111', card_type: 7, lines: 'none' } },
      { id: 'made-up-id', lines: [] },
    ],
  ])('%s', (_case, transactionAnswer, updateAnswer, expected) => {
    // The fixed fallback id makes the result predictable. toEqual also fails on an extra field
    // that has a value, so details meant to be left out are checked as well.
    expect(receiptFromAnswers(transactionAnswer, updateAnswer, () => 'made-up-id')).toEqual(expected);
  });

  test("the card holder's name is not part of a receipt", () => {
    // Searching the serialised receipt finds the name at whatever depth or under whatever key it
    // might appear.
    expect(JSON.stringify(receiptFromAnswers(transaction, booked(), () => 'x'))).not.toContain('Masters');
  });
});
