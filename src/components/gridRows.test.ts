/*
 * Pins how many cards fit across a given room and how cards are cut into rows, including rooms and
 * column counts that make no sense.
 */
import { gridColumns, gridRows } from './gridRows';

describe('gridColumns', () => {
  // A gap lies only between cards: 504 holds three, as (504 + 12) / (160 + 12) is exactly 3, while
  // 388 gives 2.33 and so two.
  test.each([
    { room: 382, card: 160, gap: 0, columns: 2 },
    { room: 480, card: 160, gap: 0, columns: 3 },
    { room: 479, card: 160, gap: 0, columns: 2 },
    { room: 388, card: 160, gap: 12, columns: 2 },
    { room: 504, card: 160, gap: 12, columns: 3 },
    { room: 100, card: 160, gap: 0, columns: 1 },
    { room: 0, card: 160, gap: 0, columns: 1 },
    { room: Number.NaN, card: 160, gap: 0, columns: 1 },
    { room: 400, card: 0, gap: 0, columns: 1 },
  ])('$room across, cards of $card with a gap of $gap: $columns', ({ room, card, gap, columns }) => {
    expect(gridColumns(room, card, gap)).toBe(columns);
  });
});

describe('gridRows', () => {
  const key = (card: string) => card;
  test.each([
    { cards: [], columns: 2, rows: [] },
    { cards: ['a'], columns: 2, rows: [['a']] },
    { cards: ['a', 'b', 'c'], columns: 2, rows: [['a', 'b'], ['c']] },
    {
      cards: ['a', 'b', 'c', 'd'],
      columns: 2,
      rows: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
    { cards: ['a', 'b', 'c'], columns: 0, rows: [['a'], ['b'], ['c']] },
  ])('$cards in $columns columns', ({ cards, columns, rows }) => {
    const made = gridRows(cards, columns, key);
    expect(made.map((row) => row.cards)).toEqual(rows);
    // Each row is keyed by its first card; no cards give no keys.
    expect(made.map((row) => row.key)).toEqual(rows.map((row) => row[0]));
  });
});
