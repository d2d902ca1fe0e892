/*
 * Draws one document category as an accordion holding a grid of file cards. The section arrives
 * with its cards already prepared, so this component only maps them to elements and gives each the
 * download operation to use.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { downloadDocument } from '../../api/documents';
import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { DocumentFileCard } from './DocumentFileCard';
import type { DocumentSection } from './documentCards';

/** One category of the documents screen; memoised so a redraw of the screen leaves its cards alone. */
export const DocumentSectionView = memo(function DocumentSectionView({
  section,
}: {
  /**
   * The memo compares this prop by reference: pass the same object while nothing has changed, and
   * a new one when the cards change, since an edit in place would not be drawn.
   */
  section: DocumentSection;
}): React.JSX.Element {
  // `downloadDocument` is passed as the module's own function; an inline arrow would be a new prop
  // at each draw and defeat the memo of the file card.
  return (
    <AccordionContainer
      title={section.title}
      type="grid"
      style={styles.sectionHeader}
      iconColor={london.darkAccent}
      titleStyle={styles.sectionTitle}
      testID={`documents.category.${section.name}`}
      content={section.cards.map((card) => (
        <DocumentFileCard
          key={card.key}
          header={card.header}
          line2={card.line2}
          fileHash={card.fileHash}
          apiRoute={downloadDocument}
          iconColor={london.darkAccent}
          testID={`documents.file.${card.fileHash}`}
        />
      ))}
    />
  );
});

const styles = StyleSheet.create({
  sectionHeader: { backgroundColor: london.lightGrey },
  sectionTitle: { color: london.darkAccent },
});
