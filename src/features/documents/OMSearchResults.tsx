/*
 * Draws the outcome of a manuals search: a status line, the matching documents grouped under their
 * folders, then the folders that could not be covered. Everything comes from the search state
 * passed in, and nothing is kept here. Groups found so far appear while the search is still
 * running, whereas the no-match notice waits until it has finished.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { downloadOMDocument } from '../../api/documents';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { omTagline } from './documentCards';
import { DocumentFileCard } from './DocumentFileCard';
import { resultsAnnouncement } from './documentSearch';
import { NoDocumentsMatch, SearchAnnouncement } from './SearchStatus';
import type { OMSearchState } from './useOMSearch';

/** A folder path as the user reads it: fire_safety"alarms is "fire safety / alarms". */
export const folderPathText = (path: string | undefined): string => omTagline(path) ?? 'O & M Manuals';

/**
 * The text stays the same while the search runs, so groups arriving one by one do not set off
 * repeated announcements. Once done, groups of 2 and 3 cards with one folder missed give the
 * announcement for 5, followed by "; 1 folder not searched".
 */
function announcementOf(search: Exclude<OMSearchState, { status: 'idle' }>): string {
  if (search.status === 'searching') return 'Searching…';
  const count = search.groups.reduce((sum, group) => sum + group.cards.length, 0);
  const missed = search.notSearched.length;
  if (missed === 0) return resultsAnnouncement(count);
  return `${resultsAnnouncement(count)}; ${missed === 1 ? '1 folder' : `${missed} folders`} not searched`;
}

/** What a search of the folder and the folders below it has found so far, by folder. */
export function OMSearchResults({
  search,
  typed,
  onClear,
}: {
  /**
   * The idle state is excluded by type, so the caller has to draw the folder itself when no search
   * is on.
   */
  search: Exclude<OMSearchState, { status: 'idle' }>;
  typed: string;
  onClear: () => void;
}): React.JSX.Element {
  // An empty result counts only once the search is done. The status line is then moved out of
  // sight, because the notice below says the same in words.
  const nothing = search.status === 'done' && search.groups.length === 0;
  return (
    <View testID="omDocuments.results">
      <SearchAnnouncement
        text={announcementOf(search)}
        visible={!nothing}
        testID="omDocuments.search.status"
      />
      {search.groups.map((group) => {
        // The top folder has no path, so the empty text stands in as its key and its test ID ends
        // at the dot.
        const key = group.path ?? '';
        return (
          <View key={key} testID={`omDocuments.results.group.${key}`}>
            <FontText bold style={styles.heading} accessibilityRole="header">
              {folderPathText(group.path)}
            </FontText>
            <View style={styles.grid}>
              {group.cards.map((card) => (
                <DocumentFileCard
                  key={`${key}"${card.key}`}
                  header={card.header}
                  line2={card.line2}
                  fileHash={card.fileHash}
                  apiRoute={downloadOMDocument}
                  iconColor={london.lightAccent}
                  testID={`omDocuments.result.${card.fileHash}`}
                />
              ))}
            </View>
          </View>
        );
      })}
      {nothing ? <NoDocumentsMatch typed={typed} onClear={onClear} testID="omDocuments.noMatch" /> : null}
      {search.notSearched.map((path) => (
        <FontText key={path} style={styles.notSearched} testID={`omDocuments.notSearched.${path}`}>
          {`Not searched: ${folderPathText(path)}`}
        </FontText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: london.white, marginTop: 12, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  notSearched: { color: london.white, marginTop: 10 },
});
