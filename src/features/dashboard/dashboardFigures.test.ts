/*
 * Pins down how the dashboard readers treat good, odd and failed answers, with fixed examples. The
 * line it draws is between zero and unknown: insurance and document counts fall back to 0, while
 * the balance and the live counts fall back to null.
 */
import {
  balanceFrom,
  contractsCountFrom,
  isDirector,
  jobsCountFrom,
  staticCountsFrom,
  unreadCountFrom,
} from './dashboardFigures';

// Amounts are in pounds and results in pence: 100 and '-250' make -150.00, so -15000. The
// cancelling entries would leave a tiny remainder if added as floating point numbers, but must
// give exactly 0.
describe('balance over all units, in pence', () => {
  test.each([
    ['one numeric entry', { amount_per_resident: { R1: 125.5 } }, 12550],
    ['one numeric text entry', { amount_per_resident: { R1: '125.50' } }, 12550],
    ['units in debit and credit', { amount_per_resident: { R1: 100, R2: '-250' } }, -15000],
    ['a zero entry', { amount_per_resident: { R1: 0 } }, 0],
    [
      'entries that cancel out exactly',
      { amount_per_resident: { R1: '120.00', R2: '-100.10', R3: '-19.90' } },
      0,
    ],
    ['grouped thousands', { amount_per_resident: { R1: '1,382.25', R2: 0.1, R3: 0.2 } }, 138255],
    ['an empty text entry', { amount_per_resident: { R1: 10, R2: '' } }, null],
    ['a list instead of a record', { amount_per_resident: [10] }, null],
    ['empty record', { amount_per_resident: {} }, null],
    ['absent', { dropdown_units: {} }, null],
    ['not an object', { amount_per_resident: '12' }, null],
    ['failure record', { err: new Error('500') }, null],
    ['an entry that is not a number', { amount_per_resident: { R1: 10, R2: 'n/a' } }, null],
    ['an entry that is null', { amount_per_resident: { R1: 10, R2: null } }, null],
  ])('%s', (_name, answer, balance) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(balanceFrom(answer)).toBe(balance);
  });
});

describe('counts of the insurance and O & M tiles', () => {
  test('lists and records both count their entries; failures and absent fields count 0', () => {
    // The claims record has one key and counts 1, whatever the list under that key holds; the
    // empty documents record counts 0.
    expect(
      staticCountsFrom(
        { claims: { 0: [{ id: 1 }] } },
        { policies: [{ a: 1 }, { a: 2 }] },
        { folders: ['Fire_Safety', 'Lifts'], om_documents: {} },
      ),
    ).toEqual({ claims: 1, policies: 2, omFolders: 2, omDocuments: 0 });
    // Text has a length too, but 'nonsense' must count 0, not 8.
    expect(staticCountsFrom({ err: 'x' }, null, { om_documents: 'nonsense' })).toEqual({
      claims: 0,
      policies: 0,
      omFolders: 0,
      omDocuments: 0,
    });
  });
});

describe('live figures', () => {
  test.each([
    [{ total: 3 }, 3],
    [{ total: '4' }, 4],
    [{ total: 0 }, 0],
    [{ data: [] }, null],
    [{ total: { nested: 1 } }, null],
    [{ total: -1 }, null],
    [{ total: 2.5 }, null],
    [{ err: 'offline' }, null],
  ])('unread count of %p is %p', (answer, count) => {
    // Text digits are read as a number, so '4' gives 4, while -1 and 2.5 are numbers but not
    // counts and give null.
    expect(unreadCountFrom(answer)).toBe(count);
  });

  // A count that could not be read is unknown, never a zero that reads as a fact.
  test.each([
    [{ number: 2, jobs: 5 }, 2, 5],
    [{ number: 0, jobs: '0' }, 0, 0],
    [{}, null, null],
    [{ err: 'x' }, null, null],
    [null, null, null],
    [{ number: '3', jobs: ['a'] }, 3, null],
    [{ number: -2, jobs: 'many' }, null, null],
  ])('contracts and jobs of %p', (answer, contracts, jobs) => {
    // Each reader looks only at its own field: with number '3' and jobs ['a'] the contracts are
    // still 3 while the jobs are unknown.
    expect(contractsCountFrom(answer)).toBe(contracts);
    expect(jobsCountFrom(answer)).toBe(jobs);
  });
});

test.each([
  [null, false],
  [[], false],
  [[{ director: false }, { director: 1 }, { director: 'true' }], false],
  [[{ director: false }, { director: true }], true],
])('director of %p: %p', (residents, director) => {
  // Only the boolean true makes a director; 1 and 'true' do not, and one such resident in the list
  // is enough.
  expect(isDirector(residents)).toBe(director);
});
