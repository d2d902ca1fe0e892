import type { Benchmark } from './benchmark';
import { cardPaymentPath } from './cardPaymentPath';
import { criticalPath } from './criticalPath';
import { lighthouseScore } from './lighthouseScore';
import { singleFlight } from './singleFlight';
import { storeReads } from './storeReads';
import { webBundleSize } from './webBundleSize';

/** Every benchmark `npm run bench` knows, in the order it runs them. */
export const benchmarks: Benchmark[] = [
  webBundleSize,
  lighthouseScore,
  singleFlight,
  storeReads,
  criticalPath,
  cardPaymentPath,
];
