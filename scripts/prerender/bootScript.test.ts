/*
 * Checks that a page's deferred scripts are replaced by one boot script tag listing them in order,
 * and that pages which cannot be converted are refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withBootScript } from './bootScript';

describe('the page hands its scripts to the boot script', () => {
  it('keeps their order and puts one tag where the first stood', () => {
    const html =
      '<body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js" defer></script></body>';
    assert.deepEqual(withBootScript(html, '/boot.js'), {
      html: '<body><div id="root"></div><script src="/boot.js" data-app-scripts="/a.js /b.js" defer></script></body>',
      sources: ['/a.js', '/b.js'],
    });
  });

  // The list is separated by spaces, so `/a b.js` would be read back as two addresses, `/a` and
  // `b.js`.
  const refused: [string, string, RegExp][] = [
    ['no scripts to hand over', '<body></body>', /no scripts/],
    ['a script address the list cannot hold', '<script src="/a b.js" defer></script>', /space or a quote/],
  ];
  for (const [what, html, message] of refused) {
    it(`refuses a page with ${what}`, () => assert.throws(() => withBootScript(html, '/boot.js'), message));
  }
});
