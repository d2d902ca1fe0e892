/*
 * Compares the table between the README's two markers with one built from the route declarations,
 * cell by cell after trimming, so a changed route fails here while column padding does not count.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addressTable } from './addressTable';
import { allRoutes } from './featureScreens';

const START = '<!-- addresses:start -->';
const END = '<!-- addresses:end -->';

// The cells of each row, so the formatter's column widths do not count.
const cells = (table: string) =>
  table
    .trim()
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim().replace(/^-+$/, '-')));

test("the README's table of addresses is the one the route declarations give", () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  // `indexOf` gives -1 for an absent marker, and the slice would then begin at a meaningless
  // place.
  expect(start).toBeGreaterThan(-1);
  expect(cells(readme.slice(start + START.length, end))).toEqual(cells(addressTable(allRoutes())));
});
