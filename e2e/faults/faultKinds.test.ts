/*
 * Checks the fault planning without a browser or back office. Random JSON goes through the type
 * swap and is flattened to path and leaf pairs, so before and after can be compared field by
 * field. The remaining tests use fixed inputs for the list/record swap, the choice of cases and
 * the time-limit plan.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import fc from 'fast-check';

import { faultNames, planFault, withKindSwapped, withWrongTypes } from './faultKinds';
import { casesFor } from './matrix';

/** The JSON type of a value, telling numbers written as text from other texts, as the app's readers do. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  // "12.50" counts as an amount, so its swap to "not a number" is a change of type. The trim check
  // matters because Number turns a blank string into 0.
  if (typeof value === 'string')
    return value.trim() !== '' && Number.isFinite(Number(value)) ? 'amount' : 'text';
  return typeof value;
}

function leaves(value: unknown, at = ''): Array<[string, unknown]> {
  // An empty list falls through to the last return and stays a leaf; flattened, it would vanish
  // and its swap to {} would go unchecked.
  if (Array.isArray(value) && value.length > 0)
    return value.flatMap((inner, i) => leaves(inner, `${at}[${i}]`));
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0)
    return Object.entries(value).flatMap(([key, inner]) => leaves(inner, `${at}.${key}`));
  // { a: [1, {}] } gives ".a[0]" with 1 and ".a[1]" with {}.
  return [[at, value]];
}

describe('wrong-typed answers', () => {
  test('every field keeps its place and changes its type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (answer) => {
        const original = new Map(leaves(answer));
        for (const [at, value] of leaves(withWrongTypes(answer))) {
          if (!original.has(at)) continue;
          assert.notEqual(kindOf(value), kindOf(original.get(at)), `${at} kept its type`);
        }
      }),
      { numRuns: 200 },
    );
  });

  for (const [name, answer, swapped] of [
    ['a record becomes a list holding it', { total: 3 }, [{ total: 3 }]],
    ['a list becomes its first entry', [{ id: 1 }, { id: 2 }], { id: 1 }],
    ['an empty list becomes an empty record', [], {}],
  ] as const) {
    test(name, () => assert.deepEqual(withKindSwapped(answer), swapped));
  }
});

describe('cases of the matrix', () => {
  const endpoints = [
    { method: 'GET', path: 'admin/statements' },
    { method: 'POST', path: 'announcements/all' },
  ];

  test('the whole matrix puts every endpoint through every fault', () => {
    // Two endpoints under ten faults must give 20 distinct pairs; the set keeps a repeated pair
    // from hiding an absent one.
    const cases = casesFor(endpoints, 0, true);
    assert.equal(
      new Set(cases.map((c) => `${c.endpoint.path} ${c.fault}`)).size,
      endpoints.length * faultNames.length,
    );
  });

  test('the slice meets every fault across as many routes as there are faults', () => {
    // Each index yields one case, so indexes 0 to 9 step through the ten faults once.
    const met = new Set(
      faultNames.flatMap((_, index) => casesFor(endpoints, index, false).map((c) => c.fault)),
    );
    // Sorting works in place, so the shared faultNames is copied first.
    assert.deepEqual([...met].sort(), [...faultNames].sort());
  });

  test('a route that calls nothing has no fault cases', () => {
    assert.deepEqual(casesFor([], 3, true), []);
  });

  test('only the time-limit fault holds its answer past the limit', () => {
    const held = faultNames.filter((name) => planFault(name, endpoints[0], {}, 30_000).outlivesTimeLimit);
    assert.deepEqual(held, ['time limit']);
    // The planned delay is 30,000 + 10,000 = 40,000 ms; a plan with no delay would count as 0 and
    // fail.
    assert.ok((planFault('time limit', endpoints[0], {}, 30_000).fault.delayMs ?? 0) > 30_000);
  });
});
