/**
 * Announcement bodies are HTML written at the back office, so they are treated as untrusted: rendered to
 * native text and views only, never as a page. What could run script, load from elsewhere, take input or
 * cover the text is dropped before rendering.
 */

/** Elements dropped with everything inside them. */
export const DROPPED_ELEMENTS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'label',
  'fieldset',
  'dialog',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'portal',
];

const dropped = new Set(DROPPED_ELEMENTS);

/** Deeper elements than this are not drawn as elements: their text joins the innermost one kept. */
export const MAX_NESTING = 32;

// The parser hands the content of these on as text even when the element is ignored, so they are cut out,
// content and all, up to their end tag (an unclosed one runs to the end).
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'template',
  'plaintext',
]);

const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const TAG_NAME = /[a-zA-Z][^\t\n\f\r />]*/y;
const ELEMENT_NAME = /^[a-z][a-z0-9-]*$/;
const BLANKS = /[\t\n\f\r /]*/y;
const ATTRIBUTE_NAME = /[^\t\n\f\r />"'=]+/y;
const UNQUOTED_VALUE = /[^\t\n\f\r >]*/y;
const endTags = new Map<string, RegExp>();

function endTagOf(name: string): RegExp {
  let found = endTags.get(name);
  if (!found) {
    found = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
    endTags.set(name, found);
  }
  return found;
}

/** Where a sticky pattern's match at `from` ends, and what it matched ('' where it does not match). */
function matchAt(pattern: RegExp, html: string, from: number): string {
  pattern.lastIndex = from;
  return pattern.exec(html)?.[0] ?? '';
}

const escapeText = (text: string) => text.replace(/</g, '&lt;');
const escapeValue = (value: string) => value.replace(/&(?![#a-zA-Z0-9]+;)/g, '&amp;').replace(/"/g, '&quot;');

interface Tag {
  name: string;
  attributes: Record<string, string>;
  /** The index just past the tag's `>`, or the end of the text for a tag that never ends (read as none). */
  end: number;
  complete: boolean;
}

/** The start tag at `from` (its `<`): name, attributes as written, and where it ends. */
function readStartTag(html: string, from: number): Tag {
  const name = matchAt(TAG_NAME, html, from + 1);
  const attributes: Record<string, string> = {};
  let at = from + 1 + name.length;
  while (at < html.length) {
    at += matchAt(BLANKS, html, at).length;
    if (html[at] === '>') return { name: name.toLowerCase(), attributes, end: at + 1, complete: true };
    const field = matchAt(ATTRIBUTE_NAME, html, at);
    if (field === '') {
      at += 1; // a stray quote or "=": skipped, as a browser does
      continue;
    }
    at += field.length;
    let value = '';
    const blanksBefore = matchAt(BLANKS, html, at).length;
    if (html[at + blanksBefore] === '=') {
      at += blanksBefore + 1;
      at += matchAt(BLANKS, html, at).length;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        // An unclosed value runs to the end of the text, and the tag with it.
        if (close === -1) break;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        value = matchAt(UNQUOTED_VALUE, html, at);
        at += value.length;
      }
    }
    const key = field.toLowerCase();
    if (!(key in attributes)) attributes[key] = value;
  }
  return { name: name.toLowerCase(), attributes, end: html.length, complete: false };
}

/**
 * An announcement body made safe to hand to the renderer, in one pass over the text: raw-text and dropped
 * elements go with their content, comments and declarations go, attributes are only those `keptAttributes`
 * keeps, elements nested deeper than `maxNesting` give up their tags but keep their text, and every element
 * left open is closed. A stray "<" becomes text.
 */
export function sanitiseHtml(html: string, maxNesting: number = MAX_NESTING): string {
  const out: string[] = [];
  const open: string[] = [];
  // Inside a dropped element nothing is written; only its own name is counted, to find its end.
  let dropping: { name: string; depth: number } | null = null;
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    const textEnd = next === -1 ? html.length : next;
    if (textEnd > at && !dropping) out.push(escapeText(html.slice(at, textEnd)));
    if (next === -1) break;
    at = next;
    const after = html[at + 1] ?? '';
    if (after === '!') {
      const comment = html.startsWith('<!--', at);
      const close = comment ? html.indexOf('-->', at + 4) : html.indexOf('>', at + 2);
      at = close === -1 ? html.length : close + (comment ? 3 : 1);
      continue;
    }
    if (after === '?') {
      const close = html.indexOf('>', at + 2);
      at = close === -1 ? html.length : close + 1;
      continue;
    }
    if (after === '/' && /[a-zA-Z]/.test(html[at + 2] ?? '')) {
      const name = matchAt(TAG_NAME, html, at + 2).toLowerCase();
      const close = html.indexOf('>', at + 2 + name.length);
      at = close === -1 ? html.length : close + 1;
      if (dropping) {
        if (name === dropping.name && --dropping.depth === 0) dropping = null;
        continue;
      }
      const index = open.lastIndexOf(name);
      if (index === -1) continue;
      while (open.length > index) out.push(`</${open.pop()}>`);
      continue;
    }
    if (!/[a-zA-Z]/.test(after)) {
      if (!dropping) out.push('&lt;');
      at += 1;
      continue;
    }
    const tag = readStartTag(html, at);
    at = tag.end;
    if (!tag.complete) break;
    if (RAW_TEXT_ELEMENTS.has(tag.name)) {
      const endTag = endTagOf(tag.name);
      endTag.lastIndex = at;
      const found = endTag.exec(html);
      const close = found ? html.indexOf('>', found.index) : -1;
      at = close === -1 ? html.length : close + 1;
      continue;
    }
    const isVoid = VOID_ELEMENTS.has(tag.name);
    if (dropping) {
      if (tag.name === dropping.name && !isVoid) dropping.depth += 1;
      continue;
    }
    if (isDroppedElement(tag.name, tag.attributes)) {
      if (!isVoid) dropping = { name: tag.name, depth: 1 };
      continue;
    }
    if (!ELEMENT_NAME.test(tag.name) || (!isVoid && open.length >= maxNesting)) continue;
    const attributes = Object.entries(keptAttributes(tag.name, tag.attributes))
      .map(([field, value]) => ` ${field}="${escapeValue(value)}"`)
      .join('');
    out.push(`<${tag.name}${attributes}>`);
    if (!isVoid) open.push(tag.name);
  }
  while (open.length > 0) out.push(`</${open.pop()}>`);
  return out.join('');
}

export type LinkKind = 'web' | 'external';

/** Browsers ignore blanks and control characters inside a scheme ("java\tscript:"), so the check does too. */
function compact(address: string): string {
  return address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function parsed(address: string): URL | null {
  try {
    return new URL(compact(address));
  } catch {
    return null;
  }
}

/** A link opens only when it is http(s) (the browser) or mailto/tel (the mail app, the dialler). */
export function linkKind(href: unknown): LinkKind | null {
  if (typeof href !== 'string') return null;
  const url = parsed(href);
  if (!url) return null;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') return 'web';
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return 'external';
  return null;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Pictures load only over https; plain http only from this machine (the local back office). */
export function isAllowedImage(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  const url = parsed(src);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Whether an element is dropped, with its content. Pictures from elsewhere are dropped too. */
export function isDroppedElement(name: string, attributes: Readonly<Record<string, string>>): boolean {
  const tag = name.toLowerCase();
  if (dropped.has(tag)) return true;
  return tag === 'img' && !isAllowedImage(attributes.src);
}

/**
 * The attributes an element keeps: a link's address when it may open, a picture's address, text and size.
 * Event handlers, inline styles, classes and everything else go.
 */
export function keptAttributes(
  name: string,
  attributes: Readonly<Record<string, string>>,
): Record<string, string> {
  const tag = name.toLowerCase();
  const kept: Record<string, string> = {};
  if (tag === 'a' && linkKind(attributes.href) !== null) kept.href = compact(attributes.href);
  if (tag === 'img') {
    if (isAllowedImage(attributes.src)) kept.src = compact(attributes.src);
    for (const field of ['alt', 'width', 'height']) {
      const value = attributes[field];
      if (value !== undefined && (field === 'alt' || /^\d{1,4}$/.test(value))) kept[field] = value;
    }
  }
  if ((tag === 'ol' || tag === 'li') && attributes.start && /^\d{1,4}$/.test(attributes.start))
    kept.start = attributes.start;
  return kept;
}
