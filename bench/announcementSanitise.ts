import { performance } from 'node:perf_hooks';

import type { Benchmark } from './benchmark';

const BODY_BYTES = 300 * 1024;
const ROUNDS = 5;
const GOAL_MS = 50;

/** Crafted bodies of 300 KB: the shapes that made a rescan or a deep tree slow. */
function hostileBodies(): Array<[string, string]> {
  const fill = (piece: string) => piece.repeat(Math.ceil(BODY_BYTES / piece.length)).slice(0, BODY_BYTES);
  return [
    ['unclosed scripts', fill('<script>x')],
    ['nested tags', fill('<b><i>')],
    ['half tags and quotes', fill('<a title="<p a=\'<')],
    [
      'ordinary markup',
      fill('<p>Notice <a href="https://example.com/x?a=1&amp;b=2" onclick="x()">link</a></p>'),
    ],
  ];
}

/** How long the announcement sanitiser takes over a hostile 300 KB body, slowest shape, best of the rounds. */
export const announcementSanitise: Benchmark = {
  name: 'announcement-sanitise',
  async run() {
    const { sanitiseHtml } = await import('../src/features/announcements/safeHtml');
    let slowest = 0;
    let slowestName = '';
    for (const [name, body] of hostileBodies()) {
      let best = Number.POSITIVE_INFINITY;
      for (let round = 0; round < ROUNDS; round++) {
        const started = performance.now();
        sanitiseHtml(body);
        best = Math.min(best, performance.now() - started);
      }
      if (best > slowest) [slowest, slowestName] = [best, name];
    }
    return [
      {
        name: 'sanitise 300 KB, slowest shape',
        value: Math.round(slowest * 10) / 10,
        unit: 'ms',
        better: 'lower',
        goal: GOAL_MS,
        note: `${slowestName}; best of ${ROUNDS}`,
      },
    ];
  },
};
