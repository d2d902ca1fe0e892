/** The rows a windowed documents list draws: each category's header, then its cards a grid row at a time. */
import { gridRows } from '../../components/gridRows';
import type { DocumentSection, FileCardModel } from './documentCards';

export type DocumentRow =
  | { kind: 'category'; key: string; section: DocumentSection; open: boolean }
  | { kind: 'cards'; key: string; cards: readonly FileCardModel[] };

export interface ListedSection {
  section: DocumentSection;
  /** The cards listed under it: all of them, or a search's matches. */
  cards: readonly FileCardModel[];
}

/** A closed category is its header alone; an open one its header and its cards in rows of `columns`. */
export function documentRows(
  listed: readonly ListedSection[],
  isOpen: (name: string) => boolean,
  columns: number,
): DocumentRow[] {
  const rows: DocumentRow[] = [];
  for (const { section, cards } of listed) {
    const open = isOpen(section.name);
    rows.push({ kind: 'category', key: `category:${section.name}`, section, open });
    if (!open) continue;
    for (const row of gridRows(cards, columns, (card) => card.key))
      rows.push({ kind: 'cards', key: `cards:${section.name}:${row.key}`, cards: row.cards });
  }
  return rows;
}
