import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { largestPaintElements } from './lighthouseScore';

const direct = (selector: string) => ({
  'largest-contentful-paint-element': { details: { items: [{ node: { selector } }] } },
});
// Newer reports put the element in a table of its own, beside a table of the paint's phases.
const nested = (selector: string) => ({
  'largest-contentful-paint-element': {
    details: { items: [{ items: [{ node: { selector } }] }, { items: [{ phase: 'TTFB' }] }] },
  },
});

describe('largest paint elements', () => {
  it('counts each element over the runs, whichever way the report holds it', () => {
    const runs = [nested('div.web-splash > img'), direct('div.hero'), nested('div.hero'), {}];
    assert.equal(
      largestPaintElements(runs),
      'div.web-splash > img in 1 of 4 runs, div.hero in 2 of 4 runs, none in 1 of 4 runs',
    );
  });
});
