/*
 * Checks dataUriBytes against buffers of known length: the sizes cover empty data and base64
 * endings with none, one and two padding signs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dataUriBytes } from './pageIcon';

describe('the icon the page carries', () => {
  it('is measured in the bytes its data address holds', () => {
    for (const bytes of [0, 1, 2, 3, 650]) {
      const uri = `data:image/png;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;
      assert.equal(dataUriBytes(uri), bytes);
    }
  });
});
