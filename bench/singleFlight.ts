/*
 * Runs the single-flight probe in a child process and turns its JSON report into benchmark
 * figures. The availability check comes first, since the probe imports app modules that must
 * exist. The child's exit status decides between failing with its stderr and parsing its stdout.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';
import type { SingleFlightReport } from './singleFlightProbe';

const required = ['src/api/tokenService.ts', 'src/core/localStore.ts', 'src/platform/secureStore/fake.ts'];

export const singleFlight: Benchmark = {
  name: 'single-flight',
  unavailable() {
    const missing = required.filter((file) => !fs.existsSync(path.join(repoRoot, file)));
    return missing.length > 0 ? `not built yet: ${missing.join(', ')}` : null;
  },
  async run() {
    // A process of its own: the platform fakes replace module resolution, and the caches start cold.
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'singleFlightProbe.ts')],
      {
        cwd: repoRoot,
        encoding: 'utf8',
      },
    );
    // The status is null when a signal ended the child or it never started, so comparing with 0
    // catches those cases too.
    if (child.status !== 0) throw new Error(`the single flight probe failed:\n${child.stderr}`);
    // The probe prints its report last, so earlier output from loaded modules does not disturb the
    // parsing.
    const lastLine = child.stdout.trim().split('\n').pop() ?? '';
    const report = JSON.parse(lastLine) as SingleFlightReport;
    const note = `${report.requests} requests started together, ${report.succeeded} succeeded`;
    return [
      {
        name: 'refresh requests sent',
        value: report.refreshesReceived,
        unit: '',
        better: 'lower',
        goal: 1,
        note,
      },
      {
        name: 'refreshes counted by the app',
        value: report.refreshesCounted,
        unit: '',
        better: 'lower',
        goal: 1,
      },
      { name: 'secure-store reads', value: report.secureStoreReads, unit: '', better: 'lower' },
    ];
  },
};
