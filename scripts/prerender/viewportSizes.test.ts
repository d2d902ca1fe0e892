/*
 * Checks that markup drawn at four window sizes becomes one markup in viewport units, and that
 * drawings which cannot be written that way are refused. A table row holds a function from width
 * and height to markup; `drawn` runs it once per window, and the four results go to
 * inViewportUnits together with the same `windows`. The last group skips the markup and hands
 * coefficients straight to cssLength.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cssLength, inViewportUnits, type Windows } from './viewportSizes';

/**
 * `wider` changes only the width (by 100) and `taller` only the height (by 200), so each yields
 * one coefficient on its own. `both` then serves to test the size those coefficients predict.
 */
const windows: Windows = {
  base: { width: 400, height: 800 },
  wider: { width: 500, height: 800 },
  taller: { width: 400, height: 1000 },
  both: { width: 500, height: 1000 },
};

/** The same markup drawn in each window, its sizes computed from that window. */
function drawn(markup: (w: number, h: number) => string) {
  const at = (name: keyof Windows) => markup(windows[name].width, windows[name].height);
  return { base: at('base'), wider: at('wider'), taller: at('taller'), both: at('both') };
}

describe('sizes that follow the window become viewport units', () => {
  // In the row with width and height together, the size is 400 in the base and 450 in both `wider`
  // and `taller`. That gives 50/100 = 0.5 and 50/200 = 0.25, leaving 400 - 200 - 200 = 0, so no
  // pixel term appears.
  const cases: [string, (w: number, h: number) => string, string][] = [
    [
      'a fixed size stays as drawn',
      () => '<div style="width: 20px; margin: 0.5px;">',
      '<div style="width: 20px; margin: 0.5px;">',
    ],
    ['the window width', (w) => `<div style="width: ${w}px;">`, '<div style="width: 100vw;">'],
    [
      'a share of the height',
      (_w, h) => `<div style="height: ${h * 0.4}px;">`,
      '<div style="height: 40vh;">',
    ],
    [
      'a share of a share',
      (_w, h) => `<i style="height: ${h * 0.4 * 0.41}px;">`,
      '<i style="height: 16.4vh;">',
    ],
    [
      'width and height together',
      (w, h) => `<b style="left: ${w / 2 + h / 4}px;">`,
      '<b style="left: calc(50vw + 25vh);">',
    ],
    [
      'a share less a margin',
      (w) => `<p style="width: ${w - 40}px;">`,
      '<p style="width: calc(100vw - 40px);">',
    ],
    ['a negative offset', (w) => `<p style="top: ${-w * 0.1}px;">`, '<p style="top: -10vw;">'],
    [
      'each size on its own',
      (w, h) => `<a style="width: ${w}px; height: 30px;"></a><a style="height: ${h / 2}px;"></a>`,
      '<a style="width: 100vw; height: 30px;"></a><a style="height: 50vh;"></a>',
    ],
  ];
  for (const [what, markup, expected] of cases) {
    it(what, () => assert.equal(inViewportUnits(drawn(markup), windows), expected));
  }
});

describe('drawings the page cannot express are refused', () => {
  // The Math.min row draws 400, 440, 400 and 500. The first three predict 0.4 * 500 + 240 = 440
  // for `both`, far from 500, so the size is refused.
  const cases: [string, (w: number, h: number) => string, RegExp][] = [
    [
      'a structure that follows the window',
      (w) => (w > 450 ? '<div><p></p></div>' : '<div></div>'),
      /differs/,
    ],
    ['a text that follows the window', (w) => `<div>${w > 450 ? 'wide' : 'narrow'}</div>`, /differs/],
    [
      'a size that is not linear in the window',
      (w, h) => `<div style="width: ${Math.min(w, h * 0.55)}px;">`,
      /linearly/,
    ],
  ];
  for (const [what, markup, message] of cases) {
    it(what, () => assert.throws(() => inViewportUnits(drawn(markup), windows), message));
  }

  // Empty markup passes the text comparison, so the call gets as far as the window check, which
  // stops a division by a width difference of zero.
  it('windows that do not differ', () =>
    assert.throws(
      () =>
        inViewportUnits(
          drawn(() => ''),
          { ...windows, wider: windows.base },
        ),
      /must differ/,
    ));
});

describe('lengths as CSS', () => {
  // All zeros must still give a length, hence "0px"; a negative later term turns "+ -" into "- ".
  const cases: [number, number, number, string][] = [
    [0, 0, 12, '12px'],
    [0, 0, 0, '0px'],
    [0.6, 0, 0, '60vw'],
    [0, 0.164, 0, '16.4vh'],
    [1, 0, -20, 'calc(100vw - 20px)'],
    [0.5, -0.25, 0, 'calc(50vw - 25vh)'],
  ];
  for (const [a, b, c, css] of cases)
    it(`${a}·w + ${b}·h + ${c} → ${css}`, () => assert.equal(cssLength(a, b, c), css));
});
