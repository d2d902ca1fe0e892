import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';
import type { DocumentSearchReport } from './documentSearchProbe';
import { median } from './support/roundTrips';

/** One frame at 60 frames a second. */
const FRAME_MS = 16.7;
const GOAL_MS = 16;

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** How long a keystroke in My Documents' search takes to be drawn, over 2,000 documents. */
export const documentSearch: Benchmark = {
  name: 'document-search',
  async run() {
    // A process of its own: a page of its own, module resolution for the browser, and React's production build.
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'documentSearchProbe.ts')],
      {
        cwd: repoRoot,
        encoding: 'utf8',
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
    if (child.status !== 0) throw new Error(`the document search probe failed:\n${child.stderr}`);
    const report = JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as DocumentSearchReport;
    const slowest = Math.max(...report.keystrokes);
    const setting = `${report.documents} documents in ${report.categories} categories, ${report.keystrokes.length} keystrokes typed and deleted, median of ${report.rounds} rounds each; at most ${Math.max(...report.shown)} cards drawn`;
    return [
      {
        name: 'slowest keystroke',
        value: round(slowest, 2),
        unit: 'ms',
        better: 'lower',
        goal: GOAL_MS,
        note: `${setting}; slowest single keystroke of any round ${round(report.worst, 1)} ms`,
      },
      {
        name: 'slowest keystroke, share of a frame',
        value: round(slowest / FRAME_MS, 3),
        unit: `× ${FRAME_MS} ms`,
        better: 'lower',
        goal: 1,
      },
      { name: 'median keystroke', value: round(median(report.keystrokes), 2), unit: 'ms', better: 'lower' },
    ];
  },
};
