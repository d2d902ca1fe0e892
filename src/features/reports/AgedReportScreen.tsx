/*
 * Shows the aged debtors and aged creditors reports through one shared screen. The kind picks the
 * texts, the loader and the test ids from a table, and the two exported wrappers each fix one
 * kind. The screen first looks for a director record; with one, the body loads pages for that
 * record's id and draws them as a table above a pages bar. Without one, a message takes the place
 * of the report.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getAgedCreditorsReport, getAgedDebtorsReport, type AgedReportRow } from '../../api/reports';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { NotFound } from '../../components/NotFound';
import { Pagination } from '../../components/Pagination';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, usePagedList } from '../../components/screenData';
import { NO_REPORTS_TEXT } from './FinancialReportsSelectUnitScreen';
import { ReportTable, type ReportColumn } from './ReportTable';
import { agedRowCells, type AgedReportKind } from './reportRules';
import { useDirectorRecord } from './useDirectorRecord';

/**
 * Keyed by the report kind, so adding a kind does not compile until it has an entry here. Typing
 * load after the debtors loader holds both loaders to the same arguments and answer.
 */
const AGED_REPORTS: Record<
  AgedReportKind,
  { title: string; heading: string; load: typeof getAgedDebtorsReport; testID: string }
> = {
  debtors: {
    title: 'Aged Debtors Report',
    heading: 'Aged Debtors Financial Report',
    load: getAgedDebtorsReport,
    testID: 'agedDebtors',
  },
  creditors: {
    title: 'Aged Creditors Report',
    heading: 'Aged Creditors Financial Report',
    load: getAgedCreditorsReport,
    testID: 'agedCreditors',
  },
};

/**
 * Shared by both kinds. The cells come from agedRowCells, so a change to the number or order of
 * columns has to be made there too.
 */
const COLUMNS: readonly ReportColumn[] = [
  { title: 'Name/Address', width: 170 },
  { title: 'Current ', figure: true, width: 110 },
  { title: 'Balance (£)', figure: true, width: 110 },
];

/**
 * Kept apart from the screen so that the paging hook runs only once there is a director id. Hooks
 * cannot be called conditionally within one component, but a component can be left unrendered.
 */
function AgedReportBody({ kind, residentId }: { kind: AgedReportKind; residentId: number }) {
  const report = AGED_REPORTS[kind];
  const list = usePagedList<AgedReportRow>(
    async (page) => {
      // A failure record is handed back whole for the list to deal with, because it has no tenants
      // to read. Otherwise only the paginated part goes on, and the rest of the answer is dropped.
      const answer = await report.load(residentId, page);
      return isErr(answer) ? answer : answer.tenants.paginated;
    },
    [residentId],
  );

  // Both data views share one status and one reload but read different data: the outer takes the
  // whole result, which the pages bar needs, and the inner takes the entries of the page. Choosing
  // a page goes through list.setPage, so the table and the bar follow the same list state.
  return (
    // The pages bar stays once a page has come; only the page under it loads or fails after that.
    <ScreenDataView
      state={{ status: list.status, data: list.result, reload: list.reload }}
      keepAnswer
      loadingText="Loading Report"
      failedMessage="The report could not be loaded."
      failedTestID={`${report.testID}.failed`}
      renderData={(result) => (
        <View style={styles.body} testID={`${report.testID}.body`}>
          <ScreenDataView
            state={{ status: list.status, data: list.entries, reload: list.reload }}
            loadingText="Loading Report"
            loadingStyle={styles.loadingPage}
            failedMessage="This page could not be loaded."
            failedTestID={`${report.testID}.failed`}
            renderData={(entries) => (
              <ReportTable
                heading={report.heading}
                columns={COLUMNS}
                rows={entries.map((row) => agedRowCells(row, kind))}
                emptyText="No data found"
                footer={<View style={styles.space} />}
                testID={`${report.testID}.table`}
              />
            )}
          />
          <Pagination
            data={result}
            currentPage={list.page}
            sendCurrentPage={list.setPage}
            fillColor={london.darkAccent}
            testID={`${report.testID}.pagination`}
          />
        </View>
      )}
    />
  );
}

/** Both aged reports: one design, paged, for a unit the user directs. */
export function AgedReportScreen({ kind }: { kind: AgedReportKind }): React.JSX.Element {
  // Without a director record the body is not mounted, so no report is requested. The header is
  // drawn either way.
  const director = useDirectorRecord();
  const report = AGED_REPORTS[kind];
  return (
    <DefaultView testID={`${report.testID}.screen`}>
      <ScreenHeader title={report.title} />
      {director ? (
        <AgedReportBody kind={kind} residentId={director.id} />
      ) : (
        <NotFound message={NO_REPORTS_TEXT} background={london.lightGrey} testID={`${report.testID}.none`} />
      )}
    </DefaultView>
  );
}

export function AgedDebtorsScreen(): React.JSX.Element {
  return <AgedReportScreen kind="debtors" />;
}

export function AgedCreditorsScreen(): React.JSX.Element {
  return <AgedReportScreen kind="creditors" />;
}

/**
 * The fixed loading height gives the inner view room while a page is fetched, and the spacer
 * leaves empty space below the last row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  loadingPage: { height: 300 },
  space: { height: 200 },
});
