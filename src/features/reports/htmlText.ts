/*
 * Names from the back office arrive as HTML fragments ("Smith &amp; Co<br>1 High Street"). They are shown as
 * text: line breaks and paragraph ends become new lines, every other tag is dropped, entities are decoded.
 * Nothing of the fragment is ever handed to an HTML renderer.
 */

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    const printable =
      Number.isInteger(code) && code > 31 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return printable ? String.fromCodePoint(code) : '';
  }
  // Only the table's own names: "&constructor;" is text, not a property of every object.
  const name = body.toLowerCase();
  return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
}

/** The fragment's text, one line per line break; anything that is not text gives "". */
export function htmlFragmentText(fragment: unknown): string {
  if (typeof fragment !== 'string') return '';
  return fragment
    .replace(/<\s*br\s*\/?\s*>|<\/\s*(p|div|li)\s*>/gi, '\n')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>?/g, '')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity)
    .split('\n')
    .map((line) => line.replace(/[ \t\r]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
