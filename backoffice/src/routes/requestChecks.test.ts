/*
 * Runs a table of raw values through `readPence` and compares the pence, or the word "refused",
 * with each row's expectation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readPence } from './requestChecks';

test('amounts are read to the penny or refused, never rounded', () => {
  const cases: [unknown, number | 'refused'][] = [
    [1250.5, 125050],
    ['312.00', 31200],
    [' 12.5 ', 1250],
    [-180.25, -18025],
    ['-0.00', 0],
    [0.1 + 0.2, 'refused'],
    [10.005, 'refused'],
    ['10.005', 'refused'],
    [1_000_000, 100_000_000],
    [-1_000_000.01, 'refused'],
    [1e21, 'refused'],
    ['1e3', 'refused'],
    ['£12', 'refused'],
    [Number.NaN, 'refused'],
    [true, 'refused'],
    [null, 'refused'],
  ];
  for (const [value, expected] of cases) {
    const read = readPence(value);
    // Strict `deepEqual` tells -0 from 0, so "-0.00" has to come back as plain 0.
    assert.deepEqual('pence' in read ? read.pence : 'refused', expected, String(value));
  }
});
