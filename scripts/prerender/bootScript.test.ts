import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withBootScript } from './bootScript';

describe('the page hands its scripts to the boot script', () => {
  it('keeps their order and puts one tag where the first stood', () => {
    const html =
      '<body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js" defer></script></body>';
    assert.deepEqual(withBootScript(html, '/boot.js'), {
      html: '<body><div id="root"></div><script src="/boot.js" defer></script></body>',
      sources: ['/a.js', '/b.js'],
    });
  });

  it('refuses a page with no scripts to hand over', () =>
    assert.throws(() => withBootScript('<body></body>', '/boot.js'), /no scripts/));
});
