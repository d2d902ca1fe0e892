/*
 * Feeds mapSources a table of parsed maps, valid and malformed, and compares each result with the
 * expected paths, order included.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mapSources } from './webBundleSize';

test('the sources of a plain source map and of an indexed one, in order', () => {
  // The 7 among a section's sources is dropped because only strings pass; a null map, a section
  // that is no object and a null input each give an empty list.
  const cases: Array<[unknown, string[]]> = [
    [{ version: 3, sources: ['/src/a.ts', '/src/b.ts'] }, ['/src/a.ts', '/src/b.ts']],
    [
      {
        version: 3,
        sections: [
          {
            offset: { line: 0, column: 0 },
            map: { sources: ['/src/features/help/LegalInformationScreen.tsx'] },
          },
          { offset: { line: 9, column: 0 }, map: { sources: ['/node_modules/react/index.js', 7] } },
        ],
      },
      ['/src/features/help/LegalInformationScreen.tsx', '/node_modules/react/index.js'],
    ],
    [{ version: 3, sections: [{ map: null }, 'x'] }, []],
    [null, []],
  ];
  for (const [map, sources] of cases) assert.deepEqual(mapSources(map), sources);
});
