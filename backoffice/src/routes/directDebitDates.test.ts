/*
 * Tests the collection date check with its route mounted alone. A table of accepted requests pins
 * the first collection date and the number of payments left, and a second table lists requests
 * that must be refused with a 422. The dates are fixed, so the results do not depend on the day
 * the tests run.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { registerDirectDebitDateRoutes } from './directDebitDates';
import { resetDirectDebitState } from './directDebitState';
import { harness } from './routeHarness';

const api = harness(registerDirectDebitDateRoutes);
beforeEach(() => {
  resetDirectDebitState();
  resetLedger();
});

describe('collection date check', () => {
  const dateCheck = (body: Record<string, unknown>) =>
    api.call('POST', 'admin/direct-debit/date-check', {
      body: { brand_day: '01', earliest_date: '2026-05-20', no_of_instalments: 10, brand: 'kvb', ...body },
    });

  // A collection day equal to the earliest date counts as reachable, so 15 May keeps all 10
  // payments. Day 15 is already past on 20 December, so the first collection is 15 January of the
  // next year and 9 remain.
  const cases: [string, Record<string, unknown>, string, number][] = [
    ['a day before the earliest day moves to the next month', { brand_day: '01' }, '2026-06-01', 9],
    ['a day after it stays in the month', { brand_day: '28' }, '2026-05-28', 10],
    [
      'the earliest day itself is allowed',
      { brand_day: '15', earliest_date: '2026-05-15' },
      '2026-05-15',
      10,
    ],
    ['December rolls into January', { brand_day: '15', earliest_date: '2026-12-20' }, '2027-01-15', 9],
    ['a one-month plan keeps one payment', { brand_day: '01', no_of_instalments: 1 }, '2026-06-01', 1],
    ['the day may come as a number', { brand_day: 1, brand: 'dem' }, '2026-06-01', 9],
  ];
  for (const [name, body, date, count] of cases) {
    test(name, async () => {
      const res = await dateCheck(body);
      // The answer is passed as the failure message, so a refused case shows its reason and not
      // just a wrong status.
      assert.equal(res.status, 200, JSON.stringify(res.json));
      assert.deepEqual([res.json.date, res.json.no_of_instalments], [date, count]);
    });
  }

  test('the allowed days come as a map of day texts in day order', async () => {
    const res = await dateCheck({});
    assert.deepEqual(Object.values(res.json.days as object), ['01', '15', '28']);
  });

  // 30 February has the right pattern but is no real date, so matching the digits alone would not
  // refuse it.
  const refused: [string, Record<string, unknown>][] = [
    ['a day the brand does not collect on', { brand_day: '02' }],
    ['an unknown brand', { brand: 'xyz' }],
    ['an impossible date', { earliest_date: '2026-02-30' }],
    ['no instalments', { no_of_instalments: 0 }],
    ['instalments as words', { no_of_instalments: 'ten' }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await dateCheck(body)).status, 422);
    });
  }
});
