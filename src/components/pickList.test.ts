/*
 * Checks the drop-down's two helpers: how the placeholder joins the choices, and which position a
 * stored value selects, with the first as the fallback.
 */
import { pickListEntries, shownIndex } from './pickList';

/**
 * One value is text and the other a number, so the stored "3" below can only match if both sides
 * are compared as text.
 */
const units = [
  { label: 'Flat 1', value: 'RC-0001' },
  { label: 'Flat 3', value: 3 },
];

describe('pickListEntries', () => {
  test.each([
    [
      'a placeholder comes first',
      { label: 'All Properties', value: 'all' },
      ['All Properties', 'Flat 1', 'Flat 3'],
    ],
    ['an empty placeholder shows none', {}, ['Flat 1', 'Flat 3']],
    ['no placeholder shows none', undefined, ['Flat 1', 'Flat 3']],
  ])('%s', (_case, placeholder, labels) => {
    expect(pickListEntries(placeholder, units).map((entry) => entry.label)).toEqual(labels);
  });
});

describe('shownIndex', () => {
  // The placeholder takes index 0, which moves the units to 1 and 2.
  const entries = pickListEntries({ label: 'All Properties', value: 'all' }, units);
  test.each<[string, unknown, number]>([
    ['the matching choice', 'RC-0001', 1],
    ['the placeholder by its value', 'all', 0],
    ['a number stored as text', '3', 2],
    ['a value no choice holds shows the first', 'RC-9999', 0],
    ['no value shows the first', undefined, 0],
  ])('%s', (_case, value, index) => {
    expect(shownIndex(entries, value)).toBe(index);
  });

  test('an empty list shows nothing without failing', () => {
    expect(shownIndex([], 'RC-0001')).toBe(0);
  });
});
