/** Colour roles. Screens name roles, never colour values; a role missing from a palette has no value there. */
export interface Palette {
  lightGrey?: string;
  midGrey?: string;
  darkGrey?: string;
  darkAccent?: string;
  textOnDarkAccent?: string;
  lightAccent?: string;
  textOnLightAccent?: string;
  actionPrimary?: string;
  textOnActionPrimary?: string;
  actionSecondary?: string;
  textOnActionSecondary?: string;
  actionThird?: string;
  textOnActionThird?: string;
  white?: string;
  black?: string;
  background?: string;
}

/**
 * The default palette; every screen draws with it. The dark accent is a deeper gold than the brand's
 * #aa893c, which keeps white text on it (title bars, buttons) and gold text on white above 4.5:1.
 */
export const london = {
  lightGrey: 'rgb(230,230,230)',
  midGrey: 'rgb(220,220,220)',
  darkGrey: '#606060',
  darkAccent: '#735a27',
  lightAccent: '#cfb578',
  textOnLightAccent: '#333333',
  actionPrimary: '#735a27',
  actionSecondary: '#b53939',
  actionThird: '#cfb578',
  white: '#ffffff',
  black: '#333333',
  background: '#333333',
} as const satisfies Palette;

/**
 * Offered by the theme context while its high-contrast flag is set. Text on the cyan accent is black (white
 * on it reads at 1.4:1), and the busy-state background is black so its light grey text stands out.
 */
export const HIGH_CONTRAST = {
  lightGrey: 'rgb(230,230,230)',
  darkAccent: '#18ECFF',
  textOnDarkAccent: 'black',
  lightAccent: 'yellow',
  textOnLightAccent: 'black',
  actionPrimary: '#0CAB77',
  textOnActionPrimary: 'black',
  actionSecondary: '#F28705',
  textOnActionSecondary: 'black',
  actionThird: '#D95E39',
  textOnActionThird: 'black',
  background: 'black',
} as const satisfies Palette;

const darkDefaultRoles: ReadonlySet<string> = new Set([
  london.darkGrey,
  london.darkAccent,
  london.actionPrimary,
  london.actionSecondary,
  london.black,
]);

/**
 * The faces of `AppButton`, by palette role: its fill (the border is the same) and the text on it. `primary`
 * is the screen's main act, `secondary` the way elsewhere, `confirm` and `cancel` a pair that decides, `muted`
 * an offer that can be ignored, `plain` and `link` a quiet button on white.
 */
export const buttonVariants = {
  primary: { fill: london.darkAccent, text: london.white },
  secondary: { fill: london.lightAccent, text: london.textOnLightAccent },
  confirm: { fill: london.actionPrimary, text: london.white },
  cancel: { fill: london.actionThird, text: london.black },
  muted: { fill: london.darkGrey, text: london.white },
  plain: { fill: london.white, text: london.black },
  link: { fill: london.white, text: london.darkAccent },
} as const satisfies Record<string, { fill: string; text: string }>;

export type ButtonVariant = keyof typeof buttonVariants;

/** The default palette's text colour for a background drawn in one of its roles: white on the dark ones. */
export function textColourOn(background: string | undefined): string {
  return background !== undefined && darkDefaultRoles.has(background) ? london.white : london.black;
}

/** Palettes by name: the one named palette is the default. */
export const palettes = { london } as const;

/** Outside the palettes: a password rule's tick and cross are green and red on every theme. */
export const ruleMarkColours = { holds: 'green', fails: 'red' } as const;

export const typography = {
  regular: 'helvetica',
  bold: 'helvetica-bold',
} as const;

/** The italic faces, for emphasis in announcements; loaded with the announcement renderer, not at start. */
export const italicFaces = {
  regular: 'helvetica-italic',
  bold: 'helvetica-bold-italic',
} as const;

/** The three faces registered at start; "helvetica-light" is loaded but unused. */
export const fontFaces = ['helvetica', 'helvetica-light', 'helvetica-bold'] as const;
export type FontFace = (typeof fontFaces)[number];

export const defaultCardShadow = {
  elevation: 3,
  shadowRadius: 2,
  shadowOpacity: 0.1,
} as const;

export const DEFAULT_FONT_SIZE = 16;
const LINE_HEIGHT_EXTRA = 4;

/**
 * The user's text size from the user record's `font_size`, with a line height 4 larger.
 * No record, or a size that is not a positive number (also a numeric text), gives 16 / 20.
 */
export function fontSizeFor(userData: { font_size?: unknown } | null | undefined): {
  fontSize: number;
  lineHeight: number;
} {
  const raw = userData?.font_size;
  const size = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  const fontSize = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_FONT_SIZE;
  return { fontSize, lineHeight: fontSize + LINE_HEIGHT_EXTRA };
}
