/** A table's column widths for the room it has. */

/** A name or description column gives up room down to this width before the table scrolls sideways. */
export const LEAST_WORDS_WIDTH = 110;

export interface SizedColumn {
  /** Figures keep their width; words columns (names, descriptions) wrap into more lines. */
  figure?: boolean;
  width: number;
}

/**
 * The columns' own widths when they fit `room` (or the room is not known yet); otherwise the words columns
 * give up the excess between them, in proportion to what each can spare, down to `LEAST_WORDS_WIDTH`, so that
 * the figures stay in view. Only a table that is too wide even then scrolls sideways.
 */
export function fittedWidths(columns: readonly SizedColumn[], room: number | null): number[] {
  const widths = columns.map((column) => column.width);
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (room === null || !(room > 0) || total <= room) return widths;
  const spare = columns.map((column) => (column.figure ? 0 : Math.max(0, column.width - LEAST_WORDS_WIDTH)));
  const spareTotal = spare.reduce((sum, width) => sum + width, 0);
  if (spareTotal === 0) return widths;
  const given = Math.min(total - room, spareTotal);
  return widths.map((width, i) => Math.floor(width - (spare[i] / spareTotal) * given));
}
