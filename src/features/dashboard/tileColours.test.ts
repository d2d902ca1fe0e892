/*
 * Checks the colour arithmetic on known values, then uses it to measure the texts that the
 * dashboard tiles draw. For two palettes and a range of dashboard states, the tiles are built,
 * their colour roles are resolved, and each title, caption and figure is compared with what lies
 * right behind it. A figure's backdrop is calculated, by blending the icon's colour into the
 * tile's. Texts under the minimum ratio are collected into a list, so a failure names the tile,
 * the text and its ratio.
 */
import { HIGH_CONTRAST, london, type Palette } from '../../components/theme';
import { dashboardTiles, type DashboardState, type TileSpec } from './dashboardTiles';
import {
  MIN_TEXT_CONTRAST,
  blend,
  contrastRatio,
  figureLayers,
  parseColour,
  roleColour,
} from './tileColours';

/**
 * Throws on a null result, so a palette colour that cannot be parsed fails the test by name before
 * it reaches the arithmetic.
 */
function rgb(text: string) {
  const colour = parseColour(text);
  if (!colour) throw new Error(`not a colour: ${text}`);
  return colour;
}

describe('colour arithmetic', () => {
  test.each([
    ['#ffffff', [255, 255, 255]],
    ['#aa893c', [170, 137, 60]],
    ['#fff', [255, 255, 255]],
    ['rgb(230,230,230)', [230, 230, 230]],
    [' rgb( 1, 2, 3 ) ', [1, 2, 3]],
    ['yellow', [255, 255, 0]],
    ['White', [255, 255, 255]],
    ['rgb(256,0,0)', null],
    ['#ggg', null],
    ['teal', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  test.each([
    ['white on black', '#ffffff', '#000000', 21],
    ['one colour on itself', '#606060', '#606060', 1],
    ['the darkest grey passing AA on white', '#767676', '#ffffff', 4.54],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(rgb(a), rgb(b))).toBeCloseTo(ratio, 2);
    // The ratio must not depend on which colour is the text, so both orders are tried.
    expect(contrastRatio(rgb(b), rgb(a))).toBeCloseTo(ratio, 2);
  });

  test('an opaque layer hides what is below it; a clear one shows it', () => {
    expect(blend([255, 255, 255], [0, 0, 0], 1)).toEqual([255, 255, 255]);
    expect(blend([255, 255, 255], [0, 0, 0], 0)).toEqual([0, 0, 0]);
  });
});

/**
 * The balance is in pence: 138225 is expected further down as £1,382.25.
 */
const base: DashboardState = {
  subtenant: false,
  director: true,
  masters: false,
  counts: { claims: 1, policies: 1, omFolders: 1, omDocuments: 1 },
  announcementsLoaded: true,
  unreadCount: 12,
  maintenanceLoaded: true,
  jobsCount: 4,
  contractsCount: 0,
  balanceLoaded: true,
  balance: 138225,
};

const states: Array<[string, Partial<DashboardState>]> = [
  ['a balance due', {}],
  ['a credit', { balance: -15000 }],
  ['nothing due', { balance: 0 }],
  ['a failed summary', { balance: null }],
  ['figures reloading', { announcementsLoaded: false, maintenanceLoaded: false, balanceLoaded: false }],
  ['counts unknown', { unreadCount: null, jobsCount: null, contractsCount: null }],
  ['a subtenant', { subtenant: true }],
];

/** Every text a tile draws, with the colour it is drawn in and the colour right behind it. */
function textsOf(tile: TileSpec, palette: Palette): Array<{ what: string; text: string; behind: string }> {
  const background = roleColour(palette, tile.color);
  const texts = [{ what: 'title', text: roleColour(palette, tile.titleColor), behind: background }];
  const content = tile.content;
  if (content.kind === 'icon') return texts;
  const face = roleColour(palette, content.color);
  texts.push({ what: 'caption', text: face, behind: background });
  // Only undefined means that there is no number; a count of 0 is drawn and measured too.
  if (content.kind === 'figure' && content.number !== undefined) {
    const layers = figureLayers(face, true);
    // A black icon at 0.12 over a white tile gives 255 * 0.88 = 224.4 per channel. That is rounded
    // to 224 below, because parseColour reads whole channels only.
    const iconOverTile = blend(rgb(layers.icon.color), rgb(background), layers.icon.opacity);
    texts.push({
      what: `figure ${String(content.number)}`,
      text: layers.number.color,
      behind: `rgb(${iconOverTile.map(Math.round).join(',')})`,
    });
  }
  return texts;
}

describe.each([
  ['london', london],
  ['HIGH_CONTRAST', HIGH_CONTRAST],
])('dashboard text contrast with the %s palette', (_name, palette) => {
  test.each(states)('with %s, every figure and caption reads at 4.5:1 or more', (_state, overrides) => {
    const shortfalls = dashboardTiles({ ...base, ...overrides }).flatMap((tile) =>
      textsOf(tile, palette)
        .map(({ what, text, behind }) => ({
          tile: tile.key,
          what,
          ratio: Number(contrastRatio(rgb(text), rgb(behind)).toFixed(2)),
        }))
        .filter(({ ratio }) => ratio < MIN_TEXT_CONTRAST),
    );
    expect(shortfalls).toEqual([]);
  });

  // Keeps the contrast test from passing merely because no figure was found to measure; the list
  // follows the order of the tiles.
  test('a figure is checked against its icon as well as the tile', () => {
    const figures = dashboardTiles(base).flatMap((tile) =>
      textsOf(tile, palette).filter(({ what }) => what.startsWith('figure')),
    );
    expect(figures.map((f) => f.what)).toEqual(['figure 12', 'figure 4', 'figure 0', 'figure £1,382.25']);
  });
});
