import { FIRST_SCREEN_ATTRIBUTE, SIGN_IN_FIRST } from '../../src/platform/firstScreen/marker';

/** The sign-in screen as the app's first render drew it, ready to go into the page. */
export interface PrerenderedSignIn {
  /** The root element's content. */
  markup: string;
  /** react-native-web's style rules at that render, which the app takes over instead of writing again. */
  rules: string[];
  /** The font faces the app would add once its script runs. */
  fontRules: string[];
  /** The page's icon (a data address), so the browser fetches none. */
  icon?: string;
}

/** The empty root element of the exported page. */
export const EMPTY_ROOT = '<div id="root"></div>';

/** The root element that tells the app its first render is the sign-in screen, holding `markup`. */
export function signInRoot(markup: string): string {
  return `<div id="root" ${FIRST_SCREEN_ATTRIBUTE}="${SIGN_IN_FIRST}">${markup}</div>`;
}

function styleElement(id: string, rules: string[]): string {
  const css = rules.join('');
  // Text that closes the element would let the rest of it be read as markup.
  if (/<\/style/i.test(css)) throw new Error(`the style rules for #${id} hold a closing style tag`);
  return `<style id="${id}">${css}</style>`;
}

function pictureAddress(uri: string, what: string): string {
  // Written into an attribute: nothing but a base64 picture may close it.
  if (!/^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/.test(uri))
    throw new Error(`${what} is not a data address of a picture`);
  return uri;
}

function withIcon(html: string, uri: string): string {
  const link = `<link rel="icon" href="${pictureAddress(uri, 'the icon')}">`;
  const existing = /<link rel="icon"[^>]*>/;
  return existing.test(html)
    ? html.replace(existing, () => link)
    : html.replace('</head>', () => `${link}</head>`);
}

/**
 * `html` with the pre-rendered sign-in screen in its root element and its style rules in its head, under the
 * ids that react-native-web and the font loader look for, so that both take them over.
 */
export function withSignIn(html: string, signIn: PrerenderedSignIn, headExtra = ''): string {
  if (!html.includes(EMPTY_ROOT))
    throw new Error('the page has no empty root element to draw the sign-in screen in');
  if (!html.includes('</head>')) throw new Error('the page has no head');
  const styles =
    styleElement('react-native-stylesheet', signIn.rules) +
    styleElement('expo-generated-fonts', signIn.fontRules);
  const page = signIn.icon ? withIcon(html, signIn.icon) : html;
  // Replaced by functions: a "$" in the markup or the rules is text, not a replacement pattern.
  return page
    .replace('</head>', () => `${headExtra}${styles}</head>`)
    .replace(EMPTY_ROOT, () => signInRoot(signIn.markup));
}

/**
 * The font files the pre-rendered screen draws its text in: the faces of `fontRules` whose family the markup
 * names. Faces it does not use are left for the app to load, so they do not hold up the screen's pictures.
 */
export function fontFilesUsed(signIn: PrerenderedSignIn): string[] {
  // Quotes in a style attribute are written as entities.
  const markup = signIn.markup.replace(/&quot;/g, '"');
  const used = new Set(
    [...markup.matchAll(/font-family:\s*("[^"]*"|'[^']*'|[^;"]+)/g)].map((match) => unquote(match[1].trim())),
  );
  return signIn.fontRules.flatMap((rule) => {
    const family = /font-family:\s*([^;]+);/.exec(rule)?.[1];
    const url = /url\(\s*"?([^")]+)"?\s*\)/.exec(rule)?.[1];
    return family && url && used.has(unquote(family.trim())) ? [url] : [];
  });
}

function unquote(name: string): string {
  return name.replace(/^(["'])(.*)\1$/, '$2');
}
