import { announcementSanitise } from './announcementSanitise';
import { backofficeSoak } from './backofficeSoak';
import type { Benchmark } from './benchmark';
import { cardPaymentPath } from './cardPaymentPath';
import { criticalPath } from './criticalPath';
import { documentSearch } from './documentSearch';
import { documentView } from './documentView';
import { lighthouseScore } from './lighthouseScore';
import { listRenders } from './listRenders';
import { memoryCycles } from './memoryCycles';
import { nativeStart } from './nativeStart';
import { repairReportBody } from './repairReportBody';
import { singleFlight } from './singleFlight';
import { statementPaging } from './statementPaging';
import { storeReads } from './storeReads';
import { webBundleSize } from './webBundleSize';

/** Every benchmark `npm run bench` knows, in the order it runs them. */
export const benchmarks: Benchmark[] = [
  webBundleSize,
  lighthouseScore,
  nativeStart,
  singleFlight,
  storeReads,
  criticalPath,
  statementPaging,
  listRenders,
  repairReportBody,
  announcementSanitise,
  documentView,
  documentSearch,
  cardPaymentPath,
  memoryCycles,
  backofficeSoak,
];
