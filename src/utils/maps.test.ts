/*
 * Checks the walking order of maps and the helpers built on it: swapping, pick lists and reading a
 * collection as a list. Properties build a map by assigning generated pairs and compare the
 * helper's result with a reference order computed from the inserted keys alone. Keys are drawn
 * partly from around the edges of the whole-number rule, so both key groups and their boundary get
 * exercised.
 */
import fc from 'fast-check';
import {
  asList,
  createDropDownList,
  isIndexKey,
  orderedEntries,
  orderedKeys,
  orderedValues,
  swap,
} from './maps';

// Keys near the edges of the rule: index-like, not quite, and the 2^32 - 1 boundary.
const keyArbitrary = fc.oneof(
  fc.nat({ max: 40 }).map(String),
  fc.constantFrom('007', '-1', '1.5', '1e3', ' 1', '4294967294', '4294967295', '4294967296', 'A1', 'GB', ''),
  fc.string({ maxLength: 4 }),
);

/** Reference walk: numeric keys ascending by BigInt, then the rest by first insertion. */
function referenceOrder(inserted: string[]): string[] {
  // A set keeps the place of the first insertion, just as an object does when a key is assigned
  // again.
  const unique = [...new Set(inserted)];
  // The limit itself is excluded: 4294967294 is numeric, 4294967295 is an ordinary key. The
  // pattern runs first because BigInt throws on a text such as "A1".
  const numeric = unique.filter((k) => /^(0|[1-9]\d*)$/.test(k) && BigInt(k) < 2n ** 32n - 1n);
  // Two keys never compare as equal here: duplicates are gone and leading zeros are not allowed,
  // so a result of 0 is not needed.
  numeric.sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : 1));
  return [...numeric, ...unique.filter((k) => !numeric.includes(k))];
}

function mapOf(pairs: [string, string][]): Record<string, string> {
  const map: Record<string, string> = {};
  // A later pair replaces the value but not the position: b=x, a=y, b=z gives b=z, then a=y.
  for (const [key, value] of pairs) map[key] = value;
  return map;
}

describe('key order', () => {
  it.each([
    ['0', true],
    ['7', true],
    ['12', true],
    ['4294967294', true],
    ['4294967295', false],
    ['007', false],
    ['-1', false],
    ['1.5', false],
    ['', false],
  ])('isIndexKey(%p) is %p', (key, expected) => {
    expect(isIndexKey(key)).toBe(expected);
  });

  it('walks numeric keys ascending, then the others as inserted, re-assignment not moving a key', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(keyArbitrary, fc.string()), { maxLength: 25 }), (pairs) => {
        const map = mapOf(pairs);
        const expected = referenceOrder(pairs.map(([key]) => key));
        expect(orderedKeys(map)).toEqual(expected);
        // Expected values come from the map, not from the pairs, because a repeated key keeps only
        // its last value.
        expect(orderedValues(map)).toEqual(expected.map((key) => map[key]));
        expect(orderedEntries(map)).toEqual(expected.map((key) => [key, map[key]]));
      }),
    );
  });

  it('walks 9, 10, A1 for keys received as 10, 9, A1', () => {
    // Sorting the keys as text would put "10" before "9", so this fixes the comparison as numeric.
    expect(orderedKeys(JSON.parse('{"10":"a","9":"b","A1":"c"}'))).toEqual(['9', '10', 'A1']);
  });

  // Object.keys would find "0" in the list and four keys in the text, yet neither counts as a map.
  it.each([null, undefined, 'text', 12, ['a']])('has no keys for %p', (value) => {
    expect(orderedKeys(value)).toEqual([]);
  });
});

describe('swap', () => {
  it('maps values to keys: key 12 for Flat 1 and key 3 for Flat 2 give Flat 2 → 3, then Flat 1 → 12', () => {
    // Key 3 is walked before key 12 although it is written second, so "Flat 2" becomes the first
    // entry.
    const swapped = swap({ 12: 'Flat 1', 3: 'Flat 2' });
    expect(Object.entries(swapped)).toEqual([
      ['Flat 2', '3'],
      ['Flat 1', '12'],
    ]);
  });

  it('lets the later key win a shared value, at the place the value was first met', () => {
    expect(Object.entries(swap({ b: 'x', a: 'y', c: 'x' }))).toEqual([
      ['x', 'c'],
      ['y', 'a'],
    ]);
  });

  it('agrees with a walk in key order for any map', () => {
    // Values come from the key generator as well, which makes shared values and number-like values
    // common. Both matter once values turn into keys.
    fc.assert(
      fc.property(fc.array(fc.tuple(keyArbitrary, keyArbitrary), { maxLength: 25 }), (pairs) => {
        const map = mapOf(pairs);
        const firstSeen: string[] = [];
        const winner = new Map<string, string>();
        for (const key of referenceOrder(pairs.map(([k]) => k))) {
          // The test for a new value must come before the winner is stored, or no value would ever
          // be recorded as first seen.
          if (!winner.has(map[key])) firstSeen.push(map[key]);
          winner.set(map[key], key);
        }
        const swapped = swap(map);
        // The values are now keys and fall under the same order again: a → "10", b → "9" are met
        // as 10, 9 but walked as 9, 10.
        expect(orderedKeys(swapped)).toEqual(referenceOrder(firstSeen));
        for (const value of firstSeen) expect(swapped[value]).toBe(winner.get(value));
      }),
    );
  });
});

describe('createDropDownList', () => {
  it('makes one entry per key with label = key and value = its value', () => {
    expect(createDropDownList({ GB: 'Great Britain' })).toEqual([{ label: 'GB', value: 'Great Britain' }]);
    // Null becomes an empty text and the number 2 the text "2"; key b is written first but follows
    // the numeric keys.
    expect(createDropDownList({ b: 2, 10: null, 2: 'two' })).toEqual([
      { label: '2', value: 'two' },
      { label: '10', value: '' },
      { label: 'b', value: '2' },
    ]);
    expect(createDropDownList(undefined)).toEqual([]);
  });

  it('lists every key once, in key order', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(keyArbitrary, fc.string()), { maxLength: 25 }), (pairs) => {
        const map = mapOf(pairs);
        const list = createDropDownList(map);
        expect(list.map((entry) => entry.label)).toEqual(referenceOrder(pairs.map(([key]) => key)));
        for (const entry of list) expect(entry.value).toBe(map[entry.label]);
      }),
    );
  });
});

describe('asList', () => {
  it.each([
    ['a list, copied', ['a', 'b'], ['a', 'b']],
    ['a record, in key order', { x: 'c', 2: 'b', 1: 'a' }, ['a', 'b', 'c']],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s', (_name, collection, expected) => {
    // The rows mix lists, records and absent values, so the cast restores the parameter type that
    // the table loses.
    expect(asList(collection as string[] | Record<string, string> | null | undefined)).toEqual(expected);
  });

  it('does not hand back the list it was given', () => {
    const list = [1];
    // Equality of content cannot tell a copy from the original; only this identity check ensures
    // that changing the result leaves the caller's list alone.
    expect(asList(list)).not.toBe(list);
  });
});
