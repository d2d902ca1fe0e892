/*
 * Pins down how a Retry-After value is read and which failures count as having had no answer,
 * without sending any request.
 */
import { isNoAnswer, retryAfterSeconds, type ApiFailure } from './http';

describe('Retry-After', () => {
  // A fixed clock makes the dates exact: 12:05 is 300 seconds ahead, while 11:00 has passed and is
  // raised to 0.
  const now = Date.parse('2030-01-01T12:00:00Z');
  test.each<[string | null, number | null]>([
    [null, null],
    ['120', 120],
    [' 0 ', 0],
    ['Tue, 01 Jan 2030 12:05:00 GMT', 300],
    ['Tue, 01 Jan 2030 11:00:00 GMT', 0],
    ['-5', null],
    ['soon', null],
    ['12.5', null],
  ])('%j reads as %j seconds', (value, seconds) => {
    expect(retryAfterSeconds(value, now)).toBe(seconds);
  });
});

describe('no answer', () => {
  test.each<[ApiFailure, boolean]>([
    [{ ok: false, kind: 'network' }, true],
    [{ ok: false, kind: 'timeout' }, true],
    [{ ok: false, status: 503, kind: 'http' }, false],
    [{ ok: false, status: 401, kind: 'http' }, false],
    [{ ok: false, status: 200, kind: 'parse' }, false],
  ])('%j → %s', (failure, expected) => expect(isNoAnswer(failure)).toBe(expected));
});
