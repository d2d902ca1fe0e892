/*
 * Checks the sliding window of AttemptLimiter, the validation of its settings and the wording of
 * the wait. Times are passed in as milliseconds instead of being read from the clock, so the
 * results are exact and no test has to wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AttemptLimiter, attemptLimitProblem, waitText } from './attemptLimiter';

const MINUTE = 60_000;

describe('attempt limiter', () => {
  // Three attempts in ten minutes; times in minutes from the first attempt.
  const cases: Array<[string, number[], number, number]> = [
    ['under the limit', [0, 1], 2, 0],
    ['at the limit, until the oldest attempt leaves the window', [0, 1, 2], 3, 7 * 60],
    ['the window slides: the oldest has left it', [0, 1, 2], 10.5, 0],
    ['the wait runs from the oldest attempt in the window', [1, 4, 9], 9, 2 * 60],
    ['old attempts do not count', [0, 20, 21], 22, 0],
  ];
  for (const [name, attempts, at, wait] of cases) {
    // With attempts at minutes 0, 1 and 2, the first leaves the window at minute 10, so at minute
    // 3 the wait is 7 minutes, or 420 seconds.
    test(name, () => {
      const limiter = new AttemptLimiter({ maxAttempts: 3, windowSeconds: 600 });
      for (const minute of attempts) limiter.record('k', minute * MINUTE);
      assert.equal(limiter.retryAfterSeconds('k', at * MINUTE), wait);
    });
  }

  test('keys are counted apart, and clearing one leaves the others', () => {
    const limiter = new AttemptLimiter({ maxAttempts: 1, windowSeconds: 60 });
    limiter.record('a', 0);
    limiter.record('b', 0);
    limiter.clear('a');
    assert.equal(limiter.retryAfterSeconds('a', 1000), 0);
    assert.equal(limiter.retryAfterSeconds('b', 1000), 59);
  });

  test('a wait never reads as 0 while refused', () => {
    const limiter = new AttemptLimiter({ maxAttempts: 1, windowSeconds: 1 });
    limiter.record('k', 0);
    // Half a millisecond is left of the window, which rounds up to 1; a 0 would mean that the key
    // may try again.
    assert.equal(limiter.retryAfterSeconds('k', 999.5), 1);
  });

  test('settings that would switch the limit off or break it are refused with a reason', () => {
    const bad: unknown[] = [
      null,
      {},
      { maxAttempts: 0, windowSeconds: 60 },
      { maxAttempts: 2.5, windowSeconds: 60 },
      { maxAttempts: 5, windowSeconds: 0 },
      { maxAttempts: 5, windowSeconds: 'long' },
    ];
    // The reason must name the setting. An accepted limit returns null, which becomes an empty
    // text and fails the match.
    for (const limit of bad)
      assert.match(attemptLimitProblem(limit, 'signIn') ?? '', /signIn/, JSON.stringify(limit));
    assert.equal(attemptLimitProblem({ maxAttempts: 5, windowSeconds: 900 }, 'signIn'), null);
  });

  test('the wait reads in whole minutes, rounded up', () => {
    const cases: Array<[number, string]> = [
      [1, 'in 1 minute'],
      [60, 'in 1 minute'],
      [61, 'in 2 minutes'],
      [900, 'in 15 minutes'],
    ];
    for (const [seconds, text] of cases) assert.equal(waitText(seconds), text);
  });
});
