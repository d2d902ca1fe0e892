import { MIN_TEXT_CONTRAST, contrastRatio, parseColour } from '../features/dashboard/tileColours';
import { HIGH_CONTRAST, london, textColourOn, type Palette } from './theme';

type Role = keyof Palette;

type Pair = [text: Role, on: Role, use: string];

/** The text-on-background pairs the palettes name: each "textOn" role, and the uses the roles are given. */
const textPairs: Pair[] = [
  ['textOnDarkAccent', 'darkAccent', 'title bars and primary buttons'],
  ['textOnLightAccent', 'lightAccent', 'drawer, tagline bands and action cards'],
  ['textOnActionPrimary', 'actionPrimary', 'confirming buttons'],
  ['textOnActionSecondary', 'actionSecondary', 'secondary actions'],
  ['textOnActionThird', 'actionThird', 'opting-out buttons'],
  ['white', 'black', 'text on dark backgrounds'],
  ['lightGrey', 'background', 'busy and notice screens'],
  ['black', 'lightGrey', 'body text on the screen background'],
  ['darkGrey', 'lightGrey', 'secondary text on the screen background'],
];

/** The default palette has no text role for its dark accent: screens draw white on it, and it as text on white. */
const defaultPalettePairs: Pair[] = [
  ['white', 'darkAccent', 'title bars and primary buttons'],
  ['white', 'actionPrimary', 'confirming buttons'],
  ['darkAccent', 'white', 'accent text on cards'],
];

/** A role the high-contrast palette lacks is drawn as in the default palette. */
function colourOf(palette: Palette, role: Role): string | undefined {
  return palette[role] ?? london[role as keyof typeof london];
}

/** The pairs a palette draws: a text role it does not define is not drawn with it. */
const pairsOf = (palette: Palette, extra: Pair[]) =>
  [...textPairs, ...extra].filter(([text, on]) => colourOf(palette, text) && colourOf(palette, on));

function ratio(palette: Palette, text: Role, on: Role): number {
  const [fg, bg] = [colourOf(palette, text), colourOf(palette, on)].map((value) => {
    const colour = parseColour(value ?? '');
    if (!colour) throw new Error(`not a colour: ${value}`);
    return colour;
  });
  return contrastRatio(fg, bg);
}

const palettesWithPairs: [string, Palette, Pair[]][] = [
  ['HIGH_CONTRAST', HIGH_CONTRAST, pairsOf(HIGH_CONTRAST, [])],
  ['london', london, pairsOf(london, defaultPalettePairs)],
];

describe.each(palettesWithPairs)('text contrast in %s', (_name, palette, pairs) => {
  it.each(pairs)('%s on %s (%s) is at least 4.5:1', (text, on) => {
    expect(ratio(palette, text, on)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('textColourOn', () => {
  it.each(Object.entries(london))('text on %s (%s) is at least 4.5:1', (_role, background) => {
    const [fg, bg] = [parseColour(textColourOn(background)), parseColour(background)];
    if (!fg || !bg) throw new Error('not a colour');
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
