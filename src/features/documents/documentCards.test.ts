/*
 * Checks how raw API answers become the models that the document screens draw, and how a manuals
 * path is worded and climbed. For documentsView the cases run from missing or malformed answers,
 * which give 'none', to sections in category order. For omListing they separate unusable answers
 * from valid ones and settle order and duplicates. The path tests cover omTagline alone, then
 * omBackTarget through a full climb to the top.
 */
import { documentsView, omBackTarget, omListing, omTagline } from './documentCards';

const lease = { name: 'lease', display_name: 'Lease Documents' };
const minutes = { name: 'minutes', display_name: 'Meeting Minutes' };
/**
 * The date is typed unknown so that cases can pass an empty text or one that is no date.
 */
const doc = (name: string, hash: string, updated_at: unknown = '2021-06-14 09:30:00') => ({
  name,
  updated_at,
  file_hash: hash,
});

/**
 * Reduces a view to its titles, or to the word 'none', so that one table can expect either
 * outcome.
 */
const titles = (view: ReturnType<typeof documentsView>) =>
  view.kind === 'none' ? 'none' : view.sections.map((s) => s.title);

describe('documentsView', () => {
  test.each([
    [
      'only the second category has documents',
      [lease, minutes],
      { documents: { minutes: [doc('AGM', 'h1')] } },
      ['Meeting Minutes'],
    ],
    [
      'documents filed under no listed category (no empty screen)',
      [lease],
      { documents: { archive: [doc('Old', 'h1')] } },
      'none',
    ],
    ['an empty documents record', [lease], { documents: {} }, 'none'],
    ['no categories at all', [], { documents: { lease: [doc('A', 'h1')] } }, 'none'],
    ['a listing without documents', [lease], { other: 1 }, 'none'],
    ['a failed listing', [lease], { err: new Error('500') }, 'none'],
    ['a listing whose documents are a list', [lease], { documents: [doc('A', 'h1')] }, 'none'],
    [
      'categories in the order of the category list, not the listing',
      [minutes, lease],
      { documents: { lease: [doc('A', 'h1')], minutes: [doc('B', 'h2')] } },
      ['Meeting Minutes', 'Lease Documents'],
    ],
    [
      'categories without a name are skipped; one without a title shows its name',
      [{ display_name: 'Nameless' }, { name: 'lease' }],
      { documents: { lease: [doc('A', 'h1')] } },
      ['lease'],
    ],
  ])('%s', (_name, categories, listing, expected) => {
    expect(titles(documentsView(categories, listing))).toEqual(expected);
  });

  test('cards keep the order received, with the date as day/month/two-digit year', () => {
    const view = documentsView([lease], {
      documents: {
        lease: [
          doc('Lease', 'h1'),
          doc('Plan', 'h2', ''),
          doc('Deed', 'h3', 'soon'),
          { name: 'No hash' },
          'x',
        ],
      },
    });
    // An empty date and the unreadable 'soon' both leave line2 undefined but keep the card, while
    // the entry without a hash and the bare text get none. A view of kind 'none' would make the
    // left side false and fail the comparison.
    expect(view.kind === 'sections' && view.sections[0].cards).toEqual([
      { key: '0:h1', header: 'Lease', line2: '14/06/21', fileHash: 'h1' },
      { key: '1:h2', header: 'Plan', line2: undefined, fileHash: 'h2' },
      { key: '2:h3', header: 'Deed', line2: undefined, fileHash: 'h3' },
    ]);
  });

  test('a document without a name still gets a card', () => {
    const view = documentsView([lease], { documents: { lease: [{ file_hash: 'h1' }] } });
    expect(view.kind === 'sections' && view.sections[0].cards[0].header).toBe('');
  });
});

describe('omListing', () => {
  test.each([
    ['no folders', { om_documents: [] }],
    ['no documents', { folders: [] }],
    ['folders that are a text', { folders: 'fire', om_documents: [] }],
    ['the failure record', { err: new Error('500') }],
    ['a list', [{ folders: [] }]],
  ])('%s changes nothing', (_name, answer) => {
    // Null, not an empty listing, is what lets the manuals screen tell an unusable answer from an
    // empty folder.
    expect(omListing(answer)).toBeNull();
  });

  test('folders and documents come as lists or records in key order; underscores read as blanks', () => {
    const listing = omListing({
      folders: { 1: 'Plant Room', 0: 'fire_safety', x: 'fire_safety' },
      om_documents: [doc('annual_gas_check', 'g1')],
    });
    // JavaScript lists integer keys in ascending order before text keys, so 0 comes ahead of 1
    // although written after it, and the repeat under x is dropped. Folder names keep their
    // underscores here; only the document's header has them turned into blanks.
    expect(listing?.folders).toEqual(['fire_safety', 'Plant Room']);
    expect(listing?.cards.map((c) => [c.header, c.line2])).toEqual([['annual gas check', '14/06/21']]);
  });

  test('a later document of the same name replaces the earlier one in its place', () => {
    const listing = omListing({
      folders: [],
      om_documents: [doc('manual', 'old'), doc('other', 'o1'), doc('manual', 'new', '2019-01-01 00:00:00')],
    });
    // The last one received wins, even with an older date: 'new' from 2019 replaces 'old' from
    // 2021 and takes its place ahead of 'other'.
    expect(listing?.cards.map((c) => [c.fileHash, c.line2])).toEqual([
      ['new', '01/01/19'],
      ['o1', '14/06/21'],
    ]);
  });
});

test.each([
  [undefined, undefined],
  ['', undefined],
  ['fire_safety"alarms', 'fire safety / alarms'],
  ['Riverside_Court"Plant Room"boilers', 'Riverside Court / Plant Room / boilers'],
])('the tagline of %p is %p', (path, tagline) => {
  // The quote mark separates levels and is read as a slash, while the top level has no tagline at
  // all.
  expect(omTagline(path)).toBe(tagline);
});

test('down four folders and back four times climbs one level a press', () => {
  // What each folder card hands on going down, and what the back control then asks for at each level.
  const levels = [{}, { folder_name: 'A' }, { folder_name: 'A"B', previous_folder_name: 'A' }];
  // Each index is a depth: levels[0] is the top and levels[3] is three folders down. The climb
  // starts one deeper, in D.
  levels.push({ folder_name: 'A"B"C', previous_folder_name: 'A"B' });
  let here: { folder_name?: string; previous_folder_name?: string } = {
    folder_name: 'A"B"C"D',
    previous_folder_name: 'A"B"C',
  };
  const seen: (string | undefined)[] = [];
  for (let press = 0; press < 4; press++) {
    // Only the previous path goes in, so omBackTarget has to work out the next one up by itself:
    // A"B must give folder_name A"B with A as its previous folder.
    here = omBackTarget(here.previous_folder_name);
    seen.push(omTagline(here.folder_name));
    // The first press expects levels[3] and the fourth levels[0], where both parameters are
    // undefined.
    expect(here).toEqual({ previous_folder_name: undefined, ...levels[3 - press] });
  }
  expect(seen).toEqual(['A / B / C', 'A / B', 'A', undefined]);
});
