/*
 * Compares secure-store reads with the token cache off and on. Each setting gets one child
 * process, whose last stdout line is parsed as a report and then expanded into the same three
 * figures. The label and the goal follow the setting the child reports back, so the two sets of
 * figures stay distinguishable.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import type { StoreReadsReport } from './storeReadsProbe';

const required = [
  'src/core/localStore.ts',
  'src/navigation/bootstrap.ts',
  'src/features/dashboard/focusSequence.ts',
];

/**
 * Blocks until the child exits, and throws with its stderr unless the exit status is 0.
 */
function probe(cache: boolean): StoreReadsReport {
  // A process of its own for each: the platform fakes replace module resolution, and the caches start cold.
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'storeReadsProbe.ts'), `--cache=${cache ? 'on' : 'off'}`],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`the store reads probe failed:\n${child.stderr}`);
  const lastLine = child.stdout.trim().split('\n').pop() ?? '';
  return JSON.parse(lastLine) as StoreReadsReport;
}

function figures(report: StoreReadsReport): Figure[] {
  const label = report.cache ? 'with cache' : 'without cache';
  // Once sign-in has written the token through, the cache answers every read.
  const goal = report.cache ? 0 : undefined;
  // The first figure is an average: 10 reads over 10 requests give 1. The other two are totals for
  // a whole sequence, so they are only comparable while the request counts in their notes stay the
  // same.
  return [
    {
      name: `reads per request, ${label}`,
      value: report.readsForRequests / report.requests,
      unit: '',
      better: 'lower',
      goal,
      note: `${report.readsForRequests} reads over ${report.requests} sequential user requests`,
    },
    {
      name: `reads per focus sequence, ${label}`,
      value: report.readsForFocusSequence,
      unit: '',
      better: 'lower',
      goal,
      note: `session check and ${report.requestsForFocusSequence} requests`,
    },
    {
      name: `reads from sign-in to dashboard, ${label}`,
      value: report.readsForDashboard,
      unit: '',
      better: 'lower',
      goal,
      note: `account bootstrap, dashboard counts and first focus sequence: ${report.requestsForDashboard} requests`,
    },
  ];
}

export const storeReads: Benchmark = {
  name: 'store-reads',
  unavailable() {
    const missing = required.filter((file) => !fs.existsSync(path.join(repoRoot, file)));
    return missing.length > 0 ? `not built yet: ${missing.join(', ')}` : null;
  },
  async run() {
    // The probes run one after the other, uncached first, so they never compete and the figures
    // keep a fixed order.
    return [...figures(probe(false)), ...figures(probe(true))];
  },
};
