import React, { useCallback } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { StatementTransaction } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { Pagination } from '../../components/Pagination';
import { PressableArea } from '../../components/PressableArea';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView } from '../../components/screenData';
import { Tagline } from '../../components/Tagline';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { isMastersUser } from './statementHistory';
import { rowStyles, StatementRow } from './StatementRow';
import { UnitPicker } from './UnitPicker';
import { useStatementPages } from './useStatementPages';

const EMPTY_TEXT = 'No transactions found for the selected property.';
const PAGE_FAILED = 'This page could not be loaded. Please try again.';

const headerCells = [
  ['Date', rowStyles.date],
  ['Type', rowStyles.type],
  ['Amount', rowStyles.amount],
] as const;

const keyOfRow = (_line: StatementTransaction, index: number) => String(index);

/** "My Statements": a unit's transactions (or all units'), one back-office page at a time. */
export function StatementScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'statementScreen'>>();
  const { userData, unitRef } = useUser();
  const masters = isMastersUser(userData);
  const routeUnit = masters && typeof route.params?.unit === 'string' ? route.params.unit : 'all';
  const pages = useStatementPages(routeUnit);

  const openLine = useCallback(
    (transaction: StatementTransaction) =>
      navigateByName(navigation, 'singleTransactionScreen', { transaction }),
    [navigation],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: StatementTransaction; index: number }) => (
      <StatementRow line={item} index={index} onOpen={openLine} />
    ),
    [openLine],
  );

  const { shown, status } = pages;

  const renderPages = () => {
    const header = (
      <View>
        {masters ? (
          <UnitPicker
            options={unitRef?.unitDropDownList ?? []}
            value={pages.unit}
            onChange={pages.chooseUnit}
            testID="statement.unitPicker"
          />
        ) : null}
        {status === 'failed' ? (
          <View style={styles.failed} accessibilityRole="alert" testID="statement.pageFailed">
            <FontText style={styles.failedText}>{PAGE_FAILED}</FontText>
            <PressableArea
              onPress={pages.reload}
              testID="statement.pageFailed.retry"
              accessibilityLabel="Try Again"
              style={styles.retry}
            >
              <FontText bold style={styles.retryText}>
                Try Again
              </FontText>
            </PressableArea>
          </View>
        ) : null}
        {shown ? (
          <View style={styles.headerRow}>
            {headerCells.map(([title, cellStyle]) => (
              <FontText key={title} style={[styles.headerCell, cellStyle]}>
                {title}
              </FontText>
            ))}
            <View style={rowStyles.direction} />
          </View>
        ) : null}
      </View>
    );
    const footer = (
      <View>
        {shown?.transacts ? (
          <Pagination
            data={shown.transacts}
            currentPage={pages.barPage}
            sendCurrentPage={pages.goToPage}
            setReady={pages.setReady}
            testID="statement.pagination"
          />
        ) : null}
        <View style={styles.space} />
      </View>
    );
    return (
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.content}
        data={shown?.lines ?? []}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          shown ? (
            <FontText style={styles.empty} testID="statement.empty">
              {EMPTY_TEXT}
            </FontText>
          ) : undefined
        }
        ListFooterComponent={footer}
        initialNumToRender={12}
        windowSize={7}
        testID="statement.list"
      />
    );
  };

  return (
    <View style={styles.screen} testID="statement.screen">
      <ScreenHeader title="My Statements" testID="statement.header" />
      <Tagline text="Select a transaction to view details" />
      <ScreenDataView
        // A page that fails is said above the rows, with its own "Try Again", so the view only waits.
        state={{ status: pages.busy ? 'loading' : 'ready', data: pages, reload: pages.reload }}
        loadingText="Loading Statements"
        loadingTestID="statement.loading"
        renderData={renderPages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 15 },
  headerRow: { flexDirection: 'row', paddingVertical: 8, backgroundColor: london.lightGrey },
  headerCell: { color: london.black, textAlign: 'center' },
  empty: { fontSize: 13, textAlign: 'center', paddingVertical: 20 },
  failed: { backgroundColor: london.white, padding: 10, marginBottom: 10, alignItems: 'center' },
  failedText: { color: london.black, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: london.lightAccent,
  },
  retryText: { color: london.white },
  space: { height: 200 },
});
