/*
 * Checks how sections become list rows: a header row per category, followed by rows of cards when
 * that category is open. The fixtures hold three cards and one card, so two columns leave a
 * part-filled row while three fit the larger section exactly. Row keys, open flags and card order
 * are compared separately.
 */
import type { DocumentSection } from './documentCards';
import { documentRows } from './documentRows';

const card = (hash: string) => ({ key: `0:${hash}`, header: hash, fileHash: hash });
const section = (name: string, hashes: string[]): DocumentSection => ({
  name,
  title: name.toUpperCase(),
  cards: hashes.map(card),
});
const lease = section('lease', ['l1', 'l2', 'l3']);
const minutes = section('minutes', ['m1']);
const listed = [lease, minutes].map((s) => ({ section: s, cards: s.cards }));

describe('documentRows', () => {
  // With two columns l1 and l2 share a row and l3 starts the next; a row takes the key of its
  // first card, which is why l2 appears in no expected key.
  test.each([
    { name: 'every category closed', open: [], columns: 2, rows: ['category:lease', 'category:minutes'] },
    {
      name: 'an open category has its cards in rows under its header',
      open: ['lease'],
      columns: 2,
      rows: ['category:lease', 'cards:lease:0:l1', 'cards:lease:0:l3', 'category:minutes'],
    },
    {
      name: 'both open, three across',
      open: ['lease', 'minutes'],
      columns: 3,
      rows: ['category:lease', 'cards:lease:0:l1', 'category:minutes', 'cards:minutes:0:m1'],
    },
  ])('$name', ({ open, columns, rows }) => {
    const made = documentRows(listed, (name) => open.includes(name), columns);
    expect(made.map((row) => row.key)).toEqual(rows);
    expect(made.filter((row) => row.kind === 'category').map((row) => row.open)).toEqual(
      [lease, minutes].map((s) => open.includes(s.name)),
    );
  });

  test('the cards of each row, in order, are the ones listed', () => {
    const made = documentRows([{ section: lease, cards: [card('l3'), card('l1')] }], () => true, 1);
    expect(made.flatMap((row) => (row.kind === 'cards' ? row.cards.map((c) => c.fileHash) : []))).toEqual([
      'l3',
      'l1',
    ]);
  });
});
