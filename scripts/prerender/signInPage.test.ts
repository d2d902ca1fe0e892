/*
 * Runs withSignIn and fontFilesUsed on small hand-written pages and rules, with no browser or
 * build. The first group changes one part of a shared page or screen at a time and looks for the
 * exact text in the result, or for the error that names the refused part. The second group checks
 * which font files are picked for a given markup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fontFilesUsed, withSignIn } from './signInPage';

const page = '<html><head><title>App</title></head><body><div id="root"></div></body></html>';
/**
 * Has no icon, so tests that need one, or other parts, spread this object and override just that
 * field.
 */
const signIn = {
  markup: '<p>Log In</p>',
  rules: ['.a { color: red; }'],
  fontRules: ['@font-face { font-family: x; }'],
};

describe('the page with the sign-in screen', () => {
  it('holds the markup in the marked root and the rules under the ids their owners take over', () => {
    const html = withSignIn(page, signIn, '<link rel="preload">');
    assert.ok(html.includes('<div id="root" data-first-screen="signIn"><p>Log In</p></div>'));
    // One unbroken string, so it also fixes the order: the extra head content, the screen's
    // styles, then the fonts, right before the head closes.
    assert.ok(
      html.includes(
        '<link rel="preload"><style id="react-native-stylesheet">.a { color: red; }</style>' +
          '<style id="expo-generated-fonts">@font-face { font-family: x; }</style></head>',
      ),
    );
  });

  // In a replacement string, $& would insert the matched text and $' everything after it, so the
  // page would be repeated inside itself. The test fails if either replacement is given a string
  // instead of a function.
  it('keeps a "$" in the markup and rules as text', () => {
    const html = withSignIn(page, {
      ...signIn,
      markup: "<p>$& $' $1</p>",
      rules: ['.b::after { content: "$&"; }'],
    });
    assert.ok(html.includes("<p>$& $' $1</p>"));
    assert.ok(html.includes('content: "$&"'));
  });

  // Each row is a name, the page, the parts and the expected message. The message tells the checks
  // apart: the page without a head still has its empty root, so it gets past the root check and
  // fails on the head.
  const refused: [string, string, typeof signIn, RegExp][] = [
    [
      'a page without an empty root',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
      signIn,
      /root/,
    ],
    ['a page without a head', page.replace(/<head>.*<\/head>/, ''), signIn, /head/],
    [
      'rules that would close their element',
      page,
      { ...signIn, rules: ['</style><script>'] },
      /closing style tag/,
    ],
  ];
  for (const [what, html, parts, message] of refused) {
    it(`refuses ${what}`, () => assert.throws(() => withSignIn(html, parts), message));
  }

  const png = 'data:image/png;base64,iVBORw0KGgo=';
  const withIcon = page.replace('</title>', '</title><link rel="icon" href="/favicon.ico"/>');

  // The first expected text ends where the style element begins, which shows that the new link
  // stands exactly where the old one was and that the styles follow it.
  const icons: [string, string, string][] = [
    ['takes the place of the icon file', withIcon, `<title>App</title><link rel="icon" href="${png}"><style`],
    ['is added to a page without one', page, `<link rel="icon" href="${png}">`],
  ];
  for (const [what, html, expected] of icons) {
    it(`the page's own icon ${what}`, () => {
      const drawn = withSignIn(html, { ...signIn, icon: png });
      assert.ok(drawn.includes(expected), drawn);
      assert.ok(!drawn.includes('favicon.ico'));
    });
  }

  it('leaves the icon file named without an icon of its own', () => {
    const html = withSignIn(withIcon, signIn);
    assert.ok(html.includes('<link rel="icon" href="/favicon.ico"/>'));
  });

  // The first address fails on its beginning. The second begins correctly but holds a quote and
  // angle brackets, which are not base64 characters.
  const unsafe: [string, string][] = [
    ['an icon that is not a data address of a picture', 'https://elsewhere.example/icon.png'],
    ['an icon that would close its tag', 'data:image/png;base64,"><script>'],
  ];
  for (const [what, icon] of unsafe) {
    it(`refuses ${what}`, () =>
      assert.throws(() => withSignIn(withIcon, { ...signIn, icon }), /data address/));
  }
});

describe('the font files the screen draws in', () => {
  // The rules mix quoted and bare family names and quoted and bare addresses, since both forms
  // must be read alike.
  const rules = [
    '@font-face { font-family: helvetica; src: url("/assets/regular.woff2"); font-display: auto; }',
    '@font-face { font-family: "helvetica-bold"; src: url(/assets/bold.woff2); }',
    '@font-face { font-family: helvetica-light; src: url("/assets/light.woff2"); }',
  ];
  // The quoted name arrives as entities, which are turned back into quotes and then stripped
  // before comparing. Families are compared whole, so helvetica-light does not also bring in the
  // regular file. Files come out in the order of the rules.
  const cases: [string, string, string[]][] = [
    ['one face', '<p style="font-family: helvetica;">Log In</p>', ['/assets/regular.woff2']],
    [
      'two faces, one named in quotes',
      '<p style="font-family: helvetica;"></p><b style="font-family: &quot;helvetica-bold&quot;;"></b>',
      ['/assets/regular.woff2', '/assets/bold.woff2'],
    ],
    [
      'a face that is a prefix of another is not that other',
      '<p style="font-family: helvetica-light;"></p>',
      ['/assets/light.woff2'],
    ],
    ['no text in the app faces', '<p style="font-family: serif;"></p>', []],
  ];
  for (const [what, markup, files] of cases) {
    it(what, () => assert.deepEqual(fontFilesUsed({ markup, rules: [], fontRules: rules }), files));
  }
});
