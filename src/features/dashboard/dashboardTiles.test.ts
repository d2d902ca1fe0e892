/*
 * Pins down how a dashboard state turns into tiles: which ones show and in what order, their
 * colours, content and press targets, and what a screen reader says for them. Cases start from one
 * settled state, spread a few overrides over it, then look at the titles in drawing order or at a
 * single tile found by its key. Expected texts and colours are literals, so a change to the tile
 * table has to be made here as well.
 */
import { dashboardTiles, spokenTile, type DashboardState } from './dashboardTiles';

/**
 * A resident with every load answered and a balance of 12550 pence, that is £125.50 due. All
 * static counts are 0, so the insurance and O & M tiles stay hidden until a case raises them.
 * Overrides are spread shallowly, so a case that changes counts must give all four.
 */
const loaded: DashboardState = {
  subtenant: false,
  director: false,
  masters: false,
  counts: { claims: 0, policies: 0, omFolders: 0, omDocuments: 0 },
  announcementsLoaded: true,
  unreadCount: 2,
  maintenanceLoaded: true,
  jobsCount: 4,
  contractsCount: 1,
  balanceLoaded: true,
  balance: 12550,
};

const titles = (s: DashboardState) => dashboardTiles(s).map((t) => t.title);
/**
 * Throws when the tile is hidden, so a case fails with the key rather than on a property of
 * undefined. Two definitions share the key documents, but their conditions exclude each other, so
 * a lookup cannot meet both.
 */
const tile = (s: DashboardState, key: string) => {
  const found = dashboardTiles(s).find((t) => t.key === key);
  if (!found) throw new Error(`no tile ${key}`);
  return found;
};

describe('which tiles show, in order', () => {
  const everything = { claims: 1, policies: 1, omFolders: 1, omDocuments: 0 };
  test.each([
    [
      'subtenant',
      { subtenant: true },
      [
        'My \n Announcements',
        'Property Maintenance',
        'Maintenance Contracts',
        'My Documents',
        'Report a Repair',
        'Help & Help Videos',
      ],
    ],
    [
      'subtenant director',
      { subtenant: true, director: true },
      [
        'My \n Announcements',
        'Property Maintenance',
        'Maintenance Contracts',
        'My Documents',
        'Report a Repair',
        'Help & Help Videos',
        'Financial Reports',
      ],
    ],
    [
      'resident without insurance or manuals',
      {},
      [
        'My \n Announcements',
        'Property Maintenance',
        'Maintenance Contracts',
        'Make a Payment',
        'My Properties',
        'My Documents',
        'My Statements',
        'My Invoices',
        'Report a Repair',
        'Help & Help Videos',
      ],
    ],
    [
      'masters director with everything',
      { masters: true, director: true, counts: everything },
      [
        'My \n Announcements',
        'Property Maintenance',
        'Maintenance Contracts',
        'Make a Payment',
        'My Properties',
        'My Documents',
        'My Statements',
        'My Invoices',
        'Insurance Policies',
        'Insurance Claims',
        'O & M Manuals',
        'Report a Repair',
        'Help & Help Videos',
        'Financial Reports',
      ],
    ],
    [
      'policies but no claims',
      { counts: { claims: 0, policies: 3, omFolders: 0, omDocuments: 0 } },
      [
        'My \n Announcements',
        'Property Maintenance',
        'Maintenance Contracts',
        'Make a Payment',
        'My Properties',
        'My Documents',
        'My Statements',
        'My Invoices',
        'Insurance Policies',
        'Report a Repair',
        'Help & Help Videos',
      ],
    ],
  ])('%s', (_name, overrides, expected) => {
    // The whole array is compared, so a missing, extra or moved tile fails the row. Titles are
    // matched raw, including the line break in the announcements title.
    expect(titles({ ...loaded, ...overrides })).toEqual(expected);
  });

  test('O & M Manuals shows for folders alone and for documents alone', () => {
    for (const counts of [
      { claims: 0, policies: 0, omFolders: 2, omDocuments: 0 },
      { claims: 0, policies: 0, omFolders: 0, omDocuments: 1 },
    ]) {
      expect(titles({ ...loaded, counts })).toContain('O & M Manuals');
    }
  });

  test('a subtenant keeps My Documents on black, the others on white', () => {
    expect(tile({ ...loaded, subtenant: true }, 'documents')).toMatchObject({
      color: 'black',
      titleColor: 'white',
    });
    // Same key, other definition: the subtenant's entry is filtered out here and the one for all
    // other users takes its place.
    expect(tile(loaded, 'documents')).toMatchObject({ color: 'white', titleColor: 'black' });
  });
});

describe('Make a Payment and My Statements', () => {
  // Balances are in pence. The boundary lies between 1 and 0: a penny is positive and counts as
  // due, while 0 falls on the credit side with its colours and caption. A credit keeps its minus
  // sign after the pound sign, so -138225 reads £-1,382.25.
  test.each([
    ['amount due', 12550, 'darkGrey', 'white', '£125.50', 'Balance Due'],
    ['a penny due', 1, 'darkGrey', 'white', '£0.01', 'Balance Due'],
    ['nothing due', 0, 'lightAccent', 'black', '£0.00', 'Credit Amount'],
    ['in credit', -15000, 'lightAccent', 'black', '£-150.00', 'Credit Amount'],
    ['in credit by thousands', -138225, 'lightAccent', 'black', '£-1,382.25', 'Credit Amount'],
  ])('%s', (_name, balance, color, face, number, caption) => {
    const payment = tile({ ...loaded, balance }, 'payments');
    expect(payment).toMatchObject({ color, titleColor: face, target: { name: 'makePaymentScreen' } });
    expect(payment.content).toEqual({ kind: 'figure', icon: 'file', number, color: face, caption });
  });

  test('while loading both show the loading face and ignore presses', () => {
    // A first load: no answer yet and no earlier balance to go by, so the payment tile falls back
    // to its credit colours and a black loading face.
    const s = { ...loaded, balanceLoaded: false, balance: null };
    for (const key of ['payments', 'statements']) {
      expect(tile(s, key).content).toEqual({ kind: 'loading', color: 'black' });
      expect(tile(s, key).target).toBeNull();
    }
  });

  // A reload keeps the last balance until its answer arrives: the tile must not flash to the credit colour.
  test.each([
    ['a balance due', 12550, 'darkGrey', 'white'],
    ['a credit', -15000, 'lightAccent', 'black'],
    ['no balance yet', null, 'lightAccent', 'black'],
  ])('while reloading after %s the payment tile keeps its colour', (_name, balance, color, face) => {
    // Whether a balance is due is decided from the balance alone, not from balanceLoaded. Pressing
    // does depend on balanceLoaded, so the target is null until the answer is in.
    const reloading = tile({ ...loaded, balance, balanceLoaded: false }, 'payments');
    expect(reloading).toMatchObject({ color, titleColor: face, target: null });
    expect(reloading.content).toEqual({ kind: 'loading', color: face });
    if (balance !== null) {
      expect(tile({ ...loaded, balance }, 'payments')).toMatchObject({ color, titleColor: face });
    }
  });

  test('an unusable summary shows the issue face on both, and both ignore presses', () => {
    // balanceLoaded stays true here: the answer came but gave no balance, which is what separates
    // the issue face from the loading face.
    const s = { ...loaded, balance: null };
    expect(tile(s, 'payments').content).toEqual({ kind: 'issue', color: 'black' });
    expect(tile(s, 'statements').content).toEqual({ kind: 'issue', color: 'black' });
    expect(tile(s, 'payments').target).toBeNull();
    expect(tile(s, 'statements').target).toBeNull();
  });
});

describe('where the unit-based tiles lead', () => {
  // For a masters user the feature's screen moves into params.nextScreen behind the unit
  // selection. The repair tile adds hideAllUnits, and only on that path.
  test.each([
    ['statements', false, { name: 'statementScreen' }],
    ['statements', true, { name: 'selectUnitScreen', params: { nextScreen: 'statementScreen' } }],
    ['invoices', false, { name: 'invoicesScreen' }],
    ['invoices', true, { name: 'selectUnitScreen', params: { nextScreen: 'invoicesScreen' } }],
    ['reportRepair', false, { name: 'reportRepairScreen' }],
    [
      'reportRepair',
      true,
      { name: 'selectUnitScreen', params: { nextScreen: 'reportRepairScreen', hideAllUnits: true } },
    ],
  ])('%s for masters=%p', (key, masters, target) => {
    expect(tile({ ...loaded, masters }, key).target).toEqual(target);
  });

  test('O & M Manuals opens the top level', () => {
    const s = { ...loaded, counts: { claims: 0, policies: 0, omFolders: 1, omDocuments: 0 } };
    expect(tile(s, 'omManuals').target).toEqual({
      name: 'omDocumentsScreen',
      params: { folder_name: undefined, previous_folder_name: undefined },
    });
  });
});

describe('live figures', () => {
  // An unknown count is handled like 0 here: the tile leads somewhere only with a known count
  // other than 0.
  test.each([
    [0, null],
    [null, null],
    [3, { name: 'maintenanceContractsScreen' }],
  ])('contracts count %p makes the contracts tile lead to %p', (contractsCount, target) => {
    expect(tile({ ...loaded, contractsCount }, 'contracts').target).toEqual(target);
  });

  // A count that failed is unknown: its tile keeps icon and caption but shows no number, never a 0.
  test.each([
    ['announcements', { unreadCount: null }, { icon: 'bell', color: 'white', caption: 'Unread' }],
    ['maintenance', { jobsCount: null }, { icon: 'hammer', color: 'black', caption: 'Jobs on Record' }],
    [
      'contracts',
      { contractsCount: null },
      { icon: 'clipboardCheck', color: 'black', caption: 'Contracts on Record' },
    ],
  ])('an unknown count leaves the %s tile without a number', (key, unknown, figure) => {
    expect(tile({ ...loaded, ...unknown }, key).content).toEqual({ kind: 'figure', ...figure });
  });

  test('a count of 0 that did arrive is shown as 0', () => {
    const s = { ...loaded, jobsCount: 0, contractsCount: 0 };
    // The number is dropped on null, not on every falsy value, so 0 survives as a real figure.
    expect(tile(s, 'maintenance').content).toMatchObject({ number: 0 });
    expect(tile(s, 'contracts').content).toMatchObject({ number: 0 });
  });

  test('loading faces take the colour of their tile', () => {
    // One flag, maintenanceLoaded, drives both the maintenance and the contracts tile, so both
    // fall back to the loading face although their counts are still set.
    const s = { ...loaded, announcementsLoaded: false, maintenanceLoaded: false };
    expect(tile(s, 'announcements').content).toEqual({ kind: 'loading', color: 'white' });
    expect(tile(s, 'maintenance').content).toEqual({ kind: 'loading', color: 'black' });
    expect(tile(s, 'contracts').content).toEqual({ kind: 'loading', color: 'black' });
  });
});

describe('what a screen reader says for a tile', () => {
  // The title's line break and the spaces around it collapse to one space, so the announcements
  // title is read on one line. A missing number leaves the caption alone, and a plain icon adds
  // nothing after the title.
  test.each([
    ['a figure', loaded, 'announcements', 'My Announcements, 2 Unread'],
    [
      'a figure without its number',
      { ...loaded, unreadCount: null },
      'announcements',
      'My Announcements, Unread',
    ],
    ['a balance', loaded, 'payments', 'Make a Payment, £125.50 Balance Due'],
    [
      'a loading face',
      { ...loaded, maintenanceLoaded: false },
      'maintenance',
      'Property Maintenance, Loading',
    ],
    [
      'the issue face',
      { ...loaded, balance: null },
      'statements',
      'My Statements, We are temporarily experiencing issues. Please try again later.',
    ],
    ['a plain icon', loaded, 'properties', 'My Properties'],
  ])('%s', (_name, s, key, spoken) => {
    expect(spokenTile(tile(s, key))).toBe(spoken);
  });
});
