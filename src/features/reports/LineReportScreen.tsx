/*
 * Shows the debt recovery and KPI reports through one generic screen, with a design object
 * supplying what differs: texts, columns, the request and the conversion of a line to cells. The
 * screen first looks for the director record, and only with one does it mount the body. The body
 * loads the lines, passes each through the design's `cells` and hands the result to `ReportTable`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getDebtRecoveryReport,
  getKPIReport,
  type DebtRecoveryLine,
  type KPILine,
  type LineReport,
} from '../../api/reports';
import { isErr, type ErrRecord } from '../../api/types';
import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { NO_REPORTS_TEXT } from './FinancialReportsSelectUnitScreen';
import { ReportTable, type ReportColumn } from './ReportTable';
import { debtRecoveryCells, kpiCells } from './reportRules';
import { useDirectorRecord } from './useDirectorRecord';

/**
 * `L` ties `load` to `cells`, so a design cannot pair one report's request with another report's
 * row conversion.
 */
interface LineReportDesign<L> {
  title: string;
  /**
   * Stands in the band above the table, while `title` goes to the screen header.
   */
  heading: string;
  /**
   * Must follow the order of the strings `cells` returns, because `ReportTable` pairs them by
   * index. Titles also serve as React keys there, so they must differ within one table.
   */
  columns: readonly ReportColumn[];
  load: (id: number) => Promise<LineReport<L> | ErrRecord>;
  cells: (line: L) => string[];
  testID: string;
}

/**
 * The widths add up to 390. In a room of 360 the description gives up 30 and becomes 140, and both
 * figure columns keep 110.
 */
const DEBT_RECOVERY: LineReportDesign<DebtRecoveryLine> = {
  title: 'Debt Recovery Report',
  heading: 'Debt Recovery Financial Report',
  columns: [
    { title: 'Description', width: 170 },
    { title: 'Current ', figure: true, width: 110 },
    { title: 'Balance (£)', figure: true, width: 110 },
  ],
  load: getDebtRecoveryReport,
  cells: debtRecoveryCells,
  testID: 'debtRecovery',
};

/**
 * The widths add up to 408, and the description can spare only 10 before it reaches its least
 * width of 110. In a room of 360 the table is therefore still 398 wide and scrolls sideways.
 */
const KPI: LineReportDesign<KPILine> = {
  title: 'KPI Report',
  heading: 'KPI Financial Report',
  columns: [
    { title: 'Description', width: 120 },
    { title: 'Bank', figure: true, width: 96 },
    { title: 'Debtors', figure: true, width: 96 },
    { title: 'Creditors', figure: true, width: 96 },
  ],
  load: getKPIReport,
  cells: kpiCells,
  testID: 'kpi',
};

function LineReportBody<L>({ design, residentId }: { design: LineReportDesign<L>; residentId: number }) {
  // `design` is left out of the dependency list although the load uses it; that holds because each
  // exported screen passes one module constant that does not change between renders.
  const report = useLoadOnShow(() => design.load(residentId), [residentId]);
  return (
    <ScreenDataView
      state={report}
      keepAnswer
      // A failure, a wrong shape or an empty answer all read as a report without lines.
      select={(answer) => (isErr(answer) ? [] : (answer.tenants ?? []))}
      loadingText="Loading Report"
      failedTestID={`${design.testID}.failed`}
      renderData={(lines) => (
        <View style={styles.body} testID={`${design.testID}.body`}>
          <ReportTable
            heading={design.heading}
            columns={design.columns}
            rows={lines.map(design.cells)}
            emptyText="No data found"
            footer={<View style={styles.space} />}
            testID={`${design.testID}.table`}
          />
        </View>
      )}
    />
  );
}

/**
 * The loading hook sits in `LineReportBody` and not here, so without a director record it does not
 * run and no request goes out.
 */
function LineReportScreen<L>({ design }: { design: LineReportDesign<L> }): React.JSX.Element {
  const director = useDirectorRecord();
  return (
    <DefaultView testID={`${design.testID}.screen`}>
      <ScreenHeader title={design.title} />
      {director ? (
        <LineReportBody design={design} residentId={director.id} />
      ) : (
        <NotFound message={NO_REPORTS_TEXT} background={london.lightGrey} testID={`${design.testID}.none`} />
      )}
    </DefaultView>
  );
}

export function DebtRecoveryScreen(): React.JSX.Element {
  return <LineReportScreen design={DEBT_RECOVERY} />;
}

export function KPIScreen(): React.JSX.Element {
  return <LineReportScreen design={KPI} />;
}

const styles = StyleSheet.create({ body: { flex: 1 }, space: { height: 200 } });
