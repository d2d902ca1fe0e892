/*
 * Pins the HTML rules with fixed tables, from the smallest decision to the whole pass. Links and
 * pictures are judged first, then the element and attribute rules built on those judgements, and
 * last sanitiseHtml, which applies them while it walks the text. Its expected outputs are compared
 * character for character, so a change in quoting, escaping or the order of closing tags shows up
 * here. The last table checks bounds on very large input instead of exact text.
 */
import {
  isAllowedImage,
  isDroppedElement,
  keptAttributes,
  linkKind,
  MAX_NESTING,
  sanitiseHtml,
} from './safeHtml';

test.each([
  ['https://example.com/a', 'web'],
  ['http://example.com/a', 'web'],
  ['mailto:office@example.com', 'external'],
  ['tel:+441234567890', 'external'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  [' java\tscript:alert(1)', null],
  ['java\nscript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['vbscript:msgbox', null],
  ['file:///etc/passwd', null],
  ['intent://scan#Intent;end', null],
  ['sms:123', null],
  ['/relative/page', null],
  ['', null],
  ['http://', null],
  [undefined, null],
])('the link %p opens as %p', (href, kind) => {
  expect(linkKind(href)).toBe(kind);
});

// The host is compared without its port, which is why localhost:8080 passes as loopback while
// example.com over http does not.
test.each([
  ['https://example.com/a.png', true],
  ['http://localhost:8080/a.png', true],
  ['http://127.0.0.1/a.png', true],
  ['http://example.com/a.png', false],
  ['data:image/png;base64,AAAA', false],
  ['javascript:alert(1)', false],
  ['x', false],
  [undefined, false],
])('the picture %p loads: %p', (src, allowed) => {
  expect(isAllowedImage(src)).toBe(allowed);
});

// For a picture the address alone decides: the first img goes because "x" is no full address, not
// because of onerror. A link with a refused address is not dropped; it only loses its href, so its
// text can still be read.
test.each([
  ['script', {}, true],
  ['SCRIPT', {}, true],
  ['iframe', { src: 'https://example.com' }, true],
  ['form', {}, true],
  ['input', {}, true],
  ['style', {}, true],
  ['object', {}, true],
  ['svg', {}, true],
  ['img', { src: 'x', onerror: 'alert(1)' }, true],
  ['img', { src: 'http://tracker.example/p.gif' }, true],
  ['img', { src: 'https://example.com/a.png' }, false],
  ['p', {}, false],
  ['a', { href: 'javascript:alert(1)' }, false],
])('<%s %j> is dropped: %p', (name, attributes, dropped) => {
  expect(isDroppedElement(name, attributes)).toBe(dropped);
});

// Sizes must be one to four digits, so width "200" stays and height "100%" goes.
test.each([
  [
    'a',
    { href: 'https://example.com', onclick: 'x()', style: 'position:fixed' },
    { href: 'https://example.com' },
  ],
  ['a', { href: 'javascript:alert(1)', target: '_blank' }, {}],
  ['a', { href: 'java\tscript:alert(1)' }, {}],
  ['p', { style: 'display:none', onmouseover: 'x()', class: 'c', id: 'i' }, {}],
  [
    'img',
    { src: 'https://example.com/a.png', alt: 'Plan', width: '200', height: '100%', onload: 'x()' },
    { src: 'https://example.com/a.png', alt: 'Plan', width: '200' },
  ],
  ['ol', { start: '3', style: 'opacity:0' }, { start: '3' }],
])('<%s> keeps only what is safe', (name, attributes, kept) => {
  expect(keptAttributes(name, attributes)).toEqual(kept);
});

// Names are compared whole and without regard to case: "</SCRIPT >" ends a script, while
// "scripted" is an ordinary element. An unclosed script swallows the rest, and the open paragraph
// is then closed.
test.each([
  ['<p>a<script>bad()</script>b</p>', '<p>ab</p>'],
  ['<p>a<SCRIPT type="text/javascript">bad()</SCRIPT >b</p>', '<p>ab</p>'],
  ['<p>a<style>p{display:none}</style>b</p>', '<p>ab</p>'],
  ['<p>a<script>bad()', '<p>a</p>'],
  // Read as a browser reads it: one tag named "scr<script", never a script.
  ['<p>a<scr<script>x</script>ipt>bad()</script>b</p>', '<p>axipt>bad()b</p>'],
  ['<p>a<textarea>Type here</textarea><title>T</title>b</p>', '<p>ab</p>'],
  ['<p>a <b>bold</b> <scripted>kept</scripted></p>', '<p>a <b>bold</b> <scripted>kept</scripted></p>'],
])('raw-text elements are cut out of %p', (html, cut) => {
  expect(sanitiseHtml(html)).toBe(cut);
});

// Nested forms are counted: the inner one raises the depth to 2, its end tag lowers it to 1, so
// "z" still goes. In the limit case 35 tags are opened and 32 kept; the first 32 end tags close
// those, and the last three match nothing and are ignored.
test.each([
  ['dropped elements go with their content', '<p>a<form><b>x</b><form>y</form>z</form>b</p>', '<p>ab</p>'],
  ['comments and declarations go', '<!doctype html><p>a<!-- x --><?php y ?>b</p><!-- open', '<p>ab</p>'],
  [
    'attributes are the kept ones, quoted',
    `<a href='https://example.com/?a="1"' onclick="x()">l</a><img src=https://e.example/p.png alt="P">`,
    '<a href="https://example.com/?a=&quot;1&quot;">l</a><img src="https://e.example/p.png" alt="P">',
  ],
  ['an unclosed value runs to the end', '<p>a<b title="x>b</b></p>', '<p>a</p>'],
  ['a stray "<" is text', '<p>1 < 2 <3 <</p>', '<p>1 &lt; 2 &lt;3 &lt;</p>'],
  ['open elements are closed and stray end tags go', '</i><p>a<i>b</b>', '<p>a<i>b</i></p>'],
  ['a misnested end tag closes what it ends', '<p><b><i>x</b>y</p>', '<p><b><i>x</i></b>y</p>'],
  [
    'tags nested deeper than the limit keep their text',
    `${'<b>'.repeat(MAX_NESTING + 3)}deep${'</b>'.repeat(MAX_NESTING + 3)}after`,
    `${'<b>'.repeat(MAX_NESTING)}deep${'</b>'.repeat(MAX_NESTING)}after`,
  ],
])('%s', (_case, html, sanitised) => {
  expect(sanitiseHtml(html)).toBe(sanitised);
});

test.each([
  ['5,000 nested tags', `${'<div>'.repeat(5000)}text`],
  ['unclosed raw-text elements', '<script>'.repeat(50_000)],
  ['unclosed comments and quotes', '<!--<a title="'.repeat(30_000)],
  ['half tags', '<a<b<c '.repeat(50_000)],
])('%s are read without overflowing and stay within the nesting limit', (_case, html) => {
  const sanitised = sanitiseHtml(html);
  // No div is closed before the text, so the number of opening tags is also the depth.
  const depth = sanitised.split('<div>').length - 1;
  expect(depth).toBeLessThanOrEqual(MAX_NESTING);
  expect(sanitised).not.toMatch(/<(script|a |b|c)/);
});
