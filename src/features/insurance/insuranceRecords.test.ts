/*
 * Fixes the exact results of the policy and claim readers through tables of inputs and outputs.
 * Each date input goes through both writers, which differ only in the length of the year. The
 * answer tables keep an absent field apart from an empty one, because the two lead to different
 * views.
 */
import {
  claimDate,
  claimsOnShow,
  policiesOf,
  policyDate,
  policyPeriod,
  shortClaimStatus,
} from './insuranceRecords';

describe('eight-digit dates', () => {
  test.each<[unknown, string, string]>([
    ['20210614', '14/06/2021', '14/06/21'],
    [20210614, '14/06/2021', '14/06/21'],
    ['2021-06-14', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p', (value, policy, claim) => {
    expect(policyDate(value)).toBe(policy);
    expect(claimDate(value)).toBe(claim);
  });

  test('a policy period of one day', () => {
    expect(policyPeriod({ ins_sched_period_from_ymd: '20210614', ins_sched_period_to_ymd: '20210614' })).toBe(
      '14/06/2021 to 14/06/2021',
    );
  });
});

// `replace` with a string pattern changes one occurrence, so "Claim Claim Open" keeps its second
// "Claim".
test.each<[string, unknown, string]>([
  ['the word Claim and a blank', 'Claim Settled', 'Settled'],
  ['only the first occurrence', 'Claim Claim Open', 'Claim Open'],
  ['a label without it', 'Open', 'Open'],
  ['no label', undefined, ''],
])('status in the table: %s', (_case, label, shown) => {
  expect(shortClaimStatus(label)).toBe(shown);
});

describe('policies and claims on show', () => {
  // The record is written with key 1 before key 0, yet 0 comes out first: JavaScript enumerates
  // integer-like keys in ascending order.
  test.each<[string, unknown, unknown]>([
    ['a list', { policies: [{ a: 1 }] }, [{ a: 1 }]],
    ['a record keyed by position', { policies: { 1: { a: 2 }, 0: { a: 1 } } }, [{ a: 1 }, { a: 2 }]],
    ['an empty list', { policies: [] }, []],
    ['no policies', {}, null],
    ['a failure', { err: {} }, null],
  ])('policies: %s', (_case, answer, expected) => {
    expect(policiesOf(answer)).toEqual(expected);
  });

  // "empty" means there is no first value at all; a first value that is an empty list, or no list,
  // still gives "list" with no claims.
  test.each<[string, unknown, unknown]>([
    [
      'a record of two lists shows the first',
      { claims: { 0: [{ r: 1 }], 1: [{ r: 2 }] } },
      { kind: 'list', claims: [{ r: 1 }] },
    ],
    ['a list of lists', { claims: [[{ r: 1 }]] }, { kind: 'list', claims: [{ r: 1 }] }],
    ['an empty first list', { claims: [[]] }, { kind: 'list', claims: [] }],
    ['an empty record', { claims: {} }, { kind: 'empty' }],
    ['a failure', { err: {} }, { kind: 'none' }],
    ['a first value that is not a list', { claims: ['x'] }, { kind: 'list', claims: [] }],
  ])('claims: %s', (_case, answer, expected) => {
    expect(claimsOnShow(answer)).toEqual(expected);
  });
});
