/*
 * Checks what happens when a refresh token that was already exchanged is presented again: within
 * the grace period it returns the same pair, while a later repeat or one from another client
 * returns null. The tests first make one full rotation through rotatedOnce, then replay its first
 * token at an explicit time, so nothing has to wait. The token stores are module state shared
 * between tests, hence the reset before each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import {
  consumeRefreshToken,
  issuePair,
  noteRotation,
  REFRESH_REPEAT_GRACE_MS,
  resetTokens,
  startFamily,
  verifyAccessToken,
} from './tokenIssuer';

beforeEach(() => resetTokens());

/** A sign-in's first pair, rotated once at `atMs` as the refresh grant does it. */
function rotatedOnce(atMs: number) {
  const family = startFamily(101);
  const first = issuePair(family, '2', atMs);
  assert.ok(consumeRefreshToken(first.refreshToken, '2', atMs));
  const second = issuePair(family, '2', atMs);
  noteRotation(family, first.refreshToken, second, atMs);
  return { first, second };
}

describe('a spent refresh token coming back', () => {
  const at = Date.now();
  const cases: [string, number, boolean][] = [
    ['at once', 0, true],
    ['at the end of the grace period', REFRESH_REPEAT_GRACE_MS, true],
    ['after the grace period', REFRESH_REPEAT_GRACE_MS + 1, false],
  ];
  for (const [when, later, repeated] of cases)
    test(`${when}: ${repeated ? 'the same pair again' : 'the sign-in is revoked'}`, () => {
      const { first, second } = rotatedOnce(at);
      // The grace check refuses only when more than 30,000 ms have passed, so exactly 30,000 still
      // repeats the pair and 30,001 revokes the family.
      const again = consumeRefreshToken(first.refreshToken, '2', at + later);
      if (repeated) {
        assert.equal(again?.repeated?.refreshToken, second.refreshToken);
        assert.equal(again?.repeated?.accessToken, second.accessToken);
      } else {
        assert.equal(again, null);
        assert.equal(verifyAccessToken(second.accessToken, at + later).ok, false);
      }
    });

  test('from another client is not repeated', () => {
    const { first } = rotatedOnce(at);
    assert.equal(consumeRefreshToken(first.refreshToken, '1', at), null);
  });
});
