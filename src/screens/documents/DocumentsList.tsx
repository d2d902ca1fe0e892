/*
 * Draws document categories as expandable sections and narrows them while the user types. The
 * typed text is turned into a search term: a null term shows every section from the props, and any
 * other term filters a prebuilt index into matching sections with their matching cards. Two sets
 * of section names hold the expansion state, one for the full list and one for the running search,
 * and a single toggle handler picks between them.
 */
import React, { useCallback, useMemo, useState } from 'react';

import type { DocumentSection } from './documentCards';
import { DocumentSearchField } from './DocumentSearchField';
import {
  documentSearchIndex,
  filterDocumentSections,
  resultsAnnouncement,
  searchTerm,
  type SectionMatch,
} from './documentSearch';
import { DocumentSectionView } from './DocumentSectionView';
import { NoDocumentsMatch, SearchAnnouncement } from './SearchStatus';

/**
 * Copies the set before changing it, because React skips the render when a setter returns the same
 * reference. `delete` reports whether the name was there: toggling A in {A, B} gives {B}, and
 * toggling A again adds it back.
 */
const toggled = (names: ReadonlySet<string>, name: string): Set<string> => {
  const next = new Set(names);
  if (!next.delete(name)) next.add(name);
  return next;
};

/**
 * The categories of My Documents with the search over them. The categories the user opened are kept here, so
 * a search that hides some of them and is then cleared shows the list exactly as it was.
 */
export function DocumentsList({ sections }: { sections: readonly DocumentSection[] }): React.JSX.Element {
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // While searching, every category with a match shows open; the user may close one for this search only.
  const [closedInSearch, setClosedInSearch] = useState<ReadonlySet<string>>(() => new Set());

  // Depends on the sections alone, so a keystroke filters again without rebuilding the index.
  const index = useMemo(() => documentSearchIndex(sections), [sections]);
  const term = searchTerm(typed);
  // Null means no search is running, while an empty array means a search that found nothing; the
  // rendering below treats the two differently.
  const matches: SectionMatch[] | null = useMemo(
    () => (term === null ? null : filterDocumentSections(index, term)),
    [index, term],
  );
  const searching = matches !== null;

  // Sections are toggled by name, which is also their React key, so names must be unique within
  // the list.
  const onToggle = useCallback(
    (name: string) =>
      searching
        ? setClosedInSearch((names) => toggled(names, name))
        : setOpen((names) => toggled(names, name)),
    [searching],
  );
  // Once the text no longer gives a term, the closed names are dropped, so the next search starts
  // with its matches open. Going from one term straight to another keeps them.
  const onChangeText = useCallback((text: string) => {
    setTyped(text);
    if (searchTerm(text) === null) setClosedInSearch(new Set());
  }, []);
  const clear = useCallback(() => onChangeText(''), [onChangeText]);

  // Counts cards, not categories: two matches with 2 and 3 cards give 5.
  const count = matches?.reduce((sum, match) => sum + match.cards.length, 0) ?? 0;

  return (
    <>
      <DocumentSearchField value={typed} onChangeText={onChangeText} testID="documents.search" />
      <SearchAnnouncement
        text={searching ? resultsAnnouncement(count) : ''}
        visible={count > 0}
        testID="documents.search.status"
      />
      {matches === null ? (
        sections.map((section) => (
          <DocumentSectionView
            key={section.name}
            section={section}
            cards={section.cards}
            expanded={open.has(section.name)}
            onToggle={onToggle}
          />
        ))
      ) : matches.length === 0 ? (
        <NoDocumentsMatch typed={typed} onClear={clear} testID="documents.noMatch" />
      ) : (
        matches.map(({ section, cards }) => (
          <DocumentSectionView
            key={section.name}
            section={section}
            cards={cards}
            expanded={!closedInSearch.has(section.name)}
            onToggle={onToggle}
          />
        ))
      )}
    </>
  );
}
