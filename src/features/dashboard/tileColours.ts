/*
 * Colours of the dashboard tiles and the contrast of what is drawn on them. A figure is drawn over its icon,
 * so the icon stays faint and the figure takes the tile's text colour: the figure then stands out against
 * the icon and the tile alike.
 */
import { london, type Palette } from '../../components/theme';
import type { PaletteRole } from './dashboardTiles';

/** How strongly an icon shows behind its figure. */
export const ICON_BEHIND_FIGURE_OPACITY = 0.12;
/** An icon without a figure over it. */
export const ICON_ALONE_OPACITY = 0.8;

/** The least contrast for text (WCAG 2 level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** How a tile figure is drawn: the icon in the figure's colour, faint while a number stands over it. */
export function figureLayers(
  color: string,
  hasNumber: boolean,
): { icon: { color: string; opacity: number }; number: { color: string } } {
  return {
    icon: { color, opacity: hasNumber ? ICON_BEHIND_FIGURE_OPACITY : ICON_ALONE_OPACITY },
    number: { color },
  };
}

/** A role's colour; roles the high-contrast palette lacks are drawn as in the default palette. */
export function roleColour(palette: Palette, role: PaletteRole): string {
  return palette[role] ?? london[role];
}

type Rgb = readonly [number, number, number];

const NAMED: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0], yellow: [255, 255, 0] };

/** "#rgb", "#rrggbb", "rgb(r,g,b)" or one of the names the palettes use; null for anything else. */
export function parseColour(text: string): Rgb | null {
  const value = text.trim().toLowerCase();
  if (Object.hasOwn(NAMED, value)) return NAMED[value];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value);
  if (short) return [short[1], short[2], short[3]].map((h) => parseInt(h + h, 16)) as unknown as Rgb;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(value);
  if (long) return [long[1], long[2], long[3]].map((h) => parseInt(h, 16)) as unknown as Rgb;
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(value);
  if (rgb) {
    const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
    return channels.every((c) => c <= 255) ? (channels as unknown as Rgb) : null;
  }
  return null;
}

/** `top` drawn at `opacity` over `bottom`, as the screen mixes them. */
export function blend(top: Rgb, bottom: Rgb, opacity: number): Rgb {
  return [0, 1, 2].map((i) => top[i] * opacity + bottom[i] * (1 - opacity)) as unknown as Rgb;
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG 2 contrast ratio of two colours, from 1 (none) to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
