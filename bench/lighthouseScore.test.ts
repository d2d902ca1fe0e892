/*
 * Checks how the largest paint's element and phases are read out of Lighthouse reports, using
 * small hand-made audit maps instead of real runs. Three builders produce the report shapes the
 * reader has to accept, and the expected sentences pin down counting, order and rounding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { largestPaintBreakdown, largestPaintElements } from './lighthouseScore';

/**
 * The flat shape: the item itself carries the node.
 */
const direct = (selector: string) => ({
  'largest-contentful-paint-element': { details: { items: [{ node: { selector } }] } },
});
// Newer reports put the element in a table of its own, beside a table of the paint's phases.
const nested = (selector: string) => ({
  'largest-contentful-paint-element': {
    details: { items: [{ items: [{ node: { selector } }] }, { items: [{ phase: 'TTFB' }] }] },
  },
});
/**
 * The durations exercise rounding to whole milliseconds: 20.04 goes down to 20 and 19.5 up to 20.
 */
const subparts = [
  { subpart: 'timeToFirstByte', label: 'Time to first byte', duration: 2.6 },
  { subpart: 'resourceLoadDelay', label: 'Resource load delay', duration: 20.04 },
  { subpart: 'resourceLoadDuration', label: 'Resource load duration', duration: 3.2 },
  { subpart: 'elementRenderDelay', label: 'Element render delay', duration: 19.5 },
];
// Lighthouse 13 has no element audit: the breakdown insight lists the phases' table and the element's node.
const insight = (selector: string) => ({
  'lcp-breakdown-insight': {
    details: {
      type: 'list',
      items: [
        { type: 'table', items: subparts },
        { type: 'node', selector, snippet: '<div>' },
      ],
    },
  },
});

describe('largest paint elements', () => {
  it('counts each element over the runs, whichever way the report holds it', () => {
    const runs = [
      nested('div.web-splash > img'),
      direct('div.hero'),
      nested('div.hero'),
      insight('div.hero'),
      insight('img.hero'),
      {},
    ];
    // Elements appear in the order they were first met, and the same selector adds up across
    // shapes: div.hero comes once from each of the three. The empty report counts as "none", so
    // the counts sum to the 6 runs.
    assert.equal(
      largestPaintElements(runs),
      'div.web-splash > img in 1 of 6 runs, div.hero in 3 of 6 runs, img.hero in 1 of 6 runs, none in 1 of 6 runs',
    );
  });

  // The second row has an element but no phases, so naming the element must not be mistaken for
  // having a breakdown.
  const breakdowns: Array<[string, Parameters<typeof largestPaintBreakdown>[0], string]> = [
    [
      'the phases of the breakdown insight',
      insight('div.hero'),
      'time to first byte 3 ms, resource load delay 20 ms, resource load duration 3 ms, element render delay 20 ms',
    ],
    ['no insight', direct('div.hero'), 'no breakdown'],
  ];
  for (const [name, audits, expected] of breakdowns)
    it(`names the observed phases of the largest paint: ${name}`, () => {
      // Labels are expected in lower case and in the report's own order.
      assert.equal(largestPaintBreakdown(audits), expected);
    });
});
