/*
 * Checks the account bootstrap and its two pure helpers against fixed answers. The map and sorting
 * tests call the helpers directly, while the bootstrap tests run the whole sequence with fake
 * requests and setters from `harness`, which write into a `stored` object. A field absent from
 * `stored` therefore means its setter was not called, which is different from a stored null. Two
 * tests hold requests open by hand to check the order of the calls and what happens when the shell
 * goes away midway.
 */
import type { ResidentRecord } from '../api/types';
import type { UnitRefMaps, UserDataValue } from '../app/contexts';
import { buildUnitRef, runAccountBootstrap, sortResidents, type BootstrapDeps } from './bootstrap';

describe('unit reference maps from dropdown_units', () => {
  // Each row gives a title, the raw `dropdown_units` and the expected maps. JavaScript lists
  // whole-number keys first in ascending order and then text keys as they were added, so '42'
  // written before '7' still comes out as '7', '42'.
  test.each<[string, unknown, UnitRefMaps | null]>([
    [
      'whole-number refs in ascending order, "all" dropped',
      { all: 'Select a Property', '42': 'Flat 2', '7': 'Flat 1' },
      {
        unitNameByRef: { '7': 'Flat 1', '42': 'Flat 2' },
        unitRefByName: { 'Flat 1': '7', 'Flat 2': '42' },
        unitDropDownList: [
          { label: 'Flat 1', value: '7' },
          { label: 'Flat 2', value: '42' },
        ],
      },
    ],
    [
      'only "all" gives empty maps',
      { all: 'Select a Property' },
      { unitNameByRef: {}, unitRefByName: {}, unitDropDownList: [] },
    ],
    [
      'text refs keep the order received, after whole numbers',
      { 'REF-B': 'Flat B', '3': 'Flat 3', 'REF-A': 'Flat A' },
      {
        unitNameByRef: { '3': 'Flat 3', 'REF-B': 'Flat B', 'REF-A': 'Flat A' },
        unitRefByName: { 'Flat 3': '3', 'Flat B': 'REF-B', 'Flat A': 'REF-A' },
        unitDropDownList: [
          { label: 'Flat 3', value: '3' },
          { label: 'Flat B', value: 'REF-B' },
          { label: 'Flat A', value: 'REF-A' },
        ],
      },
    ],
    [
      'a unit named "Select a Property" under another key is left out of the name maps',
      { '5': 'Select a Property', '6': 'Flat 6' },
      {
        unitNameByRef: { '5': 'Select a Property', '6': 'Flat 6' },
        unitRefByName: { 'Flat 6': '6' },
        unitDropDownList: [{ label: 'Flat 6', value: '6' }],
      },
    ],
    [
      'an empty map sent as an empty list',
      [],
      { unitNameByRef: {}, unitRefByName: {}, unitDropDownList: [] },
    ],
    ['no dropdown_units', undefined, null],
    ['a text instead of a map', 'nope', null],
  ])('%s', (_, dropdownUnits, expected) => {
    const maps = buildUnitRef(dropdownUnits);
    expect(maps).toEqual(expected);
    // Key order matters to every pick list built from these maps.
    if (maps && expected) {
      // `toEqual` ignores the order of keys, so the key lists are compared on their own.
      expect(Object.keys(maps.unitNameByRef)).toEqual(Object.keys(expected.unitNameByRef));
      expect(Object.keys(maps.unitRefByName)).toEqual(Object.keys(expected.unitRefByName));
    }
  });
});

// Character codes put capitals before small letters: "B" is 66 and "a" is 97, so "B Court" comes
// before "a court", which an alphabetical comparison would not do. The record without an address
// sorts first.
test('residents are sorted by unit_address by character codes, without changing the answer', () => {
  const answer: ResidentRecord[] = [
    { ref: '1', unit_address: 'B Court' },
    { ref: '2', unit_address: 'A Court' },
    { ref: '3', unit_address: 'a court' },
    { ref: '4' },
  ];
  expect(sortResidents(answer).map((r) => r.ref)).toEqual(['4', '2', '1', '3']);
  // Sorting in place would change the caller's array, so the input must still read 1, 2, 3, 4.
  expect(answer.map((r) => r.ref)).toEqual(['1', '2', '3', '4']);
});

/**
 * Builds working dependencies in which every request succeeds. The overrides are spread last, so a
 * test names just the request it wants to change and the setters keep filling `stored`.
 */
function harness(overrides: Partial<BootstrapDeps> = {}) {
  const stored: {
    userData?: UserDataValue | null;
    residents?: ResidentRecord[] | null;
    unitRef?: UnitRefMaps | null;
  } = {};
  const deps: BootstrapDeps = {
    getUser: () => Promise.resolve({ id: 1, parent_table: 'masters' }),
    // Given out of order on purpose, so a stored list that starts with "A Court" shows that the
    // bootstrap sorted it.
    getResidents: () =>
      Promise.resolve({ residents: [{ unit_address: 'B Court' }, { unit_address: 'A Court' }] }),
    getAllStatements: () => Promise.resolve({ dropdown_units: { all: 'Select a Property', '7': 'Flat 1' } }),
    setUserData: (data) => (stored.userData = data),
    setUserResidents: (residents) => (stored.residents = residents),
    setUnitRef: (maps) => (stored.unitRef = maps),
    isCurrent: () => true,
    ...overrides,
  };
  return { deps, stored };
}

describe('account bootstrap', () => {
  test('stores the user, the sorted residents and the maps', async () => {
    // Wraps the default answer of a throwaway harness in a mock, so the argument can be checked
    // while the residents stay the same.
    const getResidents = jest.fn(harness().deps.getResidents);
    const { deps, stored } = harness({ getResidents });
    await runAccountBootstrap(deps);
    expect(stored.userData).toEqual({ id: 1, parent_table: 'masters' });
    expect(getResidents).toHaveBeenCalledWith({ id: 1, parent_table: 'masters' });
    expect(stored.residents?.map((r) => r.unit_address)).toEqual(['A Court', 'B Court']);
    expect(stored.unitRef?.unitDropDownList).toEqual([{ label: 'Flat 1', value: '7' }]);
  });

  // Each row lists just the fields it is about, since `toMatchObject` ignores the others. The
  // expected nulls matter: they show that the setter was called to clear the value, not skipped.
  test.each<[string, Partial<BootstrapDeps>, Partial<Record<'userData' | 'residents' | 'unitRef', unknown>>]>(
    [
      [
        'a failed user fetch stores the failure record and no residents',
        {
          getUser: () => Promise.resolve({ err: 'offline' }),
          getResidents: () => Promise.resolve(undefined),
        },
        { userData: { err: 'offline' }, residents: null },
      ],
      [
        'a failed residents fetch stores no residents',
        { getResidents: () => Promise.resolve({ err: 500 }) },
        { residents: null },
      ],
      [
        'entries of the residents list that are not records are left out',
        {
          // The cast gets null and 7 past the type, as a malformed answer could at run time. Both
          // are filtered out before sorting and one resident remains.
          getResidents: () =>
            Promise.resolve({ residents: [null, { unit_address: 'A Court' }, 7] } as unknown as {
              residents: ResidentRecord[];
            }),
        },
        { residents: [{ unit_address: 'A Court' }] },
      ],
      [
        'a summary without dropdown_units stores no maps',
        { getAllStatements: () => Promise.resolve({}) },
        { unitRef: null },
      ],
      [
        'a failed summary stores no maps',
        { getAllStatements: () => Promise.resolve({ err: 401 }) },
        { unitRef: null },
      ],
    ],
  )('%s', async (_, overrides, expected) => {
    const { deps, stored } = harness(overrides);
    await runAccountBootstrap(deps);
    expect(stored).toMatchObject(expected);
  });

  test('asks for the residents and the summary together once the user has answered, and ends when both have', async () => {
    const asked: string[] = [];
    // Holds the resolver of each open request by name, so the test decides when and in which order
    // they answer.
    const answers: Record<string, (value: unknown) => void> = {};
    // Returns a request that notes its name when called and then stays open. `Promise<never>` fits
    // the return type of all three requests.
    const ask = (name: string) => () => {
      asked.push(name);
      return new Promise<never>((resolve) => (answers[name] = resolve as (value: unknown) => void));
    };
    const { deps, stored } = harness({
      getUser: ask('user'),
      getResidents: ask('residents'),
      getAllStatements: ask('summary'),
    });
    let ended = false;
    const running = runAccountBootstrap(deps).then(() => (ended = true));
    // `setImmediate` runs after the waiting promise callbacks, so after a flush the bootstrap has
    // gone as far as the answers given so far allow.
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    expect(asked).toEqual(['user']);
    answers.user({ id: 1, parent_table: 'masters' });
    await flush();
    // Both requests have started while neither has been answered, which would fail if one were
    // awaited before the other was sent.
    expect(asked).toEqual(['user', 'residents', 'summary']);
    // The summary answers first although it was asked for last; the bootstrap must still wait for
    // the residents.
    answers.summary({ dropdown_units: { '7': 'Flat 1' } });
    await flush();
    expect(ended).toBe(false);
    answers.residents({ residents: [{ unit_address: 'A Court' }] });
    await running;
    expect(stored.residents).toEqual([{ unit_address: 'A Court' }]);
    expect(stored.unitRef?.unitNameByRef).toEqual({ '7': 'Flat 1' });
  });

  test('a failed user fetch asks for the residents without a user record', async () => {
    const getResidents = jest.fn(() => Promise.resolve(undefined));
    await runAccountBootstrap(harness({ getUser: () => Promise.resolve({ err: 'x' }), getResidents }).deps);
    // The `err` record is stored as user data, but the residents request gets null in its place.
    expect(getResidents).toHaveBeenCalledWith(null);
  });

  test('answers arriving after the shell is gone store nothing (a later sign-in keeps its own data)', async () => {
    let current = true;
    // A placeholder until `getUser` is called. The bootstrap calls it before its first await, so
    // the real resolver is in place by the time the test answers.
    let answerUser: (user: { id: number }) => void = () => undefined;
    const { deps, stored } = harness({
      getUser: () => new Promise((resolve) => (answerUser = resolve)),
      isCurrent: () => current,
    });
    const running = runAccountBootstrap(deps);
    // Flipped while the user request is still open, so the check right after that await ends the
    // run before any setter is called or another request is sent.
    current = false;
    answerUser({ id: 99 });
    await running;
    expect(stored).toEqual({});
  });
});
