/**
 * Screens size some boxes from the window (the sign-in picture is as wide as the window and two fifths of its
 * height), so markup drawn in one window holds pixel sizes that are wrong in every other. Drawn in four windows
 * (a base, one wider, one taller, one both), each size that changes is a linear function of the window's width
 * and height, written back as CSS viewport units that are right in any window.
 */

export interface Viewport {
  width: number;
  height: number;
}

/** The markup of one screen drawn in the base window, a wider one, a taller one, and one both wider and taller. */
export interface Drawings {
  base: string;
  wider: string;
  taller: string;
  both: string;
}

export interface Windows {
  base: Viewport;
  wider: Viewport;
  taller: Viewport;
  both: Viewport;
}

const PX = /(-?\d+(?:\.\d+)?(?:e[+-]?\d+)?)px/g;
// Browsers write sizes with about six significant digits.
const TOLERANCE_PX = 0.02;

function parts(markup: string): { texts: string[]; numbers: number[]; written: string[] } {
  const texts: string[] = [];
  const numbers: number[] = [];
  const written: string[] = [];
  let last = 0;
  for (const match of markup.matchAll(PX)) {
    texts.push(markup.slice(last, match.index));
    numbers.push(Number(match[1]));
    written.push(match[0]);
    last = match.index + match[0].length;
  }
  texts.push(markup.slice(last));
  return { texts, numbers, written };
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
const near = (a: number, b: number) => Math.abs(a - b) < TOLERANCE_PX;

/** `a`·width + `b`·height + `c` as CSS: viewport units alone when that is all it is, else a calc(). */
export function cssLength(a: number, b: number, c: number): string {
  const terms: string[] = [];
  if (a !== 0) terms.push(`${round(a * 100, 4)}vw`);
  if (b !== 0) terms.push(`${round(b * 100, 4)}vh`);
  if (c !== 0 || terms.length === 0) terms.push(`${round(c, 2)}px`);
  if (terms.length === 1) return terms[0];
  return `calc(${terms.join(' + ')})`.replace(/\+ -/g, '- ');
}

/**
 * The base drawing with every window-dependent pixel size in viewport units. Throws, naming the place, when
 * the drawings differ in anything but such sizes (the screen's structure or texts follow the window).
 */
export function inViewportUnits(drawings: Drawings, windows: Windows): string {
  const base = parts(drawings.base);
  const others = { wider: parts(drawings.wider), taller: parts(drawings.taller), both: parts(drawings.both) };
  for (const [name, other] of Object.entries(others)) {
    const at = base.texts.findIndex((text, i) => text !== other.texts[i]);
    if (at !== -1 || other.texts.length !== base.texts.length) {
      const where = base.texts[Math.max(at, 0)]?.slice(0, 120) ?? '';
      throw new Error(
        `the screen drawn in the ${name} window differs from the base drawing beyond sizes, near: ${where}`,
      );
    }
  }
  const dw = windows.wider.width - windows.base.width;
  const dh = windows.taller.height - windows.base.height;
  if (dw === 0 || dh === 0) throw new Error('the wider and taller windows must differ from the base window');
  let out = base.texts[0];
  base.numbers.forEach((value, i) => {
    const a = (others.wider.numbers[i] - value) / dw;
    const b = (others.taller.numbers[i] - value) / dh;
    const c = value - a * windows.base.width - b * windows.base.height;
    const predicted = a * windows.both.width + b * windows.both.height + c;
    if (!near(predicted, others.both.numbers[i])) {
      throw new Error(
        `a size of the screen (${value}px in the base window) does not follow the window's width and height ` +
          `linearly, near: ${base.texts[i].slice(-120)}`,
      );
    }
    const widthBound = !near(a * dw, 0);
    const heightBound = !near(b * dh, 0);
    const length =
      widthBound || heightBound
        ? cssLength(widthBound ? a : 0, heightBound ? b : 0, near(c, 0) ? 0 : c)
        : base.written[i];
    out += length + base.texts[i + 1];
  });
  return out;
}
