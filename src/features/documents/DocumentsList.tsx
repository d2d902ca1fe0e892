import React, { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { downloadDocument } from '../../api/documents';
import { london } from '../../components/theme';
import { AccordionHeader, accordionGridStyle } from '../../components/AccordionContainer';
import { AppButton } from '../../components/AppButton';
import { FontText } from '../../components/FontText';
import { gridColumns } from '../../components/gridRows';
import { useFrameWidth } from '../../components/ReadableFrame';
import { fileCardSpan } from '../../components/ViewFileCard';
import { WindowedList } from '../../components/WindowedList';
import type { DocumentSection } from './documentCards';
import { DocumentFileCard } from './DocumentFileCard';
import { documentRows, type DocumentRow } from './documentRows';
import { DocumentSearchField } from './DocumentSearchField';
import {
  documentSearchIndex,
  filterDocumentSections,
  firstMatches,
  matchCount,
  resultsAnnouncement,
  searchTerm,
} from './documentSearch';
import { NoDocumentsMatch, SearchAnnouncement } from './SearchStatus';

/** Cards a keystroke draws at most; "Show all" draws the rest. */
export const SEARCH_CARD_LIMIT = 40;

/** The screen's side padding, on each side of the rows. */
const SIDE = 15;

const NO_NAMES: ReadonlySet<string> = new Set();

const toggled = (names: ReadonlySet<string>, name: string): ReadonlySet<string> => {
  const next = new Set(names);
  if (!next.delete(name)) next.add(name);
  return next;
};

const keyOfRow = (row: DocumentRow) => row.key;

/**
 * The categories of My Documents with the search over them, each list windowed: a category's cards are drawn
 * a grid row at a time as they come into view. The list stays mounted, out of sight, while a search shows its
 * results, so clearing the search shows it exactly as it was, the categories the user opened still open.
 */
export function DocumentsList({
  sections,
  footer,
}: {
  sections: readonly DocumentSection[];
  /** Drawn under the last row of either list. */
  footer?: ReactNode;
}): React.JSX.Element {
  const [typed, setTyped] = useState('');
  // The search whose every match the user asked to see.
  const [showAllFor, setShowAllFor] = useState<string | null>(null);
  const [opened, setOpened] = useState(NO_NAMES);
  // Result categories the user closed for this search.
  const [closedResults, setClosedResults] = useState(NO_NAMES);
  const columns = gridColumns(useFrameWidth() - 2 * SIDE, fileCardSpan());

  const index = useMemo(() => documentSearchIndex(sections), [sections]);
  const term = searchTerm(typed);
  const matches = useMemo(() => (term === null ? null : filterDocumentSections(index, term)), [index, term]);
  const count = matches === null ? 0 : matchCount(matches);
  const shown = useMemo(
    () => (matches === null ? [] : firstMatches(matches, showAllFor === term ? Infinity : SEARCH_CARD_LIMIT)),
    [matches, showAllFor, term],
  );
  // A category that leaves the results and comes back is open again, as a new search's are.
  const kept = [...closedResults].filter((name) => shown.some(({ section }) => section.name === name));
  if (kept.length !== closedResults.size) setClosedResults(kept.length === 0 ? NO_NAMES : new Set(kept));

  const listed = useMemo(() => sections.map((section) => ({ section, cards: section.cards })), [sections]);
  const browseRows = useMemo(
    () => documentRows(listed, (name) => opened.has(name), columns),
    [listed, opened, columns],
  );
  const resultRows = useMemo(
    () => documentRows(shown, (name) => !closedResults.has(name), columns),
    [shown, closedResults, columns],
  );

  const clear = useCallback(() => setTyped(''), []);
  const toggleCategory = useCallback((name: string) => setOpened((names) => toggled(names, name)), []);
  const toggleResult = useCallback((name: string) => setClosedResults((names) => toggled(names, name)), []);
  const renderBrowseRow: ListRenderItem<DocumentRow> = useCallback(
    ({ item }) => <DocumentRowView row={item} prefix="documents" onToggle={toggleCategory} />,
    [toggleCategory],
  );
  const renderResultRow: ListRenderItem<DocumentRow> = useCallback(
    ({ item }) => <DocumentRowView row={item} prefix="documents.results" onToggle={toggleResult} />,
    [toggleResult],
  );

  return (
    <View style={styles.frame}>
      <View style={styles.top}>
        <DocumentSearchField value={typed} onChangeText={setTyped} testID="documents.search" />
        <SearchAnnouncement
          text={matches === null ? '' : resultsAnnouncement(count)}
          visible={count > 0}
          testID="documents.search.status"
        />
      </View>
      <WindowedList
        style={matches === null ? styles.list : [styles.list, styles.outOfSight]}
        contentContainerStyle={styles.content}
        data={browseRows}
        keyExtractor={keyOfRow}
        renderItem={renderBrowseRow}
        ListFooterComponent={<>{footer}</>}
        testID="documents.list"
      />
      {matches === null ? null : count === 0 ? (
        <View style={styles.content}>
          <NoDocumentsMatch typed={typed} onClear={clear} testID="documents.noMatch" />
        </View>
      ) : (
        <WindowedList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={resultRows}
          keyExtractor={keyOfRow}
          renderItem={renderResultRow}
          ListFooterComponent={
            <>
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
              {footer}
            </>
          }
          testID="documents.results"
        />
      )}
    </View>
  );
}

/** A category's header or a row of its cards; memoised so a redraw of the list leaves unchanged rows alone. */
const DocumentRowView = memo(function DocumentRowView({
  row,
  prefix,
  onToggle,
}: {
  row: DocumentRow;
  prefix: 'documents' | 'documents.results';
  onToggle: (name: string) => void;
}): React.JSX.Element {
  if (row.kind === 'category') {
    const { name, title } = row.section;
    return (
      <View>
        <AccordionHeader
          title={title}
          style={styles.sectionHeader}
          iconColor={london.darkAccent}
          titleStyle={styles.sectionTitle}
          expanded={row.open}
          onPress={() => onToggle(name)}
          testID={`${prefix}.category.${name}`}
        />
      </View>
    );
  }
  return (
    <View style={accordionGridStyle}>
      {row.cards.map((card) => (
        <DocumentFileCard
          key={card.key}
          header={card.header}
          line2={card.line2}
          fileHash={card.fileHash}
          apiRoute={downloadDocument}
          iconColor={london.darkAccent}
          testID={`${prefix}.file.${card.fileHash}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  top: { paddingHorizontal: SIDE, paddingTop: SIDE },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE },
  outOfSight: { display: 'none' },
  more: { marginTop: 15 },
  moreText: { color: london.white, textAlign: 'center', marginBottom: 5 },
  sectionHeader: { backgroundColor: london.lightGrey },
  sectionTitle: { color: london.darkAccent },
});
