/*
 * Checks how bundled files are assigned to groups, and how a small hand-written bundle is split
 * into modules and summed. The second suite parses the bundle once and shares the result between
 * its tests, which works because summing leaves the modules unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundleModules, groupOf, groupSizes } from './bundleMap';

describe('the group of a bundled file', () => {
  // Covers a leading slash, a scoped package, a nested copy, a feature folder kept to three
  // segments where other app folders keep two, a root file, and a runtime source marked by a
  // leading NUL.
  const cases: Array<{ source: string; group: string }> = [
    { source: '/node_modules/react-native/Libraries/Blob/URL.js', group: 'react-native' },
    {
      source: 'node_modules/@react-navigation/drawer/lib/module/index.js',
      group: '@react-navigation/drawer',
    },
    {
      source: 'node_modules/expo-notifications/node_modules/expo-constants/build/Constants.js',
      group: 'expo-constants (under expo-notifications)',
    },
    { source: 'src/features/auth/LoginScreen.tsx', group: 'src/features/auth' },
    { source: 'src/navigation/NavigationRoot.tsx', group: 'src/navigation' },
    { source: 'index.ts', group: 'index.ts' },
    { source: '\u0000polyfill:environment-variables', group: '(bundler runtime)' },
  ];
  for (const { source, group } of cases)
    it(`of ${JSON.stringify(source)} is ${group}`, () => assert.equal(groupOf(source), group));
});

describe('the modules of a bundle', () => {
  const bundle = [
    'var __BUNDLE_START_TIME__=0;',
    '__d(function(g,r){r(d[0])},0,[1]);',
    '__d(function(g,r){var a=`two',
    'lines`},1,[]);',
    '__r(0);',
  ].join('\n');
  const sections = [
    { offset: { line: 0, column: 0 }, map: { sources: ['\u0000polyfill:prelude'] } },
    { offset: { line: 2, column: 0 }, map: { sources: ['/node_modules/pkg/lib/b.js'] } },
    { offset: { line: 1, column: 0 }, map: { sources: ['/src/app/App.tsx'] } },
    { offset: { line: 4, column: 0 }, map: { sources: ['\u0000require-start'] } },
  ];
  const modules = bundleModules(bundle, sections);

  it('are read in bundle order with their ids, files and sizes (a module may span lines)', () => {
    // Sizes count one newline per line: the two-line module takes 28 + 1 and 14 + 1 bytes, hence
    // 44.
    assert.deepEqual(modules, [
      { id: null, source: '\u0000polyfill:prelude', group: '(bundler runtime)', bytes: 29 },
      { id: 0, source: 'src/app/App.tsx', group: 'src/app', bytes: 35 },
      { id: 1, source: 'node_modules/pkg/lib/b.js', group: 'pkg', bytes: 44 },
      { id: null, source: '\u0000require-start', group: '(bundler runtime)', bytes: 8 },
    ]);
  });

  it('add up per group, largest first, with the modules evaluated at start', () => {
    // The two runtime pieces add up to 29 + 8 = 37, which places them above the app's 35. Having
    // no id, they cannot count as evaluated at start.
    assert.deepEqual(groupSizes(modules, new Set([1])), [
      { group: 'pkg', bytes: 44, modules: 1, atStart: 1 },
      { group: '(bundler runtime)', bytes: 37, modules: 2, atStart: 0 },
      { group: 'src/app', bytes: 35, modules: 1, atStart: 0 },
    ]);
  });
});
