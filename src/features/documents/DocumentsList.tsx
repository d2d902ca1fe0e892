import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { FontText } from '../../components/FontText';
import type { DocumentSection } from './documentCards';
import { DocumentSearchField } from './DocumentSearchField';
import {
  documentSearchIndex,
  filterDocumentSections,
  firstMatches,
  matchCount,
  resultsAnnouncement,
  searchTerm,
} from './documentSearch';
import { DocumentSectionView } from './DocumentSectionView';
import { SearchResultSection } from './SearchResultSection';
import { NoDocumentsMatch, SearchAnnouncement } from './SearchStatus';

/** Cards a keystroke draws at most; "Show all" draws the rest. */
export const SEARCH_CARD_LIMIT = 40;

/**
 * The categories of My Documents with the search over them. The list stays drawn, out of sight, while a
 * search shows its results, so clearing the search shows it exactly as it was, the categories the user
 * opened still open.
 */
export function DocumentsList({ sections }: { sections: readonly DocumentSection[] }): React.JSX.Element {
  const [typed, setTyped] = useState('');
  // The search whose every match the user asked to see.
  const [showAllFor, setShowAllFor] = useState<string | null>(null);

  const index = useMemo(() => documentSearchIndex(sections), [sections]);
  const term = searchTerm(typed);
  const matches = useMemo(() => (term === null ? null : filterDocumentSections(index, term)), [index, term]);
  const count = matches === null ? 0 : matchCount(matches);
  const shown = useMemo(
    () => (matches === null ? [] : firstMatches(matches, showAllFor === term ? Infinity : SEARCH_CARD_LIMIT)),
    [matches, showAllFor, term],
  );
  const clear = useCallback(() => setTyped(''), []);

  return (
    <>
      <DocumentSearchField value={typed} onChangeText={setTyped} testID="documents.search" />
      <SearchAnnouncement
        text={matches === null ? '' : resultsAnnouncement(count)}
        visible={count > 0}
        testID="documents.search.status"
      />
      <View style={matches === null ? undefined : styles.outOfSight} testID="documents.list">
        {sections.map((section) => (
          <DocumentSectionView key={section.name} section={section} />
        ))}
      </View>
      {matches === null ? null : count === 0 ? (
        <NoDocumentsMatch typed={typed} onClear={clear} testID="documents.noMatch" />
      ) : (
        <View testID="documents.results">
          {shown.map(({ section, cards }) => (
            <SearchResultSection key={section.name} section={section} cards={cards} />
          ))}
          {matchCount(shown) < count ? (
            <View style={styles.more}>
              <FontText style={styles.moreText} testID="documents.results.partial">
                {`Showing the first ${matchCount(shown)} of ${count} documents. Type more to narrow the search.`}
              </FontText>
              <AppButton
                label={`Show all ${count}`}
                onPress={() => setShowAllFor(term)}
                variant="confirm"
                testID="documents.results.showAll"
              />
            </View>
          ) : null}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  outOfSight: { display: 'none' },
  more: { marginTop: 15 },
  moreText: { color: london.white, textAlign: 'center', marginBottom: 5 },
});
