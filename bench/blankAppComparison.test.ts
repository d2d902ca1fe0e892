/*
 * Checks the arithmetic that sets the app's Lighthouse runs against the blank app's, using
 * invented measurements, so no browser or build is needed. The median and the run order are tested
 * on their own first; the comparison tests then rely on the median and look figures up by name,
 * which makes those names part of what is checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { comparisonFigures, median, runOrder, type PageMeasure } from './blankAppComparison';

describe('median', () => {
  // An even count averages the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 =
  // 2.5.
  const cases: Array<{ values: number[]; expected: number }> = [
    { values: [3, 1, 2], expected: 2 },
    { values: [900, 100, 120], expected: 120 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
  ];
  for (const { values, expected } of cases)
    it(`of ${values.join(', ')} is ${expected}, whatever the order`, () => {
      assert.equal(median(values), expected);
    });

  it('leaves the values it is given in their order', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
});

describe('run order', () => {
  it('gives each page the same number of runs, each round opening with the other page', () => {
    assert.deepEqual(runOrder(['app', 'blank'], 3), ['app', 'blank', 'blank', 'app', 'app', 'blank']);
  });
});

describe('comparison figures', () => {
  // Paint and byte figures left constant here give ratios of 1, so a test varies just the three it
  // passes.
  const run = (score: number, lcp: number, tbt: number): PageMeasure => ({
    score,
    fcp: 600,
    lcp,
    tbt,
    bytes: 1000,
  });
  // Gives undefined for a missing figure, which the test of a zero median relies on.
  const value = (figures: ReturnType<typeof comparisonFigures>, name: string) =>
    figures.find((figure) => figure.name === name);

  it('compares medians, so one slow run of either page decides nothing', () => {
    // Each metric has its own median: the app's 0.96 comes from its third run and its 1500 ms from
    // its first. The blocking ratio is 100 / 50 = 2.
    const figures = comparisonFigures(
      [run(0.97, 1500, 100), run(0.2, 9000, 100), run(0.96, 1400, 100)],
      [run(0.98, 1450, 50), run(0.96, 1600, 50), run(0.97, 1500, 50)],
      0.95,
    );
    assert.equal(value(figures, 'mobile performance score')?.value, 0.96);
    assert.equal(value(figures, 'blank app: largest contentful paint')?.value, 1500);
    assert.equal(value(figures, 'largest contentful paint, app to blank app')?.value, 1);
    assert.equal(value(figures, 'total blocking time, app to blank app')?.value, 2);
  });

  it('sets goals on the score, the largest paint and the bytes against the blank app, and only there', () => {
    const figures = comparisonFigures([run(0.9, 2000, 10)], [run(1, 1000, 5)], 0.95);
    // The order matters: measured figures come before the ratios. Goals are attached whether or
    // not they are met, as with this paint ratio of 2 against 1.1.
    const goals = figures.filter((f) => f.goal !== undefined).map((f) => [f.name, f.goal, f.better]);
    assert.deepEqual(goals, [
      ['mobile performance score', 0.95, 'higher'],
      ['mobile performance score, app to blank app', 1, 'higher'],
      ['largest contentful paint, app to blank app', 1.1, 'lower'],
      ['total bytes, app to blank app', 2, 'lower'],
    ]);
  });

  it('gives no ratio to a blank page figure of 0 (a page that never blocks)', () => {
    // Dividing 40 by 0 would give Infinity, so the ratio is left out while both medians stay.
    const figures = comparisonFigures([run(0.9, 2000, 40)], [run(1, 1000, 0)], 0.95);
    assert.equal(value(figures, 'blank app: total blocking time')?.value, 0);
    assert.equal(value(figures, 'total blocking time, app to blank app'), undefined);
    assert.ok(figures.every((figure) => Number.isFinite(figure.value)));
  });
});
