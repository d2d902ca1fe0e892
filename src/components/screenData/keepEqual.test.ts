/*
 * Checks which object identity comes back when a new value is merged with the previous one. Two
 * tables feed pairs to `keepEqual`: in the first the previous value itself must return, in the
 * second a different value with the new content. Two further tests look inside a partly changed
 * value and at class instances.
 */
import { keepEqual } from './keepEqual';

/**
 * Dates match by identity alone, so rows that share this object count as equal and a copy with the
 * same time does not.
 */
const when = new Date('2024-01-05T00:00:00Z');

describe('keepEqual', () => {
  test.each<[string, unknown, unknown]>([
    ['equal records', { a: 1, b: { c: 'x' } }, { a: 1, b: { c: 'x' } }],
    ['equal lists of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['NaN for NaN', { n: NaN }, { n: NaN }],
    ['records with an undefined field', { a: undefined }, { a: undefined }],
    ['the same date object', { when }, { when }],
  ])('%s keep the previous value', (_name, previous, next) => {
    expect(keepEqual(previous, next)).toBe(previous);
  });

  test.each<[string, unknown, unknown]>([
    ['a changed field', { a: 1, b: { c: 'x' } }, { a: 2, b: { c: 'x' } }],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }],
    ['a field gone', { a: 1, b: 2 }, { a: 1 }],
    ['a field that became undefined', { a: 1 }, { a: undefined }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a shorter list', [1, 2, 3], [1, 2]],
    ['a list for a record', { 0: 'a' }, ['a']],
    ['equal dates that are two objects', { when }, { when: new Date(when.getTime()) }],
    ['a number for its text', { amount: 12.5 }, { amount: '12.5' }],
  ])('%s gives a value equal to the new one', (_name, previous, next) => {
    const kept = keepEqual(previous, next);
    expect(kept).not.toBe(previous);
    // `toEqual` treats an undefined field like a missing one, so the row for a field that became
    // undefined proves that the old 1 is gone, not that the key remains.
    expect(kept).toEqual(next);
  });

  test('unchanged parts of a changed value keep their identity; changed ones do not', () => {
    const previous = { page: 1, rows: [{ id: 1 }, { id: 2 }], meta: { total: 2 } };
    const kept = keepEqual(previous, { page: 1, rows: [{ id: 1 }, { id: 3 }], meta: { total: 2 } });
    expect(kept.meta).toBe(previous.meta);
    // Row 0 equals its counterpart and is swapped for the old object, while id 3 against 2 yields
    // a new record.
    expect(kept.rows[0]).toBe(previous.rows[0]);
    expect(kept.rows[1]).not.toBe(previous.rows[1]);
    expect(kept.rows[1]).toEqual({ id: 3 });
  });

  test('class instances are compared by identity, never taken apart', () => {
    class Point {
      constructor(readonly x: number) {}
    }
    const next = { at: new Point(1) };
    const kept = keepEqual({ at: new Point(1) }, next);
    // Both points hold 1, yet their prototype is not `Object.prototype`, so the new instance is
    // returned whole; a merge by fields would lose the class.
    expect(kept.at).toBe(next.at);
    expect(kept.at).toBeInstanceOf(Point);
  });
});
