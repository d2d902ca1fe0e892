/** Searching the documents a screen lists: plain text, without regard to case or accents. */
import type { DocumentSection, FileCardModel } from './documentCards';

const COMBINING_MARKS = /\p{M}+/gu;
const WHITESPACE = /\s+/g;

/** "Élan  Café" and "elan cafe" fold to the same text: accents dropped, lower case, blanks collapsed. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().replace(WHITESPACE, ' ').trim();
}

/** What the user typed, ready to look for; null when there is nothing to look for. */
export function searchTerm(typed: string): string | null {
  const term = foldForSearch(typed);
  return term === '' ? null : term;
}

/** Whether a folded text holds the term as plain text: `.*(` is looked for as those three characters. */
export function matchesTerm(folded: string, term: string): boolean {
  return folded.includes(term);
}

interface IndexedSection {
  section: DocumentSection;
  title: string;
  headers: string[];
}

/** The sections with their texts folded once, so a keystroke only compares. */
export interface DocumentSearchIndex {
  sections: readonly IndexedSection[];
}

export function documentSearchIndex(sections: readonly DocumentSection[]): DocumentSearchIndex {
  return {
    sections: sections.map((section) => ({
      section,
      title: foldForSearch(section.title),
      headers: section.cards.map((card) => foldForSearch(card.header)),
    })),
  };
}

export interface SectionMatch {
  section: DocumentSection;
  /** The section's cards that match; all of them when its title does. */
  cards: FileCardModel[];
}

/**
 * The sections that hold a match, in their order, each with its matching cards in theirs. A section whose
 * title matches keeps every card; a section with nothing matching is left out.
 */
export function filterDocumentSections(index: DocumentSearchIndex, term: string): SectionMatch[] {
  const matches: SectionMatch[] = [];
  for (const { section, title, headers } of index.sections) {
    if (matchesTerm(title, term)) {
      matches.push({ section, cards: section.cards });
      continue;
    }
    const cards = section.cards.filter((_card, position) => matchesTerm(headers[position], term));
    if (cards.length > 0) matches.push({ section, cards });
  }
  return matches;
}

/**
 * The first `limit` cards of the matches, in order, with the sections they leave empty dropped: a keystroke
 * draws no more cards than a frame has time for.
 */
export function firstMatches(matches: readonly SectionMatch[], limit: number): SectionMatch[] {
  const shown: SectionMatch[] = [];
  let left = limit;
  for (const match of matches) {
    if (left <= 0) break;
    const cards = match.cards.length <= left ? match.cards : match.cards.slice(0, left);
    shown.push(cards === match.cards ? match : { section: match.section, cards });
    left -= cards.length;
  }
  return shown;
}

export const matchCount = (matches: readonly SectionMatch[]): number =>
  matches.reduce((sum, match) => sum + match.cards.length, 0);

/** What a screen reader is told once the results settle. */
export function resultsAnnouncement(count: number): string {
  if (count === 0) return 'No documents match';
  return count === 1 ? '1 document matches' : `${count} documents match`;
}
