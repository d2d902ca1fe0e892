/*
 * Draws one category of search results as an accordion that starts open, taking the title and name
 * from the section and the file cards from the separate list of matches.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { downloadDocument } from '../../api/documents';
import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { DocumentFileCard } from './DocumentFileCard';
import type { DocumentSection, FileCardModel } from './documentCards';

/** A category's documents that match a search; open, and the user may close it for this search. */
export const SearchResultSection = memo(function SearchResultSection({
  section,
  cards,
}: {
  section: DocumentSection;
  /**
   * The matches to draw, in place of `section.cards`. The memo compares this array by reference,
   * so a new array with the same cards draws the section again.
   */
  cards: readonly FileCardModel[];
}): React.JSX.Element {
  // The test IDs carry "results" to tell a match from the same file's card in the browse list,
  // whose ID starts with documents.file.
  return (
    <AccordionContainer
      title={section.title}
      type="grid"
      expandedByDefault
      style={styles.sectionHeader}
      iconColor={london.darkAccent}
      titleStyle={styles.sectionTitle}
      testID={`documents.results.category.${section.name}`}
      content={cards.map((card) => (
        <DocumentFileCard
          key={card.key}
          header={card.header}
          line2={card.line2}
          fileHash={card.fileHash}
          apiRoute={downloadDocument}
          iconColor={london.darkAccent}
          testID={`documents.results.file.${card.fileHash}`}
        />
      ))}
    />
  );
});

const styles = StyleSheet.create({
  sectionHeader: { backgroundColor: london.lightGrey },
  sectionTitle: { color: london.darkAccent },
});
