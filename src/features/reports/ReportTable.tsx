import React, { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { WindowedList } from '../../components/WindowedList';
import { fittedWidths } from './columnWidths';

export interface ReportColumn {
  title: string;
  /** Figures line up on the right; names and descriptions read from the left. */
  figure?: boolean;
  width: number;
}

export interface ReportTableProps {
  heading: string;
  columns: readonly ReportColumn[];
  rows: readonly (readonly string[])[];
  /** Shown under the heading row when there are no rows. */
  emptyText?: string;
  /** Drawn under the last row, scrolling with the rows. */
  footer?: ReactNode;
  testID: string;
}

type Cells = readonly string[];

/**
 * A report's band, heading row and rows, the rows windowed (a report may hold thousands). It fills the height
 * it is given. Figure columns keep their widths; on a narrow phone the name or
 * description column wraps into more lines so the figures stay in view, and only a table too wide even then
 * scrolls sideways instead of squeezing figures into broken lines. Cells are plain text.
 */
export function ReportTable({
  heading,
  columns,
  rows,
  emptyText,
  footer,
  testID,
}: ReportTableProps): React.JSX.Element {
  const [room, setRoom] = useState<number | null>(null);
  const widths = fittedWidths(columns, room);
  const cell = useCallback(
    (column: ReportColumn, c: number) => [
      styles.cell,
      { width: widths[c] },
      column.figure ? styles.figure : styles.words,
    ],
    [widths],
  );
  const renderRow: ListRenderItem<Cells> = useCallback(
    ({ item: cells, index }) => (
      <View style={styles.row} testID={`${testID}.row.${index}`}>
        {columns.map((column, c) => (
          <FontText
            key={column.title}
            style={[cell(column, c), styles.rowCell]}
            testID={`${testID}.row.${index}.${c}`}
          >
            {cells[c] ?? ''}
          </FontText>
        ))}
      </View>
    ),
    [columns, cell, testID],
  );
  return (
    <View testID={testID} style={styles.frame} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View style={styles.band}>
        <FontText style={styles.bandText} accessibilityRole="header">
          {heading}
        </FontText>
      </View>
      <ScrollView
        horizontal
        testID={`${testID}.scroll`}
        style={styles.across}
        contentContainerStyle={styles.table}
      >
        <WindowedList
          // The rows hold nothing to focus, so the list itself takes the keyboard's focus to scroll.
          focusable
          data={rows}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          ListHeaderComponent={
            <View style={styles.headingRow} accessibilityRole="header">
              {columns.map((column, c) => (
                <FontText key={column.title} bold style={[cell(column, c), styles.headingCell]}>
                  {column.title}
                </FontText>
              ))}
            </View>
          }
          ListFooterComponent={
            <>
              {rows.length === 0 && emptyText ? (
                <FontText style={styles.empty} testID={`${testID}.empty`}>
                  {emptyText}
                </FontText>
              ) : null}
              {footer}
            </>
          }
          testID={`${testID}.rows`}
        />
      </ScrollView>
    </View>
  );
}

const keyOfRow = (_cells: Cells, index: number) => String(index);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  across: { flex: 1 },
  band: { backgroundColor: london.darkAccent, padding: 10 },
  bandText: { color: london.white, fontSize: 18, lineHeight: 22, textAlign: 'center' },
  table: { flexGrow: 1, justifyContent: 'center', backgroundColor: london.white },
  headingRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: london.midGrey },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: london.lightGrey },
  cell: { paddingHorizontal: 8, paddingVertical: 10 },
  figure: { textAlign: 'right' },
  words: { textAlign: 'left' },
  headingCell: { fontSize: 16, lineHeight: 20, color: london.darkAccent },
  rowCell: { fontSize: 12, lineHeight: 16, color: london.black },
  empty: { fontSize: 22, lineHeight: 30, color: london.black, textAlign: 'center', paddingVertical: 40 },
});
