/*
 * Measures the size of the JSON body for a repair report with several large photos, and the time
 * to build and serialise it. Photos and form values are prepared once before the timed rounds, so
 * only the builder and the serialiser are on the clock. The builder is imported inside the run,
 * which lets the availability check answer even when its source file is absent.
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';

const PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTOS = 3;
const ROUNDS = 5;

/** The body a report with full-quality phone photos becomes, as the transport sends it. */
export const repairReportBody: Benchmark = {
  name: 'repair-report-body',
  unavailable() {
    return fs.existsSync(path.join(repoRoot, 'src/features/maintenance/repairReport.ts'))
      ? null
      : 'not built yet: src/features/maintenance/repairReport.ts';
  },
  async run() {
    const { buildRepairReport } = await import('../src/features/maintenance/repairReport');
    // Base64 turns each 5,242,880-byte buffer into 6,990,508 characters, so three photos alone put
    // about 21 million characters in the body.
    const photos = Array.from({ length: PHOTOS }, (_, index) => ({
      ref: `p${index}`,
      uri: `file:///photo${index}.jpg`,
      base64: Buffer.alloc(PHOTO_BYTES, index + 1).toString('base64'),
      mimeType: 'image/jpeg',
    }));
    const values = {
      unitRef: 'RC-F001',
      repairType: 1,
      accessDetails: '',
      description: 'Leak',
      email: 'a@example.com',
      phone: '1',
    };
    let best = Number.POSITIVE_INFINITY;
    let size = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const started = performance.now();
      size = JSON.stringify(buildRepairReport(values, photos)).length;
      // Starting from infinity, the first round always sets the figure; later ones can only lower
      // it.
      best = Math.min(best, performance.now() - started);
    }
    const note = `${PHOTOS} photos of ${PHOTO_BYTES / 1024 / 1024} MB, best of ${ROUNDS}`;
    return [
      { name: 'body size', value: size, unit: 'bytes', better: 'lower', note },
      { name: 'build and serialise', value: Math.round(best * 10) / 10, unit: 'ms', better: 'lower', note },
    ];
  },
};
