/*
 * Checks the pure rules of the payment screens with tables of input and expected result; no state
 * is shared and nothing is mocked. Amounts go in as numbers or texts in pounds and come out as
 * whole pence, while addresses, statuses and references are compared as plain values. Many rows
 * sit just beside a boundary, to pin down what must not match.
 */
import {
  amountDue,
  customerReferences,
  formatSortCode,
  isReturnAddress,
  paymentOutcome,
  returnUrlFor,
  toggled,
} from './paymentRules';
import type { ResidentRecord } from '../../api/types';

describe('amountDue', () => {
  // Numbers and texts are mixed on purpose: 10000 + 5000 - 1990 gives the 13010 expected when
  // nothing is chosen.
  const balances = { A1: 100, B2: '50', C3: '-19.90' };
  test.each([
    ['nothing chosen: every unit', [], 13010],
    ['one unit', ['B2'], 5000],
    ['two units', ['A1', 'B2'], 15000],
    ['a unit in credit', ['C3'], -1990],
  ])('%s', (_case, selected, pence) => {
    expect(amountDue(balances, selected)).toBe(pence);
  });

  test('a settled account sums to exactly zero', () => {
    // 12000 - 10010 - 1990 is exactly 0 in pence, whereas the same sum in floating-point pounds
    // leaves a small remainder. toBe also tells 0 from -0.
    expect(amountDue({ a: '120.00', b: '-100.10', c: '-19.90' }, [])).toBe(0);
  });

  test('a balance that is not an amount gives no figure', () => {
    // One unreadable balance voids the whole sum; the readable 10 must not appear as 1000.
    expect(amountDue({ a: 10, b: 'n/a' }, [])).toBeNull();
  });
});

test('toggled appends a new ref and removes a chosen one', () => {
  expect(toggled(['A'], 'B')).toEqual(['A', 'B']);
  expect(toggled(['A', 'B'], 'A')).toEqual(['B']);
});

test('the return address is the domain followed by "/app-processing-page"', () => {
  expect(returnUrlFor('https://portal.example')).toBe('https://portal.example/app-processing-page');
  expect(returnUrlFor('https://portal.example/')).toBe('https://portal.example/app-processing-page');
});

describe('isReturnAddress', () => {
  const back = 'https://portal.example/app-processing-page';
  // The character after the matching start decides: the end, "?" or "#" is a return, "-" or "/" is
  // not. The look-alike host already differs before that, at the "." where the "/" should be.
  test.each([
    ['the return address itself', back, true],
    ['with a query', `${back}?sessionId=1&status=SUCCESS`, true],
    ['with a fragment', `${back}#done`, true],
    ['a card entry page', 'https://pay.example/hosted-card/1', false],
    ['a page that mentions it in its query', `https://bank.example/auth?return=${back}`, false],
    ['a longer path that starts like it', `${back}-evil`, false],
    ['a sub-path', `${back}/x`, false],
    ['a look-alike host', 'https://portal.example.evil/app-processing-page', false],
  ])('%s', (_case, address, expected) => {
    expect(isReturnAddress(address, back)).toBe(expected);
  });

  test('an empty return address matches nothing', () => {
    expect(isReturnAddress('https://anything.example', '')).toBe(false);
  });
});

test('a sort code of 123456 shows as 12-34-56', () => {
  expect(formatSortCode('123456')).toBe('12-34-56');
});

describe('what a card transaction status says happened', () => {
  // Matching is uneven: only the exact "SUCCESS" is paid, while refusals are recognised in either
  // case. So "declined" is refused but "success" stays unconfirmed.
  test.each([
    ['SUCCESS', 'paid'],
    ['DECLINED', 'refused'],
    ['declined', 'refused'],
    ['FAILED', 'refused'],
    ['CANCELLED', 'refused'],
    ['PENDING', 'unconfirmed'],
    ['success', 'unconfirmed'],
    ['', 'unconfirmed'],
    [undefined, 'unconfirmed'],
    [{ status: 'SUCCESS' }, 'unconfirmed'],
  ])('%p is %p', (status, outcome) => {
    expect(paymentOutcome(status)).toBe(outcome);
  });
});

describe('the customer references quoted with a bank transfer', () => {
  // RC-0001 and GR-0001 share the unit U-RC-1, and PH-0003 shares its unit with a record whose ref
  // is a number.
  const residents: ResidentRecord[] = [
    { ref: 'RC-0001', unit: { ref: 'U-RC-1' } },
    { ref: 'RC-0012', unit: { ref: 'U-RC-12' } },
    { ref: 'GR-0001', unit: { ref: 'U-RC-1' } },
    { ref: 'PH-0003', unit: { ref: 'U-PH-3' } },
    { ref: 7 as unknown as string, unit: { ref: 'U-PH-3' } },
    { ref: 'XX-0009' },
  ];
  // The chosen reference leads even when it comes later in the list, as GR-0001 does. One that no
  // record holds is still returned, alone.
  test.each([
    ['a unit held once', 'RC-0012', ['RC-0012']],
    ['a unit held under two references, the one chosen first', 'GR-0001', ['GR-0001', 'RC-0001']],
    ['a reference that is not a text is left out', 'PH-0003', ['PH-0003']],
    ['a record without a unit', 'XX-0009', ['XX-0009']],
    ['a reference the session does not hold', 'ZZ-1', ['ZZ-1']],
    ['no reference', '', []],
    ['blanks only', '  ', []],
  ])('%s', (_name, residentRef, expected) => {
    expect(customerReferences(residents, residentRef)).toEqual(expected);
  });
});
