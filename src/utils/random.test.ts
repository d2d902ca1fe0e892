/*
 * Checks the random names and the timer with their sources of chance and time replaced, so each
 * result is exact.
 */
import { makeid, wait } from './random';

describe('makeid', () => {
  it.each([
    [10, 10],
    [5, 5],
    [0, 0],
    [-3, 0],
    [2.7, 2],
    [NaN, 0],
  ])('makeid(%p) has %p letters and digits', (n, length) => {
    expect(makeid(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
  });

  it('uses the whole alphabet, ends included', () => {
    const spy = jest.spyOn(Math, 'random');
    // Index is floor(value * 62): 0 gives "A", 0.999999 gives 61 and so "9", 26 / 62 gives 26 and
    // so "a".
    spy
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.999999)
      .mockReturnValueOnce(26 / 62);
    expect(makeid(3)).toBe('A9a');
    spy.mockRestore();
  });
});

describe('wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [250, 250],
    [-5, 0],
    [NaN, 0],
  ])('wait(%p) completes once %p ms have passed', async (ms, due) => {
    let done = false;
    const waiting = wait(ms).then(() => {
      done = true;
    });
    if (due > 0) {
      jest.advanceTimersByTime(due - 1);
      // Lets pending promise callbacks run; without it a wait that ended too early would go
      // unnoticed.
      await Promise.resolve();
      expect(done).toBe(false);
    }
    jest.advanceTimersByTime(1);
    await waiting;
    expect(done).toBe(true);
  });
});
