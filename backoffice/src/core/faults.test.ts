/*
 * Runs path matching, the registry, fault validation and the choice of answer on plain strings and
 * objects, with no server. The path patterns and the refused specs are tables whose rows each
 * become a test named after its row. Each registry test builds its own FaultRegistry, because
 * take() changes the counters and can remove an entry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { actionOf, FaultRegistry, pathMatches, validateFault } from './faults';

describe('fault path patterns', () => {
  // Pattern, path, expected result. "user" fails against "user/auth-info" only at the closing
  // length check, 1 segment against 2.
  const cases: Array<[string, string, boolean]> = [
    ['user', 'user', true],
    ['user', 'user/auth-info', false],
    ['announcements/unread-only/:id', 'announcements/unread-only/101', true],
    ['announcements/unread-only/:id', 'announcements/unread-only', false],
    ['admin/*', 'admin/statements/history', true],
    ['admin/*', 'masters/residents', false],
    ['*', 'anything/at/all', true],
  ];
  for (const [pattern, path, expected] of cases) {
    test(`${pattern} against ${path}`, () => assert.equal(pathMatches(pattern, path), expected));
  }
});

describe('fault registry', () => {
  test('a fault for the next N requests wears off, and the first matching fault wins', () => {
    const faults = new FaultRegistry();
    faults.add({ path: 'user', status: 503, times: 2 });
    faults.add({ path: '*', status: 500 });
    assert.equal(faults.take('GET', 'user')?.status, 503);
    assert.equal(faults.take('GET', 'user')?.status, 503);
    // The second take brought remaining from 2 through 1 to 0 and removed the first fault, so this
    // one falls through to "*".
    assert.equal(faults.take('GET', 'user')?.status, 500);
  });

  test('a method-bound fault leaves other methods alone', () => {
    const faults = new FaultRegistry();
    faults.add({ path: 'register', method: 'POST', status: 500 });
    assert.equal(faults.take('GET', 'register'), null);
    assert.ok(faults.take('POST', 'register'));
  });
});

describe('fault specs', () => {
  const invalid: Array<[string, unknown]> = [
    ['no path', { status: 500 }],
    ['no effect', { path: 'user' }],
    ['status out of range', { path: 'user', status: 99 }],
    ['times zero', { path: 'user', status: 500, times: 0 }],
    ['flag not boolean', { path: 'user', drop: 'yes' }],
    ['not an object', ['user']],
  ];
  for (const [name, spec] of invalid) {
    test(`refuses ${name}`, () => assert.equal(validateFault(spec).ok, false));
  }

  test('a leading /api/ in the path is dropped', () => {
    const v = validateFault({ path: '/api/user', status: 500 });
    // Also narrows the result union, without which v.fault would not type-check.
    assert.ok(v.ok);
    assert.equal(v.fault.path, 'user');
  });

  test('delay alone passes on to the endpoint; wrong shape defaults to status 200', () => {
    // The action carries no delay, so whoever applies the fault has to read delayMs from it
    // separately.
    assert.deepEqual(actionOf({ path: 'user', delayMs: 10 }), { kind: 'pass' });
    assert.deepEqual(actionOf({ path: 'user', wrongShape: true }), {
      kind: 'json',
      status: 200,
      body: { unexpected: 'shape' },
    });
  });
});
