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

// The parser reads the content of these as raw text and hands it on even when the element is ignored, so
// they are cut out of the text, content and all, before it is parsed. An unclosed one runs to the end.
const RAW_TEXT =
  /<(script|style|title|textarea|xmp|noscript|noembed|noframes|iframe|template)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** The fragment without raw-text elements; everything else is left to the renderer's own checks. */
export function withoutRawTextElements(html: string): string {
  let previous: string;
  let current = html;
  // Again until nothing changes, so that removing one cannot join the pieces of another.
  do {
    previous = current;
    current = current.replace(RAW_TEXT, '');
  } while (current !== previous);
  return current;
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
