/** The app's Lighthouse runs against the blank app's: the order of the runs, their medians and ratios. */
import type { Figure } from './benchmark';

/** The middle value (the mean of the two middle values of an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Which page each run opens: the two alternate, and each round starts with the page the last one ended
 * with, so neither always follows the other (a warm machine or a busy neighbour favours neither).
 */
export function runOrder<T>(pages: readonly [T, T], runs: number): T[] {
  const order: T[] = [];
  for (let round = 0; round < runs; round += 1)
    order.push(...(round % 2 === 0 ? [pages[0], pages[1]] : [pages[1], pages[0]]));
  return order;
}

/** What one Lighthouse run of a page measured. */
export interface PageMeasure {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

type Metric = keyof PageMeasure;

const metrics: ReadonlyArray<{ key: Metric; name: string; unit: string }> = [
  { key: 'score', name: 'mobile performance score', unit: '' },
  { key: 'fcp', name: 'first contentful paint', unit: 'ms' },
  { key: 'lcp', name: 'largest contentful paint', unit: 'ms' },
  { key: 'tbt', name: 'total blocking time', unit: 'ms' },
  { key: 'bytes', name: 'total bytes', unit: 'bytes' },
];

/**
 * What the app may cost against a blank app: a score at least the blank app's, a largest paint within a tenth
 * of its, and no more than twice its bytes before the sign-in screen is usable.
 */
const RATIO_GOALS: Partial<Record<Metric, number>> = { score: 1, lcp: 1.1, bytes: 2 };

/** Medians of both pages and the app's ratio to the blank app for each; score, largest paint and bytes have goals. */
export function comparisonFigures(
  app: readonly PageMeasure[],
  blank: readonly PageMeasure[],
  scoreGoal: number,
): Figure[] {
  const figures: Figure[] = [];
  const ratios: Figure[] = [];
  const runsNote = `median of ${app.length} runs each, the app and the blank app alternating`;
  for (const { key, name, unit } of metrics) {
    const better = key === 'score' ? 'higher' : 'lower';
    const round = (value: number) => (key === 'score' ? Math.round(value * 1000) / 1000 : Math.round(value));
    const appValue = round(median(app.map((run) => run[key])));
    const blankValue = round(median(blank.map((run) => run[key])));
    figures.push({
      name,
      value: appValue,
      unit,
      better,
      ...(key === 'score' ? { goal: scoreGoal, note: runsNote } : {}),
    });
    figures.push({ name: `blank app: ${name}`, value: blankValue, unit, better });
    // A ratio to nothing means nothing (a blank page can block for 0 ms): the two medians stand on their own.
    if (blankValue === 0) continue;
    ratios.push({
      name: `${name}, app to blank app`,
      value: Math.round((appValue / blankValue) * 1000) / 1000,
      unit: 'x',
      better,
      ...(RATIO_GOALS[key] === undefined ? {} : { goal: RATIO_GOALS[key] }),
    });
  }
  return [...figures, ...ratios];
}
