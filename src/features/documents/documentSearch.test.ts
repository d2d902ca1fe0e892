/*
 * Exercises the search functions without any screen: folding text, building the index, filtering
 * sections, limiting the cards and wording the announcement. Most cases go through `shownFor`,
 * which chains term, index and filter as a search does, and reduces the matches to short strings
 * of section name and file hashes. The sections are shared by all cases and are never changed.
 */
import type { DocumentSection } from './documentCards';
import {
  documentSearchIndex,
  filterDocumentSections,
  firstMatches,
  foldForSearch,
  resultsAnnouncement,
  searchTerm,
} from './documentSearch';

const card = (header: string, fileHash: string) => ({ key: fileHash, header, fileHash });

/**
 * The texts are chosen for their traps: accents in a header and in a title, a double blank in "EGM
 * Minutes", and brackets, a dot and a star that would mean something in a regular expression.
 */
const sections: DocumentSection[] = [
  {
    name: 'lease',
    title: 'Lease Documents',
    cards: [card('Lease - Flat 1 Café Parade', 'l1'), card('Lease - Flat 3 Park House', 'l2')],
  },
  {
    name: 'minutes',
    title: 'Réunions',
    cards: [card('AGM Minutes (2025).*', 'm1'), card('EGM  Minutes', 'm2')],
  },
  { name: 'budget', title: 'Service Charge Budgets', cards: [card('Budget [draft] 2026', 'b1')] },
];

/**
 * Null means there was nothing to search for, while an empty list means a search that found
 * nothing; the table below depends on the difference.
 */
const shownFor = (typed: string) => {
  const term = searchTerm(typed);
  if (term === null) return null;
  return filterDocumentSections(documentSearchIndex(sections), term).map(
    ({ section, cards }) => `${section.name}: ${cards.map((c) => c.fileHash).join(' ')}`,
  );
};

describe('document search', () => {
  test.each<[string, string, string[] | null]>([
    ['an empty text searches nothing', '', null],
    ['blanks alone search nothing', ' \t\n ', null],
    ['a title, any case', 'park HOUSE', ['lease: l2']],
    ['blanks around the text are dropped', '   park house  ', ['lease: l2']],
    ['blanks inside the text count once', 'egm minutes', ['minutes: m2']],
    ['an accent typed matches none typed', 'cafe', ['lease: l1']],
    ['an accent on the document matches a plain letter', 'CAFÉ', ['lease: l1']],
    ['a decomposed accent is the same letter', 'cafe\u0301', ['lease: l1']],
    ['a category title matches all its documents', 'reunion', ['minutes: m1 m2']],
    ['a category title in part', 'lease doc', ['lease: l1 l2']],
    ['pattern characters are plain text', '.*(', []],
    ['pattern characters matched as written', ').*', ['minutes: m1']],
    ['brackets are plain text', '[draft]', ['budget: b1']],
    ['a class shorthand is plain text', '\\d', []],
    ['a text in several categories', 'minutes', ['minutes: m1 m2']],
    ['a text shared across categories, in their order', '202', ['minutes: m1', 'budget: b1']],
    ['a text nothing holds', 'boiler', []],
  ])('%s', (_case, typed, shown) => {
    expect(shownFor(typed)).toEqual(shown);
  });

  // For a limit of 3, lease uses two cards and leaves one, minutes is cut to m1, and the loop
  // stops before budget. Infinity never runs down, so nothing is cut.
  test.each<[number, string[]]>([
    [0, []],
    [1, ['lease: l1']],
    [3, ['lease: l1 l2', 'minutes: m1']],
    [5, ['lease: l1 l2', 'minutes: m1 m2', 'budget: b1']],
    [Infinity, ['lease: l1 l2', 'minutes: m1 m2', 'budget: b1']],
  ])('the first %s cards of the matches, in order', (limit, shown) => {
    // Every string includes the empty string, so an empty term matches each title and keeps all
    // the cards. `searchTerm` would have returned null here, so the filter is called directly.
    const all = filterDocumentSections(documentSearchIndex(sections), '');
    expect(
      firstMatches(all, limit).map(
        ({ section, cards }) => `${section.name}: ${cards.map((c) => c.fileHash).join(' ')}`,
      ),
    ).toEqual(shown);
  });

  // The last case holds a no-break space, which `\s` also matches, so it becomes an ordinary
  // blank.
  test.each([
    ['Élan  Café', 'elan cafe'],
    ['ÅNGSTRÖM', 'angstrom'],
    ['  Crème\u00a0brûlée ', 'creme brulee'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  test.each([
    [0, 'No documents match'],
    [1, '1 document matches'],
    [12, '12 documents match'],
  ])('%i results are announced as "%s"', (count, text) => {
    expect(resultsAnnouncement(count)).toBe(text);
  });
});
