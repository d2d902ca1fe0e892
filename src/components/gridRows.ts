/**
 * Cards laid out in rows, as a wrapping row of fixed-width cards lays them out, so that a windowed list can
 * draw a grid a row at a time.
 */

/** How many cards of `cardWidth` (margins included) fit across `room`, with `gap` between two. At least one. */
export function gridColumns(room: number, cardWidth: number, gap = 0): number {
  if (!(room > 0) || !(cardWidth > 0)) return 1;
  return Math.max(1, Math.floor((room + gap) / (cardWidth + gap)));
}

export interface GridRow<T> {
  /** Unique within the grid: the key of the row's first card. */
  key: string;
  cards: T[];
}

/** The cards in rows of `columns`, the last row holding what is left. */
export function gridRows<T>(cards: readonly T[], columns: number, keyOf: (card: T) => string): GridRow<T>[] {
  const across = Math.max(1, Math.floor(columns));
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < cards.length; start += across) {
    const slice = cards.slice(start, start + across);
    rows.push({ key: keyOf(slice[0]), cards: slice });
  }
  return rows;
}
